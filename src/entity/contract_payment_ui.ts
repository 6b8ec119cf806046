import type { ContractPaymentResponse } from './contract_payment_response';
import type { SubscriptionUi } from './subscription_ui';
import { show } from './text_form';

/** The state of the direct-debit card of the subscription page. */
export class ContractPaymentUI {
  constructor(
    readonly showError: boolean,
    readonly isSubscribe: boolean,
    readonly showLoading: boolean,
    readonly contractPayment?: ContractPaymentResponse,
    /** Carried over from the previous state whenever a new state replaces it. */
    public subscriptionUi?: SubscriptionUi,
  ) {}

  toString(): string {
    return (
      `ContractPaymentUI{showError: ${this.showError}, isSubscribe: ${this.isSubscribe}, ` +
      `showLoading: ${this.showLoading}, contractPayment: ${show(this.contractPayment)}, ` +
      `subscriptionUi: ${show(this.subscriptionUi)}}`
    );
  }
}
