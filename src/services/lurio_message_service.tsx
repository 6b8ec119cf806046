import type { ReactNode } from 'react';
import type { NavigatorState } from '../routers/navigator/navigator_state';
import { CustomSnackBar } from '../utils/custom_snack_bar';
import { Flash } from '../utils/widgets/flash/flash';
import { FlashBar } from '../utils/widgets/flash/flash_bar';
import { showFlash, type FlashController } from '../utils/widgets/flash/flash_controller';
import { FlashPosition } from '../utils/widgets/flash/flash_position';
import { Logger } from '../platform/logger';

export const customFlashMs = 3_000;
export const retryFlashMs = 60_000;
export const vpnWarningMs = 3_600_000;

const warningColor = '#f7997c';
const messageStyle = { color: '#000000', fontSize: 13 } as const;

export interface CustomRetryOptions {
  readonly text: string;
  /** Runs when "دوباره" is tapped, before the flash closes. */
  readonly retry: () => void;
}

/**
 * Snack bars and flash bars above every page: each is put on the root navigator, so it
 * outlives page changes. Needs a mounted root navigator; without one it prints and shows nothing.
 */
export class LurioMessageService {
  constructor(private readonly rootNavigator: () => NavigatorState | null | undefined) {}

  /** A new snack bar on the root navigator's own context. */
  get messageState(): CustomSnackBar {
    return new CustomSnackBar(this.context());
  }

  show(text: string): void {
    if (!this.mounted('show')) return;
    this.messageState.show(text);
  }

  /** A neutral bottom bar holding the caller's row, for 3 s. */
  showCustomWithoutScaffold(row: ReactNode): void {
    this.flash(customFlashMs, (controller) => (
      <Flash controller={controller} backgroundColor="rgba(22, 22, 22, 0.9)" position={FlashPosition.bottom}>
        <FlashBar padding={16} content={row} />
      </Flash>
    ));
  }

  /** A warning bar at the bottom with a retry button, for 60 s. */
  showCustomRetry({ text, retry }: CustomRetryOptions): void {
    this.flash(retryFlashMs, (controller) => (
      <Flash controller={controller} backgroundColor={warningColor} position={FlashPosition.bottom}>
        <FlashBar
          padding={16}
          content={<span style={messageStyle}>{text}</span>}
          primaryAction={
            <button
              type="button"
              className="flash-text-button"
              onClick={() => {
                retry();
                void controller.dismiss();
              }}
            >
              <span style={{ fontSize: 12 }}>دوباره</span>
            </button>
          }
        />
      </Flash>
    ));
  }

  /** A warning bar at the top asking to switch the VPN off, for one hour. */
  showWarningVpn(): void {
    this.flash(vpnWarningMs, (controller) => (
      <Flash
        controller={controller}
        backgroundColor={warningColor}
        position={FlashPosition.top}
        borderRadius={10}
      >
        <FlashBar
          padding={16}
          content={
            <span style={messageStyle}>لطفا برای جلوگیری از اختلال در تارولین VPN خود را خاموش کنید!</span>
          }
          primaryAction={
            <button type="button" className="flash-text-button" onClick={() => void controller.dismiss()}>
              بیخیال
            </button>
          }
        />
      </Flash>
    ));
  }

  private flash(durationMs: number, build: (controller: FlashController) => ReactNode): void {
    if (!this.mounted('flash')) return;
    void showFlash({
      context: this.context(),
      durationMs,
      builder: (_context, controller) => build(controller),
    });
  }

  private context(): NavigatorState {
    const navigator = this.rootNavigator();
    if (!navigator) throw new Error('No root navigator is mounted');
    return navigator;
  }

  private mounted(what: string): boolean {
    if (this.rootNavigator()) return true;
    Logger.warn('Messages', `not shown (${what}): no root navigator is mounted`);
    return false;
  }
}
