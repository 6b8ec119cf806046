/** The result of a store purchase step. */
export class PurchaseEntity {
  constructor(
    readonly productId: string,
    readonly token: string,
  ) {}

  toString(): string {
    return `PurchaseEntity{productId: ${this.productId}, token: ${this.token}}`;
  }
}
