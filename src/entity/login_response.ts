/*
 * Carries the sign-in reply between JSON and typed objects. LoginResponse.fromJson picks out the
 * nested objects and hands each to AccessToken or Profile, and toJson walks the same tree back.
 * Reading maps absent values to undefined or a default, while writing puts null or a default under
 * every key.
 */
import type { JsonObject } from '../generated/json/json_codec';
import { StrictJson } from './strict_json';

/** An access or refresh token. */
export class AccessToken {
  constructor(
    readonly expireAt?: Date,
    readonly token?: string,
  ) {}

  static fromJson(json: JsonObject): AccessToken {
    const r = new StrictJson(json, 'AccessToken');
    return new AccessToken(r.dateTime('expireAt'), r.text('token'));
  }

  toJson(): JsonObject {
    // toISOString writes the time in UTC and throws a RangeError for an invalid Date; the optional
    // chaining covers only an unset one.
    return { expireAt: this.expireAt?.toISOString() ?? null, token: this.token ?? null };
  }
}

/** The signed-in user. */
export class Profile {
  constructor(
    readonly msisdn?: string,
    readonly isPasswordSet?: boolean,
    readonly nickName: string = '',
  ) {}

  static fromJson(json: JsonObject): Profile {
    const r = new StrictJson(json, 'Profile');
    // A nickname that reads as undefined becomes an empty string, so nickName always holds text,
    // unlike the other two fields.
    return new Profile(r.text('msisdn'), r.bool('isPasswordSet'), r.text('nickName') ?? '');
  }

  toJson(): JsonObject {
    return {
      msisdn: this.msisdn ?? null,
      isPasswordSet: this.isPasswordSet ?? null,
      nickName: this.nickName,
    };
  }
}

/** The reply of the code request, the code sign-in and the password sign-in. */
export class LoginResponse {
  constructor(
    readonly accessToken?: AccessToken,
    readonly refreshToken?: AccessToken,
    readonly profile?: Profile,
    readonly needToSetPassword: boolean = false,
    readonly redirectUrl?: string,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    const r = new StrictJson(json, 'LoginResponse');
    const access = r.object('accessToken');
    const refresh = r.object('refreshToken');
    const profile = r.object('profile');
    // Each && passes undefined through and converts only a present object. An empty object is
    // truthy, so {} still yields an AccessToken or Profile.
    return new LoginResponse(
      access && AccessToken.fromJson(access),
      refresh && AccessToken.fromJson(refresh),
      profile && Profile.fromJson(profile),
      r.bool('needToSetPassword') ?? false,
      r.text('redirectUrl'),
    );
  }

  toJson(): JsonObject {
    // An unset profile is written as an object with an empty msisdn, a null isPasswordSet and an
    // empty nickname. Reading that output back therefore gives a Profile where there was undefined
    // before.
    return {
      accessToken: this.accessToken?.toJson() ?? null,
      refreshToken: this.refreshToken?.toJson() ?? null,
      profile: (this.profile ?? new Profile('', undefined, '')).toJson(),
      needToSetPassword: this.needToSetPassword,
      redirectUrl: this.redirectUrl ?? null,
    };
  }
}
