// Replies of the sign-in, recovery and direct-debit contract operations.
import type { JsonObject } from '../../src/generated/json/json_codec';
import type { StandInState, UserAccount } from '../lib/stand_in_state';
import { jalaliDate } from '../lib/jalali_date';

const iso = (date: Date): string => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The code request's reply: the same record as a sign-in, with nothing in it yet. */
export function codeRequestReply(): JsonObject {
  return {
    accessToken: null,
    refreshToken: null,
    profile: null,
    needToSetPassword: false,
    redirectUrl: null,
  };
}

export function signInReply(state: StandInState, account: UserAccount, hasPassword: boolean): JsonObject {
  const access = state.issueToken(account.msisdn);
  return {
    accessToken: { expireAt: iso(access.expireAt), token: access.token },
    // Never accepted by the API; the app keeps no refresh token.
    refreshToken: {
      expireAt: iso(access.expireAt),
      token: `refresh.${account.id}.${access.expireAt.getTime()}`,
    },
    profile: { msisdn: account.msisdn, isPasswordSet: hasPassword, nickName: account.nickName },
    needToSetPassword: !hasPassword,
    redirectUrl: null,
  };
}

/** The user record the recovery answers with; the password never leaves the back end. */
export function recoveryReply(account: UserAccount): JsonObject {
  return {
    userLikes: [],
    userRates: [],
    msisdn: account.msisdn,
    password: null,
    email: null,
    nickName: account.nickName === '' ? null : account.nickName,
    unlimitedPackagePurchaseState: 0,
    id: account.id,
    creationDateTime: iso(account.createdAt),
    isDeleted: false,
    isSavedOnDatabase: true,
  };
}

/** The subscription and direct-debit state; texts are empty where there is no contract. */
export function contractReply(state: StandInState, account: UserAccount, now = new Date()): JsonObject {
  const contract = account.contract;
  const end = state.subscriptionEnd(account, now);
  return {
    hasDirectDebitContract: contract !== null,
    hasPurchase: account.daysRemaining > 0,
    directDebitContractStatus: contract ? 'Active' : '',
    directDebitContractStartDate: contract ? jalaliDate(contract.startDate) : '',
    directDebitContractEndDate: contract ? jalaliDate(contract.endDate) : '',
    startDate: end && account.subscriptionStart ? jalaliDate(account.subscriptionStart) : null,
    endDate: end ? jalaliDate(end) : null,
    daysRemaining: account.daysRemaining,
  };
}
