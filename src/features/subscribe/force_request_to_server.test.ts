import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerRootModel, resetRootModels } from '../../core/root_models';
import { app } from '../../core/service_registry';
import { PackageStoreDb, packageStoreDbToJson } from '../../entity/package_store_db';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { ResultData } from '../../net/result_data';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import type { PaymentRepository } from '../../repository/payment/payment_repository';
import type { MainService } from '../../services/main_service';
import { LurioMessageService } from '../../services/lurio_message_service';
import { forceRequestToServer } from './force_request_to_server';
import { SubscribeProvider } from './subscribe_provider';

const verifyStore = vi.fn<PaymentRepository['verifyStore']>();
const show = vi.fn();
const showCustomRetry = vi.fn();
/**
 * The function returns without waiting for the back end's answer, so a short real timer lets the
 * pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));
const record = new PackageStoreDb('tok', 2, 'tarvolin.month.3', 3, 'app.tarvolin');

// Fresh storage and a fresh model for each test, so no record or state carries over.
beforeEach(async () => {
  await LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() });
  const repository = {
    verifyStore,
    // Stays pending for good, so a contract look-up by the model can't finish and disturb a test.
    getContractPaymentResponse: () => new Promise(() => {}),
  } as unknown as PaymentRepository;
  const signedIn = { isGuest: false, mobile: '09121234567' } as MainService;
  registerRootModel('SubscribeProvider', () => new SubscribeProvider(repository, () => signedIn));
  app.registerLazySingleton(
    LurioMessageService,
    () => ({ show, showCustomRetry }) as unknown as LurioMessageService,
  );
});

// Resetting the mocks drops their stubbed answers too; a test that needs one from `verifyStore`
// has to set it itself.
afterEach(() => {
  resetRootModels();
  app.reset();
  vi.resetAllMocks();
});

describe('re-sending a stored store purchase', () => {
  // The three ways to stop before sending: no text, text that doesn't parse, and valid JSON
  // without `packageName`.
  it.each([
    ['nothing is stored', undefined],
    ['the record is not JSON', '{"token":'],
    ['the record lacks a key', '{"token":"t","productId":2,"sku":"s","storeId":3}'],
  ])('sends nothing when %s, and keeps the key', async (_case, stored) => {
    if (stored !== undefined) await LocalStorage.save(StorageKeys.subscribeData, stored);
    await forceRequestToServer();
    expect(verifyStore).not.toHaveBeenCalled();
    // With nothing stored, `stored` is undefined and the key must still be absent; otherwise the
    // text must be unchanged to the character.
    expect(await LocalStorage.getString(StorageKeys.subscribeData)).toBe(stored);
  });

  it('a confirmed purchase is removed and reported', async () => {
    await LocalStorage.save(StorageKeys.subscribeData, packageStoreDbToJson(record));
    verifyStore.mockResolvedValue('');
    await forceRequestToServer();
    await settle();
    expect(verifyStore).toHaveBeenCalledWith({
      token: 'tok',
      productId: 2,
      sku: 'tarvolin.month.3',
      storeId: 3,
      packageName: 'app.tarvolin',
    });
    expect(show).toHaveBeenCalledWith('پرداخت با موفقیت انجام شد.');
    // `forceRequestToServer` doesn't delete the key, so the removal is the work of the model it
    // calls.
    expect(await LocalStorage.getString(StorageKeys.subscribeData)).toBeUndefined();
  });

  it('a refused purchase stays stored and its flash retries it', async () => {
    await LocalStorage.save(StorageKeys.subscribeData, packageStoreDbToJson(record));
    // The rejection carries its own text, yet the flash is expected to show the fixed failure
    // text.
    verifyStore.mockRejectedValue(new ResultData('server text', false, 400));
    await forceRequestToServer();
    await settle();
    expect(showCustomRetry).toHaveBeenCalledWith(
      expect.objectContaining({ text: 'پرداخت با موفقیت انجام نشد.' }),
    );
    expect(await LocalStorage.getString(StorageKeys.subscribeData)).toBe(packageStoreDbToJson(record));

    // Set before the retry, so that the second attempt is accepted.
    verifyStore.mockResolvedValue('');
    // Takes the callback the flash was given and calls it as a tap would. It reads the record from
    // storage again, which works only because the refusal left it there.
    const [{ retry }] = showCustomRetry.mock.calls[0] as [{ retry: () => void }];
    retry();
    await settle();
    expect(verifyStore).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith('پرداخت با موفقیت انجام شد.');
  });
});
