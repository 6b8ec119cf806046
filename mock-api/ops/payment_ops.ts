// Packages, the gateway payment, the store-purchase check and the bank
// direct-debit contract.
import { withOrigin } from '../lib/data_files';
import { BadRequest, emptyReply, errorReply, jsonReply, textReply } from '../lib/http_replies';
import { asList, asObject, text } from '../lib/json_fields';
import { contractReply } from '../records/account_replies';
import { bodyFlag, bodyInt, bodyText } from './body_values';
import type { OpContext } from './op_context';
import { account, bodyObject, iranianMobile } from './op_context';

/** The store id of packages bought by bank direct debit. */
export const directDebitStore = 4;

export const getAllPackage = (ctx: OpContext): Response => jsonReply(ctx.catalogue.packagesReply);

/**
 * Opens a checkout and answers with its page address as plain text. No days are added here; that
 * happens when the gateway page is paid.
 */
export function payment(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  const user = account(ctx);
  if (bodyText(body, 'msisdn') !== user.msisdn) {
    throw new BadRequest('msisdn', 'شماره موبایل با حساب کاربری یکسان نیست');
  }
  const pack = ctx.catalogue.packageById(bodyInt(body, 'PackageId'));
  // Direct-debit packages are refused here because they go through subscribeDirectDebit and the
  // bank's page.
  if (!pack || pack.paymentStore === directDebitStore)
    throw new BadRequest('PackageId', 'بسته انتخاب شده معتبر نیست');
  bodyFlag(body, 'IsMobile');
  const checkout = ctx.state.openCheckout({
    kind: 'payment',
    msisdn: user.msisdn,
    packageId: pack.id,
    bankCode: null,
  });
  return textReply(`${ctx.origin}/gateway/pay/${checkout.id}`);
}

/**
 * Unlike the gateway payment, this opens no checkout: once the package matches the store, its days
 * are added at once.
 */
export function paymentPayBuyStore(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  bodyText(body, 'Token');
  bodyText(body, 'ProductId');
  bodyText(body, 'packageName');
  const pack = ctx.catalogue.packageById(bodyInt(body, 'PackageId'));
  // An unknown package and one that belongs to another store get the same reply.
  if (!pack || pack.paymentStore !== bodyInt(body, 'Store')) {
    return errorReply(
      400,
      'PurchaseNotVerified',
      'خرید شما تایید نشد',
      'The store purchase could not be verified',
    );
  }
  ctx.state.addDays(account(ctx), pack.periodInDay);
  return emptyReply();
}

export const getContractPaymentResponse = (ctx: OpContext): Response =>
  jsonReply(contractReply(ctx.state, account(ctx)));

export const directDebitBanks = (ctx: OpContext): Response =>
  jsonReply(withOrigin(ctx.catalogue.banksReply, ctx.origin));

/**
 * Read from the same list that directDebitBanks sends, so a bank is accepted exactly when it is
 * listed.
 */
const bankCodes = (ctx: OpContext): string[] =>
  asList(ctx.catalogue.banksReply).map((b) => text(asObject(b), 'code'));

/**
 * The checks run in the order bank, mobile, package, and the first to fail decides the error. The
 * contract itself is created later, when the bank page is confirmed.
 */
export function subscribeDirectDebit(ctx: OpContext): Response {
  const body = bodyObject(ctx);
  const bankCode = bodyText(body, 'BankCode');
  const mobile = bodyText(body, 'MobileNumber');
  const packageId = bodyText(body, 'PackageId');
  if (!bankCodes(ctx).includes(bankCode)) throw new BadRequest('BankCode', 'بانک انتخاب شده معتبر نیست');
  if (!iranianMobile.test(mobile)) throw new BadRequest('MobileNumber', 'شماره موبایل وارد شده معتبر نیست');
  // This operation reads the package id as text. The digit test comes before Number because Number
  // would turn "1e3" into 1000.
  const pack = /^\d{1,9}$/.test(packageId) ? ctx.catalogue.packageById(Number(packageId)) : undefined;
  // The optional chaining lets a missing package fail the same test, so pack is defined below.
  if (pack?.paymentStore !== directDebitStore)
    throw new BadRequest('PackageId', 'بسته انتخاب شده معتبر نیست');
  const user = account(ctx);
  // The checkout carries the account's own number; MobileNumber is only checked for its form. The
  // "debit" kind must go with the /gateway/bank/ path below, or the page is not found.
  const checkout = ctx.state.openCheckout({
    kind: 'debit',
    msisdn: user.msisdn,
    packageId: pack.id,
    bankCode,
  });
  return textReply(`${ctx.origin}/gateway/bank/${checkout.id}`);
}

/**
 * Ends the contract only; the account's remaining days stay as they are.
 */
export function unDirectDebitSubscription(ctx: OpContext): Response {
  const user = account(ctx);
  if (!user.contract) {
    return errorReply(
      400,
      'NoContract',
      'قرارداد فعالی برای لغو وجود ندارد',
      'There is no contract to cancel',
    );
  }
  user.contract = null;
  return emptyReply();
}
