import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'mock-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./tests/support/vitest_setup.ts'],
    restoreMocks: true,
    // Models print their life cycle; show it only for failing tests.
    silent: 'passed-only',
  },
});
