import type { SubscriptionUi } from '../../entity/subscription_ui';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { GrostinToast } from '../../utils/grostin_toast';
import { logFirebase } from '../../utils/log/log_firebase';
import { Tools } from '../../utils/tools';
import { failureText } from '../login/failure_text';
import { navigateToRegisterScreen } from './navigate_to_register';
import { activeSubscriptionText, paymentFailedText } from './payment_texts';
import { requestDebitPayment } from './request_debit_payment';
import type { SubscribeProvider } from './subscribe_provider';
import { showWaitModal } from './wait_modal';

/**
 * The gateway road: the browser tab opens within the tap, the wait modal shows while the payment
 * page is asked for, and the tab is pointed at it (or closed on a failure).
 */
function requestPayment(context: NavigatorState, model: SubscribeProvider, packageId: number): void {
  const gateway = model.canRequestPayment ? new Tools().reserveLink() : undefined;
  const modal = showWaitModal(context);
  model.requestPayment(packageId, {
    success: ({ data }) => {
      void (gateway ?? new Tools().reserveLink())
        .open(data)
        .catch(() => GrostinToast.show(paymentFailedText));
      modal.close();
    },
    error: (error) => {
      gateway?.cancel();
      GrostinToast.show(failureText(error));
      modal.close();
    },
    guest: () => {
      gateway?.cancel();
      modal.close();
      navigateToRegisterScreen(context);
    },
  });
}

/** A tap on a package row; `debitCard` marks the direct-debit card's row. */
export function onPackageTap(
  context: NavigatorState,
  model: SubscribeProvider,
  item: SubscriptionUi,
  debitCard = false,
): void {
  logFirebase('InAppPackagePurchase', { package_id: String(item.productId) });
  if ((model.daysRemaining ?? 0) >= 1) {
    GrostinToast.show(activeSubscriptionText);
    return;
  }
  if (debitCard) requestDebitPayment(context);
  else requestPayment(context, model, item.productId);
}
