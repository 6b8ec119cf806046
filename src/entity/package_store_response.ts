/*
 * Reads subscription packages from a JSON reply and writes them back as JSON or as readable text.
 * Every field is required except `sku`, which may be absent. A list is read by handing each
 * element to the single-package reader, so both ways in apply the same field rules.
 */
import type { JsonObject } from '../generated/json/json_codec';
import { readStrictList, StrictJson } from './strict_json';
import { show } from './text_form';

/** One subscription package. */
export class PackageStoreResponse {
  /**
   * Eight of the ten parameters are numbers, so two swapped arguments would still compile. Callers
   * have to follow this order exactly.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number,
    readonly periodInDay: number,
    readonly periodInMonth: number,
    readonly paymentStore: number,
    readonly priceDiscount: number,
    readonly discount: number,
    readonly discountPercent: number,
    readonly sku?: string,
  ) {}

  /**
   * The reads are in constructor order and must stay so; a field added to one needs the same place
   * in the other.
   */
  static fromJson(json: JsonObject): PackageStoreResponse {
    const r = new StrictJson(json, 'PackageStoreResponse');
    return new PackageStoreResponse(
      r.requiredInt('id'),
      r.requiredText('title'),
      r.requiredInt('price'),
      r.requiredInt('periodInDay'),
      r.requiredInt('periodInMonth'),
      r.requiredInt('paymentStore'),
      r.requiredInt('priceDiscount'),
      r.requiredInt('discount'),
      r.requiredInt('discountPercent'),
      r.text('sku'),
    );
  }

  /** The package list: a JSON array of packages; one bad element fails the whole list. */
  static listFromJson(value: unknown): PackageStoreResponse[] {
    return readStrictList(value, 'PackageStoreResponse', (json) => PackageStoreResponse.fromJson(json));
  }

  /**
   * An absent sku is written as null, so the key is present in the output either way.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      periodInDay: this.periodInDay,
      periodInMonth: this.periodInMonth,
      paymentStore: this.paymentStore,
      priceDiscount: this.priceDiscount,
      discount: this.discount,
      discountPercent: this.discountPercent,
      sku: this.sku ?? null,
    };
  }

  /**
   * `sku` goes through `show` because it is the one field that can be undefined.
   */
  toString(): string {
    return (
      `PackageStoreResponse{id: ${this.id}, title: ${this.title}, price: ${this.price}, ` +
      `periodInDay: ${this.periodInDay}, periodInMonth: ${this.periodInMonth}, paymentStore: ${this.paymentStore}, ` +
      `priceDiscount: ${this.priceDiscount}, discount: ${this.discount},discountPercent: ${this.discountPercent}, ` +
      `sku: ${show(this.sku)}}`
    );
  }
}
