import { PlatformToast } from '../platform/toast';

/** A short native toast at the bottom of the screen. */
export const GrostinToast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    void PlatformToast.show({ text, duration: 'short', position: 'bottom' }).catch((error: unknown) => {
      console.warn(`Toast failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    });
  },
};
