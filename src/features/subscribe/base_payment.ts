import type { SubscriptionUi } from '../../entity/subscription_ui';

/** A way of paying; its store id picks the packages of the back end's list it sells. */
export abstract class BasePayment {
  items: SubscriptionUi[] = [];
  abstract readonly storeId: number;
}
