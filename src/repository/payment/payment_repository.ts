/*
 * Sends the purchase and direct-debit requests and reads their answers. Numeric arguments pass
 * through `integer` before anything is sent, and answers that are read must have the expected
 * shape: a list, an object or a text. A failed request rejects with its `ResultData`, an unfit
 * number or answer with a FormatError.
 */
import { ContractPaymentResponse } from '../../entity/contract_payment_response';
import { DirectDebitBanksResponse } from '../../entity/direct_debit_banks_response';
import { PackageStoreResponse } from '../../entity/package_store_response';
import { expectObject, readStrictList } from '../../entity/strict_json';
import { FormatError } from '../../entity/format_error';
import { Api } from '../../net/api';
import { deleteOptions, getOptions, postOptions } from '../../net/http_manager';
import { expectText, sendRequest } from '../send_request';

/**
 * Refuses fractions, NaN, infinities and integers too large to be exact: 4 passes, 4.5 throws with
 * `key` as the field name. It runs while the request body is being built, so a refused value means
 * no request goes out.
 */
function integer(value: number, key: string): number {
  if (!Number.isSafeInteger(value)) throw new FormatError(key, 'int', 'PaymentRepository');
  return value;
}

/** Packages, the gateway payment, the store purchase check and the direct-debit contract. */
export class PaymentRepository {
  async getAllPackage(): Promise<PackageStoreResponse[]> {
    const body = await sendRequest(Api.getAllPackage(), getOptions);
    return readStrictList(body, 'PackageStoreResponse', (json) => PackageStoreResponse.fromJson(json));
  }

  /** Yields the payment page the back end answers with, as text. */
  async payment(mobile: string, packageId: number): Promise<string> {
    const body = await sendRequest(Api.payment(), postOptions, {
      msisdn: mobile,
      PackageId: integer(packageId, 'PackageId'),
      IsMobile: true,
    });
    return expectText(body, 'payment');
  }

  async verifyStore({
    packageName,
    productId,
    sku,
    storeId,
    token,
  }: {
    packageName: string;
    productId: number;
    sku: string;
    storeId: number;
    token: string;
  }): Promise<string> {
    // The sent names differ from the parameters: `productId` travels as `PackageId`, and `sku` as
    // `ProductId`. The answer's body is not read, so resolving means only that the request
    // succeeded.
    await sendRequest(Api.paymentPayBuyStore(), postOptions, {
      Token: token,
      PackageId: integer(productId, 'PackageId'),
      ProductId: sku,
      Store: integer(storeId, 'Store'),
      packageName,
    });
    return '';
  }

  async getContractPaymentResponse(): Promise<ContractPaymentResponse> {
    const body = await sendRequest(Api.getContractPaymentResponse(), getOptions);
    return ContractPaymentResponse.fromJson(expectObject(body, 'ContractPaymentResponse'));
  }

  async getContractPaymentBanksResponse(): Promise<DirectDebitBanksResponse[]> {
    const body = await sendRequest(Api.directDebitBanks(), getOptions);
    return readStrictList(body, 'DirectDebitBanksResponse', (json) =>
      DirectDebitBanksResponse.fromJson(json),
    );
  }

  /** `packageId` is the package's product id as decimal text. */
  async subscribeDirectDebit(packageId: string, bankCode: string, mobile: string): Promise<string> {
    // The id stays text here, so the body holds `"4"` where `payment` sends the number 4.
    const body = await sendRequest(Api.directDebitSubscription(), postOptions, {
      BankCode: bankCode,
      MobileNumber: mobile,
      PackageId: packageId,
    });
    return expectText(body, 'subscribeDirectDebit');
  }

  /**
   * Uses the same address as `subscribeDirectDebit`; the DELETE options make the difference. It
   * resolves to true or rejects, never to false.
   */
  async unDirectDebitSubscription(): Promise<boolean> {
    await sendRequest(Api.directDebitSubscription(), deleteOptions);
    return true;
  }
}
