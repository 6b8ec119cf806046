import { LocalStorage } from '../../local/local_storage';
import { ViewState } from '../../utils/view_state/view_state';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../../tests/support/net_world';
import { notifiedUntil, signInThroughStandIn, standInForFile } from '../../../tests/support/stand_in';
import { paymentFailedText, SubscribeProvider } from './subscribe_provider';
import { GooglePlayPayment } from './googleplay_payment';

const controls = standInForFile();
const mobile = '09121234567';
let world: NetWorld;

beforeEach(async () => {
  await controls.reset();
  world = await setUpNetWorld();
});
afterEach(() => tearDownNetWorld());

/**
 * Clears the journal after signing in, so that the sign-in requests do not show up in what a test
 * later reads through sent().
 */
async function signedInModel(): Promise<SubscribeProvider> {
  await signInThroughStandIn(world.main, mobile);
  await controls.clearRequests();
  // The model gets this world's main service directly instead of looking it up in the service
  // registry.
  return new SubscribeProvider(undefined, () => world.main);
}

const sent = async (): Promise<string[]> => (await controls.requests()).map((entry) => entry.op);

describe('SubscribeProvider', () => {
  test('keeps only the packages of its payment store, in order, and answers later loads from them', async () => {
    const model = await signedInModel();
    model.payment = new GooglePlayPayment();
    // Success alone is not enough: getData sets it while the contract request is still running, so
    // the wait also covers the contract's loading flag.
    const loaded = () => model.viewState === ViewState.success && !model.contractUi.showLoading;
    let done = notifiedUntil(model, loaded);
    model.getData();
    await done;
    expect(model.packages.map((p) => p.productId)).toEqual([1, 2, 3, 4]);
    // This field is filled only when a direct-debit package is among those kept, so none was kept
    // here.
    expect(model.contractUi.subscriptionUi).toBeUndefined();

    done = notifiedUntil(model, loaded);
    model.getData();
    await done;
    // The second getData finds packages already held and refreshes just the contract, leaving one
    // package request in the journal.
    expect((await sent()).filter((op) => op === 'getAllPackage')).toHaveLength(1);
  });

  test('a guest sends nothing and gets the not-subscribed contract state', async () => {
    const model = new SubscribeProvider(undefined, () => world.main);
    expect(world.main.isGuest).toBe(true);
    model.getRemainedAccountCharge();
    model.getContractPayment();
    expect(model.contractUi).toMatchObject({ showLoading: false, isSubscribe: false, showError: false });
    // A request would have been journalled by the time a later one is answered.
    await new SubscribeProvider().repository.getAllPackage();
    // Had either guest call sent something, its operation would stand in this list beside
    // getAllPackage.
    expect(await sent()).toEqual(['getAllPackage']);
  });

  test.each([
    [12, undefined],
    [0, 'x'],
  ])('%d days remaining leave the "subscription" key as %s', async (days, kept) => {
    const model = await signedInModel();
    await controls.setDaysRemaining(mobile, days);
    await LocalStorage.save('subscription', 'x');
    // The contract notification comes before the days are stored, but both happen in one
    // synchronous callback, so the code after the await sees the new count.
    const done = notifiedUntil(model, () => model.contractUi.isSubscribe === days > 0);
    model.getRemainedAccountCharge();
    await done;
    expect(model.daysRemaining).toBe(days);
    expect(await LocalStorage.get('subscription')).toBe(kept);
  });

  test('the days stay unknown through a failed first look-up, and a known count through a failed refresh', async () => {
    const model = await signedInModel();
    await controls.setDaysRemaining(mobile, 12);
    await controls.setFault('getContractPaymentResponse', { status: 500 });
    // The promise resolves to undefined on a failure instead of rejecting.
    expect(await model.getRemainedAccountCharge()).toBeUndefined();
    expect(model.daysRemaining).toBeUndefined();

    await controls.clearFaults();
    expect(await model.getRemainedAccountCharge()).toBe(12);
    await controls.setFault('getContractPaymentResponse', { status: 500 });
    expect(await model.getRemainedAccountCharge()).toBeUndefined();
    // The call reports undefined while the field keeps 12, so the two must not be treated as the
    // same value.
    expect(model.daysRemaining).toBe(12);
  });

  test('a failed store re-send reports the fixed text and keeps the stored purchase', async () => {
    const model = await signedInModel();
    await controls.setFault('paymentPayBuyStore', { status: 500 });
    await LocalStorage.save('subscribe_data', 'pending');
    // Turns the callback pair into a promise: the expected error resolves it, and an unexpected
    // success fails the test.
    const failure = await new Promise((resolve, reject) =>
      model.forceSubscribeToServer(
        { token: 't', productId: 1, sku: 's', storeId: 3, packageName: 'p' },
        { error: resolve, success: () => reject(new Error('succeeded')) },
      ),
    );
    expect(failure).toMatchObject({ data: paymentFailedText, result: false });
    expect(await LocalStorage.get('subscribe_data')).toBe('pending');
  });

  test('requestPayment without a mobile number takes the guest path and sends nothing', async () => {
    const model = await signedInModel();
    // Clearing the number is enough to make canRequestPayment false.
    world.main.mobile = undefined;
    await new Promise<void>((resolve, reject) =>
      model.requestPayment(1, {
        error: () => reject(new Error('failed')),
        guest: resolve,
        success: () => reject(new Error('paid')),
      }),
    );
    expect(await sent()).toEqual([]);
  });
});
