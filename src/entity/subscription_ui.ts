/*
 * Turns a package reply into the read-only values for the subscription page.
 */
import type { PackageStoreResponse } from './package_store_response';
import { show } from './text_form';

/** The sales channel number of a package paid by bank direct debit. */
export const DIRECT_DEBIT_PAYMENT_STORE = 4;

/** One package as the subscription page shows it. */
export class SubscriptionUi {
  constructor(
    readonly title: string,
    readonly sku: string | undefined,
    readonly productId: number,
    readonly price: number,
    readonly priceDiscount: number,
    readonly discount: number,
    readonly discountPercent: number,
    readonly month: number,
    readonly isDirectDebit: boolean,
  ) {}

  /**
   * Renames id to productId and periodInMonth to month, and reduces paymentStore to a flag: 4
   * gives true, 3 gives false. The arguments are positional and several neighbours are numbers, so
   * the compiler would not notice two being swapped.
   */
  static fromPackage(p: PackageStoreResponse): SubscriptionUi {
    return new SubscriptionUi(
      p.title,
      p.sku,
      p.id,
      p.price,
      p.priceDiscount,
      p.discount,
      p.discountPercent,
      p.periodInMonth,
      p.paymentStore === DIRECT_DEBIT_PAYMENT_STORE,
    );
  }

  /**
   * An undefined sku prints as null, and isDirectDebit is left out of the text.
   */
  toString(): string {
    return (
      `SubscriptionUi{title: ${this.title}, sku: ${show(this.sku)}, productId: ${this.productId}, ` +
      `price: ${this.price}, priceDiscount: ${this.priceDiscount}, discount: ${this.discount}, ` +
      `discountPercent: ${this.discountPercent}, month: ${this.month}}`
    );
  }
}
