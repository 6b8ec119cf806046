/*
 * Takes up a purchase left in local storage and hands it to the shared subscription model for
 * sending. A success shows a message and refreshes the remaining charge; a failure shows a flash
 * whose retry runs the whole function again.
 */
import { rootModel } from '../../core/root_models';
import { app } from '../../core/service_registry';
import { packageStoreDbFromJson, type PackageStoreDb } from '../../entity/package_store_db';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { LurioMessageService } from '../../services/lurio_message_service';
import { paymentFailedText, paymentSuccessText } from './payment_texts';

function storedPurchase(text: string): PackageStoreDb | null {
  try {
    return packageStoreDbFromJson(text);
  } catch {
    // An unreadable record is left in place, unsent.
    return null;
  }
}

/** Sends a stored store purchase that the back end has not confirmed yet; a failure offers a retry. */
export async function forceRequestToServer(): Promise<void> {
  const text = await LocalStorage.getString(StorageKeys.subscribeData);
  // No stored purchase is the ordinary case and ends quietly.
  if (text === undefined) return;
  const record = storedPurchase(text);
  if (!record) return;
  const model = rootModel('SubscribeProvider');
  const messages = app.get(LurioMessageService);
  // Reports through callbacks and isn't awaited, so the returned promise settles without waiting
  // for the outcome.
  model.forceSubscribeToServer(
    {
      token: record.token,
      productId: record.productId,
      sku: record.sku,
      storeId: record.storeId,
      packageName: record.packageName,
    },
    {
      success: () => {
        messages.show(paymentSuccessText);
        model.getRemainedAccountCharge();
      },
      error: (error) =>
        messages.showCustomRetry({
          text: typeof error.data === 'string' ? error.data : paymentFailedText,
          // Starts from storage, not from the record held here, so a purchase removed in the
          // meantime isn't sent again.
          retry: () => void forceRequestToServer(),
        }),
    },
  );
}
