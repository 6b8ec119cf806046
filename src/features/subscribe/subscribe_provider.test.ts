import { PackageStoreResponse } from '../../entity/package_store_response';
import { ContractPaymentResponse } from '../../entity/contract_payment_response';
import { LocalStorage } from '../../local/local_storage';
import { memoryPreferences } from '../../platform/preferences';
import { memorySecureStore } from '../../platform/secure_store';
import { ResultData } from '../../net/result_data';
import type { PaymentRepository } from '../../repository/payment/payment_repository';
import type { MainService } from '../../services/main_service';
import { ViewState } from '../../utils/view_state/view_state';
import { paymentFailedText, SubscribeProvider } from './subscribe_provider';
import { GooglePlayPayment } from './googleplay_payment';

const pack = (id: number, paymentStore: number) =>
  new PackageStoreResponse(id, `p${id}`, 100, 30, 1, paymentStore, 0, 0, 0, `sku${id}`);
const contract = (hasPurchase: boolean, daysRemaining: number) =>
  new ContractPaymentResponse(false, hasPurchase, '', '', '', undefined, undefined, daysRemaining);

function fakeRepository(overrides: Partial<PaymentRepository> = {}) {
  const calls: string[] = [];
  const repository = {
    getAllPackage: async () => {
      calls.push('packages');
      return [pack(1, 3), pack(2, 4), pack(3, 3)];
    },
    getContractPaymentResponse: async () => {
      calls.push('contract');
      return contract(true, 12);
    },
    verifyStore: async () => {
      throw new ResultData('server says no', false, 500);
    },
    ...overrides,
  } as unknown as PaymentRepository;
  return { repository, calls };
}

const signedIn = { isGuest: false, mobile: '09121234567' } as MainService;
const guest = { isGuest: true, mobile: undefined } as MainService;
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

beforeEach(() =>
  LocalStorage.resetForTesting({ preferences: memoryPreferences(), secureStore: memorySecureStore() }),
);

describe('SubscribeProvider', () => {
  test('keeps only the packages of its payment store, in order, and answers later loads from them', async () => {
    const { repository, calls } = fakeRepository();
    const model = new SubscribeProvider(repository, () => signedIn);
    model.payment = new GooglePlayPayment();
    model.getData();
    await settle();
    expect(model.viewState).toBe(ViewState.success);
    expect(model.packages.map((p) => p.productId)).toEqual([1, 3]);
    expect(model.contractUi.subscriptionUi).toBeUndefined();
    expect(model.contractUi.isSubscribe).toBe(true);

    model.getData();
    await settle();
    expect(calls.filter((c) => c === 'packages')).toHaveLength(1);
  });

  test('a guest sends nothing and gets the not-subscribed contract state', async () => {
    const { repository, calls } = fakeRepository();
    const model = new SubscribeProvider(repository, () => guest);
    model.getRemainedAccountCharge();
    model.getContractPayment();
    await settle();
    expect(calls).toEqual([]);
    expect(model.contractUi).toMatchObject({ showLoading: false, isSubscribe: false, showError: false });
  });

  test('positive days remove the "subscription" key, zero keeps it', async () => {
    const model = new SubscribeProvider(fakeRepository().repository, () => signedIn);
    await LocalStorage.save('subscription', 'x');
    model.updateRemainedAccountCharge(0);
    expect(await LocalStorage.get('subscription')).toBe('x');
    model.getRemainedAccountCharge();
    await settle();
    expect(model.daysRemaining).toBe(12);
    expect(await LocalStorage.get('subscription')).toBeUndefined();
  });

  test('a failed store re-send reports the fixed text and keeps the stored purchase', async () => {
    const model = new SubscribeProvider(fakeRepository().repository, () => signedIn);
    await LocalStorage.save('subscribe_data', 'pending');
    const error = vi.fn();
    model.forceSubscribeToServer(
      { token: 't', productId: 1, sku: 's', storeId: 3, packageName: 'p' },
      { error, success: vi.fn() },
    );
    await settle();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ data: paymentFailedText, result: false }));
    expect(await LocalStorage.get('subscribe_data')).toBe('pending');
  });

  test('requestPayment without a mobile number takes the guest path and sends nothing', async () => {
    const payment = vi.fn();
    const model = new SubscribeProvider(
      fakeRepository({ payment } as Partial<PaymentRepository>).repository,
      () =>
        ({
          isGuest: false,
          mobile: undefined,
        }) as MainService,
    );
    const guestCallback = vi.fn();
    model.requestPayment(1, { error: vi.fn(), guest: guestCallback, success: vi.fn() });
    await settle();
    expect(guestCallback).toHaveBeenCalledOnce();
    expect(payment).not.toHaveBeenCalled();
  });
});
