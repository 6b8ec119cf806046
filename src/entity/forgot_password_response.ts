/*
 * Reads the password recovery reply field by field through StrictJson and can write it back as
 * JSON.
 */
import type { JsonObject, JsonValue } from '../generated/json/json_codec';
import { StrictJson } from './strict_json';

/** The reply of password recovery; read, then ignored. */
export class ForgotPasswordResponse {
  userLikes?: JsonValue[];
  userRates?: JsonValue[];
  msisdn?: string;
  password?: string;
  /**
   * email and nickName are read with any and stay plain JSON values, so a caller has to check
   * their type before use.
   */
  email?: JsonValue;
  nickName?: JsonValue;
  unlimitedPackagePurchaseState?: number;
  id?: number;
  creationDateTime?: Date;
  isDeleted?: boolean;
  isSavedOnDatabase?: boolean;

  static fromJson(json: JsonObject): ForgotPasswordResponse {
    const r = new StrictJson(json, 'ForgotPasswordResponse');
    const out = new ForgotPasswordResponse();
    out.userLikes = r.list('userLikes');
    out.userRates = r.list('userRates');
    out.msisdn = r.text('msisdn');
    out.password = r.text('password');
    out.email = r.any('email');
    out.nickName = r.any('nickName');
    out.unlimitedPackagePurchaseState = r.int('unlimitedPackagePurchaseState');
    out.id = r.int('id');
    out.creationDateTime = r.dateTime('creationDateTime');
    out.isDeleted = r.bool('isDeleted');
    out.isSavedOnDatabase = r.bool('isSavedOnDatabase');
    return out;
  }

  /**
   * All eleven keys are written, unset ones as null, while false and 0 are kept. The time is
   * written in UTC with milliseconds and a final Z, so its text may differ from the one that was
   * read; toISOString throws a RangeError on an invalid Date.
   */
  toJson(): JsonObject {
    return {
      userLikes: this.userLikes ?? null,
      userRates: this.userRates ?? null,
      msisdn: this.msisdn ?? null,
      password: this.password ?? null,
      email: this.email ?? null,
      nickName: this.nickName ?? null,
      unlimitedPackagePurchaseState: this.unlimitedPackagePurchaseState ?? null,
      id: this.id ?? null,
      creationDateTime: this.creationDateTime?.toISOString() ?? null,
      isDeleted: this.isDeleted ?? null,
      isSavedOnDatabase: this.isSavedOnDatabase ?? null,
    };
  }
}
