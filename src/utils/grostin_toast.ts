import { PlatformToast } from '../platform/toast';
import { Logger } from '../platform/logger';

/** A short native toast at the bottom of the screen. */
export const GrostinToast = {
  show(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    void PlatformToast.show({ text, duration: 'short', position: 'bottom' }).catch((error: unknown) => {
      Logger.warn('Toast', 'not shown:', error);
    });
  },
};
