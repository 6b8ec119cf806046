// Sign-in by one-time code or password, recovery and the nickname.
import { emptyReply, errorReply, jsonReply } from '../lib/http_replies';
import type { StandInState } from '../lib/stand_in_state';
import { codeRequestReply, recoveryReply, signInReply } from '../records/account_replies';
import { bodyText } from './body_values';
import type { OpContext } from './op_context';
import { account, bodyObject, iranianMobile } from './op_context';

// The sign-in pages show their own text for these statuses; none of these
// messages holds the word that signs a user out.
const badNumber = () =>
  errorReply(406, 'InvalidMsisdn', 'شماره موبایل وارد شده معتبر نیست', 'The mobile number is not valid');

/**
 * Keeps the first four and last four characters, so of eleven characters the middle three are
 * hidden in the log.
 */
const masked = (msisdn: string): string => `${msisdn.slice(0, 4)}***${msisdn.slice(-4)}`;

function sendCode(state: StandInState, msisdn: string): void {
  state.log(`one-time code for ${masked(msisdn)}: ${state.settings.otpCode}`);
}

export function register(ctx: OpContext): Response {
  const msisdn = bodyText(bodyObject(ctx), 'msisdn');
  // The number is checked before anything else happens, so a malformed one is never logged. No
  // account is made here; that waits for the code to be confirmed.
  if (!iranianMobile.test(msisdn)) return badNumber();
  sendCode(ctx.state, msisdn);
  return jsonReply(codeRequestReply());
}

/**
 * The code is compared with the one in the settings, the same for every number. Nothing records
 * that a code was requested, so a test can call this without calling register first.
 */
export function verificationCode(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  const code = bodyText(body, 'code');
  const msisdn = bodyText(body, 'msisdn');
  if (!iranianMobile.test(msisdn)) return badNumber();
  // The code page expects 500 for a wrong code.
  if (code !== ctx.state.settings.otpCode) {
    return errorReply(500, 'InvalidOtp', 'کد وارد شده اشتباه است', 'The one-time code is wrong');
  }
  // The account is made here if the number is new. The last argument is false for a sign-in by
  // code and true for one by password.
  return jsonReply(signInReply(ctx.state, ctx.state.account(msisdn), false));
}

export function loginWithPassword(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  const password = bodyText(body, 'password');
  const msisdn = bodyText(body, 'msisdn');
  // A malformed number and a wrong password share one reply, so the caller can't tell which of the
  // two was at fault.
  if (!iranianMobile.test(msisdn) || password !== ctx.state.settings.password) {
    return errorReply(
      406,
      'InvalidCredentials',
      'شماره موبایل یا رمز عبور اشتباه است',
      'Wrong mobile number or secret',
    );
  }
  return jsonReply(signInReply(ctx.state, ctx.state.account(msisdn), true));
}

export function forgotPassword(ctx: OpContext): Response {
  const msisdn = bodyText(bodyObject(ctx), 'msisdn');
  if (!iranianMobile.test(msisdn)) return badNumber();
  sendCode(ctx.state, msisdn);
  // Looking up the account also creates it, so recovery for an unknown number leaves a new account
  // behind.
  return jsonReply(recoveryReply(ctx.state.account(msisdn)));
}

export function setNickName(ctx: OpContext): Response {
  // Changes the stored account in place. Comments posted earlier keep the name they were posted
  // under, because setComment copies it.
  account(ctx).nickName = bodyText(bodyObject(ctx), 'nickName');
  return emptyReply();
}
