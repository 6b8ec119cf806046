import type { SubscriptionUi } from '../../entity/subscription_ui';

/** The figure a package costs: the discounted price when there is one, else the price. */
export function packageAmount(item: SubscriptionUi): number {
  return item.priceDiscount !== 0 ? item.priceDiscount : item.price;
}

/** A row shows its discount only with both a discounted price and a percentage. */
export function hasDiscount(item: SubscriptionUi): boolean {
  return item.priceDiscount !== 0 && item.discountPercent !== 0;
}
