/*
 * Carries the contract and subscription state between JSON and a read-only record. fromJson reads
 * strictly, and toJson writes the same eight keys back. Only startDate and endDate may be absent;
 * dates stay as text and are not parsed here.
 */
import type { JsonObject } from '../generated/json/json_codec';
import { StrictJson } from './strict_json';

/** The state of the user's direct-debit contract and subscription. */
export class ContractPaymentResponse {
  /**
   * The arguments are positional and several neighbours are strings, so swapping two of them would
   * still compile; keep this order in step with fromJson.
   */
  constructor(
    readonly hasDirectDebitContract: boolean,
    readonly hasPurchase: boolean,
    readonly directDebitContractStatus: string,
    readonly directDebitContractStartDate: string,
    readonly directDebitContractEndDate: string,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly daysRemaining: number,
  ) {}

  static fromJson(json: JsonObject): ContractPaymentResponse {
    const r = new StrictJson(json, 'ContractPaymentResponse');
    return new ContractPaymentResponse(
      r.requiredBool('hasDirectDebitContract'),
      r.requiredBool('hasPurchase'),
      r.requiredText('directDebitContractStatus'),
      r.requiredText('directDebitContractStartDate'),
      r.requiredText('directDebitContractEndDate'),
      r.text('startDate'),
      r.text('endDate'),
      r.requiredInt('daysRemaining'),
    );
  }

  toJson(): JsonObject {
    // An absent date is written as null, keeping its key in the output.
    return {
      hasDirectDebitContract: this.hasDirectDebitContract,
      hasPurchase: this.hasPurchase,
      directDebitContractStatus: this.directDebitContractStatus,
      directDebitContractStartDate: this.directDebitContractStartDate,
      directDebitContractEndDate: this.directDebitContractEndDate,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      daysRemaining: this.daysRemaining,
    };
  }
}
