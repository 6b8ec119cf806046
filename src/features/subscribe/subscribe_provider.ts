/*
 * Holds what the subscription pages show and sends their requests through the payment repository.
 * The screen sets the payment store and then calls getData, which loads the packages once, keeps
 * those of that store and refreshes the direct-debit contract. The contract state is replaced as a
 * whole on each change, while the package and bank arrays are refilled in place. Loads report
 * through the view state and listeners; payment and verification calls answer through the
 * callbacks they are given.
 */
import { app } from '../../core/service_registry';
import { ContractPaymentUI } from '../../entity/contract_payment_ui';
import type { DirectDebitBanksResponse } from '../../entity/direct_debit_banks_response';
import type { ContractPaymentResponse } from '../../entity/contract_payment_response';
import { SubscriptionUi } from '../../entity/subscription_ui';
import type { PackageStoreResponse } from '../../entity/package_store_response';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { ResultData } from '../../net/result_data';
import { PaymentRepository } from '../../repository/payment/payment_repository';
import { MainService } from '../../services/main_service';
import { paymentFailedText } from '../../services/deep_link';
import { GrostinToast } from '../../utils/grostin_toast';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { asResultData } from '../login/as_result_data';
import type { ErrorCallBack, SuccessCallBack } from '../login/login_services';
import type { BasePayment } from './base_payment';

/**
 * Adds this model's key to the shared type map, under the same name the screen passes to
 * rootModel.
 */
declare module '../../core/root_models' {
  interface RootModelTypes {
    SubscribeProvider: SubscribeProvider;
  }
}

export { paymentFailedText };

interface ContractState {
  readonly showLoading: boolean;
  readonly isSubscribe: boolean;
  readonly showError: boolean;
  readonly contractPayment?: ContractPaymentResponse;
}

/**
 * None of these three fixed states carries a contractPayment, so moving to one drops the contract
 * held before.
 */
const loading: ContractState = { showLoading: true, isSubscribe: false, showError: false };
const notSubscribed: ContractState = { showLoading: false, isSubscribe: false, showError: false };
const failed: ContractState = { showLoading: false, isSubscribe: false, showError: true };

/** The user's subscription: days remaining, packages, banks and the direct-debit contract. */
export class SubscribeProvider extends BaseViewState {
  readonly repository: PaymentRepository;
  /** Undefined until the back end has told them; a failed look-up keeps the last known count. */
  daysRemaining: number | undefined = undefined;
  /**
   * Must be set before the package reply arrives, because its storeId selects the packages to
   * keep.
   */
  payment: BasePayment | undefined;
  /**
   * Doubles as the cache: once it has entries, getData no longer asks for packages.
   */
  readonly packages: SubscriptionUi[] = [];
  readonly banks: DirectDebitBanksResponse[] = [];
  /**
   * The arguments are showError, isSubscribe and showLoading, so the contract starts out as
   * loading.
   */
  contractUi = new ContractPaymentUI(false, false, true);

  /**
   * The main service is passed as a function and resolved at each use, so building the model does
   * not need the service yet.
   */
  constructor(
    repository: PaymentRepository = new PaymentRepository(),
    private readonly mainService: () => MainService = () => app.get(MainService),
  ) {
    super();
    this.repository = repository;
  }

  private get isGuest(): boolean {
    return this.mainService().isGuest;
  }

  /**
   * Builds a new object and carries the direct-debit package over from the old one. Without that,
   * the first state change would lose the package that subscribeDirectDebit needs.
   */
  private _updateContractPaymentUI(state: ContractState): void {
    this.contractUi = new ContractPaymentUI(
      state.showError,
      state.isSubscribe,
      state.showLoading,
      state.contractPayment,
      this.contractUi.subscriptionUi,
    );
    this.notifyListeners();
  }

  /**
   * A reply without a purchase counts as not subscribed, and its contract details are not kept.
   */
  private applyContract(reply: ContractPaymentResponse): void {
    this._updateContractPaymentUI(
      reply.hasPurchase
        ? { showLoading: false, isSubscribe: true, showError: false, contractPayment: reply }
        : notSubscribed,
    );
  }

  /**
   * Besides converting, this remembers the direct-debit package in the contract state and notifies
   * listeners, before getData has stored the new list. With several such packages the last one
   * wins.
   */
  convertToSubscriptionUi(kept: readonly PackageStoreResponse[]): SubscriptionUi[] {
    return kept.map((item) => {
      const ui = SubscriptionUi.fromPackage(item);
      if (ui.isDirectDebit) {
        this.contractUi.subscriptionUi = ui;
        this._updateContractPaymentUI(loading);
      }
      return ui;
    });
  }

  /** Asks for the days left; gives them once known, or undefined when the look-up failed. */
  getRemainedAccountCharge(): Promise<number | undefined> {
    if (this.isGuest) return Promise.resolve(undefined);
    return this.repository.getContractPaymentResponse().then(
      (reply) => {
        // The contract is applied first and the days second, each with its own notification; a
        // listener on the first still sees the old count.
        this.applyContract(reply);
        this.updateRemainedAccountCharge(reply.daysRemaining);
        return reply.daysRemaining;
      },
      () => undefined,
    );
  }

  /** Undefined forgets the count, as a sign-out does: the next user's days are not known yet. */
  updateRemainedAccountCharge(days: number | undefined): void {
    this.daysRemaining = days;
    // A count of 12 removes the stored key, while 0 or undefined leaves it. The removal is not
    // awaited.
    if (days !== undefined && days > 0) void LocalStorage.remove(StorageKeys.subscription);
    this.notifyListeners();
  }

  getData(): void {
    this.setRefresh();
    // With packages in hand the refresh state turns into success within the same call, and only
    // the contract is fetched again.
    if (this.packages.length > 0) {
      this.setSuccess();
      this.getContractPayment();
      return;
    }
    this.repository.getAllPackage().then(
      (reply) => {
        if (reply.length === 0) {
          this.setEmpty();
          return;
        }
        // While payment is unset this is undefined, and a package that names a store does not
        // match it.
        const storeId = this.payment?.storeId;
        // Two loads started before the first reply both reach this point; emptying the array makes
        // the second replace the list instead of doubling it.
        this.packages.length = 0;
        this.packages.push(
          ...this.convertToSubscriptionUi(reply.filter((item) => item.paymentStore === storeId)),
        );
        // Comes before setSuccess so that the list is first announced with the contract already
        // loading, or marked not subscribed for a guest.
        this.getContractPayment();
        this.setSuccess();
      },
      (error: unknown) => this.setError(error),
    );
  }

  /**
   * A guest gets the not-subscribed state without a request. For others a failure sets the
   * contract's own error flag and leaves the view state of the package list alone.
   */
  getContractPayment(): void {
    if (this.isGuest) {
      this._updateContractPaymentUI(notSubscribed);
      return;
    }
    this._updateContractPaymentUI(loading);
    this.repository.getContractPaymentResponse().then(
      (reply) => {
        this.applyContract(reply);
        this.notifyListeners();
      },
      () => this._updateContractPaymentUI(failed),
    );
  }

  /** False for a guest or a user whose number is not known: a payment request sends them to sign up. */
  get canRequestPayment(): boolean {
    const main = this.mainService();
    return !main.isGuest && main.mobile !== undefined;
  }

  requestPayment(
    packageId: number,
    { error, guest, success }: { error: ErrorCallBack; guest: () => void; success: SuccessCallBack<string> },
  ): void {
    const mobile = this.mainService().mobile;
    // The second check is already implied by canRequestPayment, but it lets the compiler treat
    // mobile as a string below.
    if (!this.canRequestPayment || mobile === undefined) {
      // Deferred, so the guest callback never runs inside the requestPayment call itself.
      setTimeout(guest, 0.5);
      return;
    }
    this.repository.payment(mobile, packageId).then(
      (data) => success({ data }),
      (failure: unknown) => error(asResultData(failure)),
    );
  }

  subscribeDirectDebit(
    bankCode: string,
    mobile: string,
    { error, success }: { error: ErrorCallBack; success: SuccessCallBack<string> },
  ): void {
    // Filled by convertToSubscriptionUi, so the packages must have been loaded. Without a
    // direct-debit package the error callback runs at once and nothing is sent.
    const packageUi = this.contractUi.subscriptionUi;
    if (!packageUi) {
      error(new ResultData(paymentFailedText, false));
      return;
    }
    this.repository.subscribeDirectDebit(String(packageUi.productId), bankCode, mobile).then(
      (data) => success({ data }),
      (failure: unknown) => error(asResultData(failure)),
    );
  }

  forceSubscribeToServer(
    record: { token: string; productId: number; sku: string; storeId: number; packageName: string },
    { error, success }: { error: ErrorCallBack; success: SuccessCallBack<string> },
  ): void {
    // The stored purchase is removed only after the server has accepted it; on a failure it stays
    // for another attempt, and the caller gets the fixed text instead of the server's error.
    this.repository.verifyStore(record).then(
      (data) => {
        void LocalStorage.remove(StorageKeys.subscribeData);
        success({ data });
      },
      () => error(new ResultData(paymentFailedText, false)),
    );
  }

  /** The caller sets the refresh state first. */
  getContractPaymentBanksResponse(): void {
    this.repository.getContractPaymentBanksResponse().then(
      (reply) => {
        // Clears the selection flag so that no bank starts out chosen.
        for (const bank of reply) bank.isSelected = false;
        // Swaps the contents in place, so code holding this array sees the new banks.
        this.banks.splice(0, this.banks.length, ...reply);
        this.setSuccess();
      },
      (error: unknown) => this.setError(error),
    );
  }

  unDirectDebitSubscription(): void {
    this.repository.unDirectDebitSubscription().then(
      () => {
        // Fetches the contract again instead of assuming its new state, so the page shows what the
        // back end reports after the cancellation.
        this.getContractPayment();
        GrostinToast.show('با موفقیت انجام شد');
      },
      () => GrostinToast.show('با موفقیت انجام نشد'),
    );
  }
}
