import type { ReactNode } from 'react';
import { app } from '../core/service_registry';
import { pathBelow } from '../core/address';
import { config } from '../core/config';
import { DeepLinks } from '../platform/deep_links';
import type { NavigatorState } from '../routers/navigator/navigator_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LurioMessageService } from './lurio_message_service';

export const paymentFailedText = 'پرداخت با موفقیت انجام نشد.';

/**
 * The path of `link` below the payment-return address, or null when the link is not a
 * payment return (another scheme, host, port or path, or not an address at all).
 */
export function paymentReturnPath(link: string, paymentReturn: string = config.paymentReturn): string | null {
  return pathBelow(link, paymentReturn);
}

export interface DeepLinkDeps {
  readonly launchLink: () => Promise<string | null>;
  /** The settings page, as the route table builds it. */
  readonly settingScreen: (context: NavigatorState) => ReactNode;
  readonly showMessage: (text: string) => void;
  readonly paymentReturn: string;
}

const defaultDeps: DeepLinkDeps = {
  launchLink: () => DeepLinks.getInitialLink(),
  settingScreen: (context) => context.root.generate('setting').builder(),
  showMessage: (text) => app.get(LurioMessageService).show(text),
  paymentReturn: config.paymentReturn,
};

let launchLinkTaken = false;

/**
 * Handles the launch link of a payment, once per run: a return whose path holds "success"
 * opens the settings page, one holding "error" shows the failure text. Other links are ignored.
 */
export async function initDeepLink(context: NavigatorState, deps: Partial<DeepLinkDeps> = {}): Promise<void> {
  if (launchLinkTaken) return;
  launchLinkTaken = true;
  const { launchLink, settingScreen, showMessage, paymentReturn } = { ...defaultDeps, ...deps };
  let link: string | null;
  try {
    link = await launchLink();
  } catch {
    // The platform could not say; nothing to do.
    return;
  }
  if (!link) return;
  const path = paymentReturnPath(link, paymentReturn);
  if (path === null) return;
  if (path.includes('success')) {
    void NavigatorUtils.push(context, settingScreen(context));
  } else if (path.includes('error')) {
    showMessage(paymentFailedText);
  }
}

/** For tests only: a new run. */
export function resetDeepLinkForTesting(): void {
  launchLinkTaken = false;
}
