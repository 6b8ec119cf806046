import { PurchaseEntity } from '../../entity/purchase_entity';
import { BasePayment } from './base_payment';

export class GooglePlayPayment extends BasePayment {
  readonly storeId = 3;

  /** No store billing is available here: the purchase comes back empty. */
  async subscribe(): Promise<PurchaseEntity> {
    return new PurchaseEntity('', '');
  }
}
