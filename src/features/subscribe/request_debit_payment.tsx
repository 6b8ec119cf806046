/*
 * Opens the bank confirmation page for a signed-in user with a known number and otherwise leads to
 * registration.
 */
import { app } from '../../core/service_registry';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MainService } from '../../services/main_service';
import { ConfirmSelectedBank } from './confirm_selected_bank';
import { navigateToRegisterScreen } from './navigate_to_register';

/** The direct-debit road: the payment summary for a signed-in user, else sign-up first. */
export function requestDebitPayment(context: NavigatorState): void {
  const main = app.get(MainService);
  // The same two conditions as canRequestPayment in SubscribeProvider: being signed in without a
  // known number still leads to registration.
  if (!main.isGuest && main.mobile !== undefined) {
    void NavigatorUtils.push(context, <ConfirmSelectedBank />);
    return;
  }
  setTimeout(() => navigateToRegisterScreen(context), 0.5);
}
