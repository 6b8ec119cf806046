import type { JsonObject } from '../generated/json/json_codec';
import { readStrictList, StrictJson } from './strict_json';

/** One bank that offers direct debit. */
export class DirectDebitBanksResponse {
  /** Not part of the JSON: the bank list keeps it on at most one bank. */
  isSelected = false;

  constructor(
    readonly code: string,
    readonly name: string,
    readonly logo: string,
  ) {}

  static fromJson(json: JsonObject): DirectDebitBanksResponse {
    const r = new StrictJson(json, 'DirectDebitBanksResponse');
    return new DirectDebitBanksResponse(
      r.requiredText('code'),
      r.requiredText('name'),
      r.requiredText('logo'),
    );
  }

  /** The bank list: a JSON array of banks; one bad element fails the whole list. */
  static listFromJson(value: unknown): DirectDebitBanksResponse[] {
    return readStrictList(value, 'DirectDebitBanksResponse', (json) =>
      DirectDebitBanksResponse.fromJson(json),
    );
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name, logo: this.logo };
  }
}
