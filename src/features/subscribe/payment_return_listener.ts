import { config } from '../../core/config';
import { DeepLinks } from '../../platform/deep_links';
import { paymentReturnPath } from '../../services/deep_link';

export type PaymentOutcome = 'success' | 'failure';

/** The outcome a running link reports, or null when it is no payment return of ours. */
export function paymentOutcomeOf(
  link: string | null | undefined,
  paymentReturn: string = config.paymentReturn,
): PaymentOutcome | null {
  if (!link) return null;
  const path = paymentReturnPath(link, paymentReturn);
  if (path === null) return null;
  return path.includes('success') ? 'success' : 'failure';
}

type OutcomeHandler = (outcome: PaymentOutcome) => void;

// Subscription pages that are open, oldest first. A page above another mounts after it, so the
// last one is the page on top of the root stack: it alone handles a running link.
const openPages: OutcomeHandler[] = [];
let stopListening: (() => void) | null = null;

function dispatch(link: string): void {
  const outcome = paymentOutcomeOf(link);
  const handler = openPages[openPages.length - 1];
  if (outcome !== null && handler) handler(outcome);
}

/** Hands the payment returns that arrive while a page is open to the topmost one; returns the release. */
export function listenForPaymentReturns(handler: OutcomeHandler): () => void {
  openPages.push(handler);
  stopListening ??= DeepLinks.onLink(dispatch);
  return () => {
    const index = openPages.lastIndexOf(handler);
    if (index >= 0) openPages.splice(index, 1);
    if (openPages.length === 0 && stopListening) {
      stopListening();
      stopListening = null;
    }
  };
}
