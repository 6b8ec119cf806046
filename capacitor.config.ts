import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell's settings: it packs the built page (`npm run build`) from dist/.
const config: CapacitorConfig = {
  appId: 'example.tarvolin.app',
  appName: 'Tarvolin',
  webDir: 'dist',
};

export default config;
