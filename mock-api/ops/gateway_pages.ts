// The payment gateway's page and the bank's contract page. Each offers pay
// (or sign) and cancel, then sends the browser back to the payment-return
// address with "success" or "error" in its path.
import { htmlReply } from '../lib/http_replies';
import type { PackageInfo } from '../lib/catalogue';
import type { PendingCheckout } from '../lib/stand_in_state';
import { addDays } from '../lib/jalali_date';
import type { StandInEnv } from './op_context';

/**
 * Turns an opened checkout into a page, and the page's form post into an outcome. serveGateway
 * finds the checkout by the id in the path, then passes it to checkoutPage to show or to settle to
 * decide. The checkout object in the shared state carries the progress: settle moves it out of
 * "pending" once, and later views and posts read what it became. The checkout must already be in
 * env.state.checkouts when the browser arrives.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The title is escaped here but the body goes in as markup, so callers escape the values they
 * place in it.
 */
function page(title: string, body: string): Response {
  return htmlReply(`<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; background: #f3f5f7; color: #1c2023; margin: 0; padding: 24px; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px #0002; }
h1 { font-size: 18px; margin-top: 0; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; }
dt { color: #666; }
form { display: inline; }
button, a.button { font: inherit; border: 0; border-radius: 8px; padding: 12px 20px; margin-inline-end: 8px; cursor: pointer; text-decoration: none; display: inline-block; }
.pay { background: #00ea8c; color: #000; }
.cancel { background: #e0e0e0; color: #000; }
</style>
</head>
<body><main>${body}</main></body>
</html>`);
}

/**
 * A discount price of 0 means no discount: price 50 with priceDiscount 0 shows 50, with
 * priceDiscount 40 it shows 40.
 */
const amount = (pack: PackageInfo): number => (pack.priceDiscount !== 0 ? pack.priceDiscount : pack.price);

function returnAddress(env: StandInEnv, outcome: 'success' | 'error', checkout: PendingCheckout): string {
  return `${env.state.settings.paymentReturn}/${outcome}?paymentId=${encodeURIComponent(checkout.id)}`;
}

/**
 * Status 303 makes the browser fetch the next address with GET, so the form post is not repeated
 * there.
 */
const redirect = (location: string): Response =>
  new Response(null, { status: 303, headers: { Location: location } });

function checkoutPage(env: StandInEnv, checkout: PendingCheckout, pack: PackageInfo, base: string): Response {
  const debit = checkout.kind === 'debit';
  // A settled checkout gets no forms, only a link back that repeats its outcome.
  if (checkout.state !== 'pending') {
    const outcome = checkout.state === 'paid' ? 'success' : 'error';
    return page(
      'پرداخت',
      `<h1>این درخواست پیش از این ${checkout.state === 'paid' ? 'انجام' : 'لغو'} شده است.</h1>
<a class="button pay" id="return" href="${escapeHtml(returnAddress(env, outcome, checkout))}">بازگشت به تارولین</a>`,
    );
  }
  const bank = debit ? `<dt>کد بانک</dt><dd>${escapeHtml(checkout.bankCode ?? '')}</dd>` : '';
  return page(
    debit ? 'قرارداد پرداخت مستقیم' : 'درگاه پرداخت',
    `<h1>${debit ? 'امضای قرارداد پرداخت مستقیم' : 'درگاه پرداخت آزمایشی'}</h1>
<dl><dt>بسته</dt><dd id="package">${escapeHtml(pack.title)}</dd>
<dt>مبلغ</dt><dd id="amount">${amount(pack)} هزار تومان</dd>
<dt>شماره موبایل</dt><dd>${escapeHtml(checkout.msisdn)}</dd>${bank}</dl>
<form method="post" action="${base}/pay"><button class="pay" id="pay" type="submit">${debit ? 'تایید قرارداد' : 'پرداخت'}</button></form>
<form method="post" action="${base}/cancel"><button class="cancel" id="cancel" type="submit">انصراف</button></form>`,
  );
}

/**
 * Changes anything only while the checkout is pending. After a pay, a second pay or a cancel skips
 * the block, so the days are added once and the browser still goes to "success".
 */
function settle(
  env: StandInEnv,
  checkout: PendingCheckout,
  pack: PackageInfo,
  outcome: 'pay' | 'cancel',
): Response {
  if (checkout.state === 'pending') {
    checkout.state = outcome === 'pay' ? 'paid' : 'cancelled';
    if (outcome === 'pay') {
      const account = env.state.account(checkout.msisdn);
      env.state.addDays(account, pack.periodInDay);
      if (checkout.kind === 'debit') {
        const now = new Date();
        // The contract runs 365 days from now, whatever the package's periodInDay, which only sets
        // the days added above.
        account.contract = {
          bankCode: checkout.bankCode ?? '',
          packageId: pack.id,
          startDate: now,
          endDate: addDays(now, 365),
        };
      }
    }
  }
  // The outcome comes from the stored state, not from the button just pressed.
  return redirect(returnAddress(env, checkout.state === 'paid' ? 'success' : 'error', checkout));
}

/**
 * Captures the page kind, the 36-character id in lower case and, for form posts, the action.
 */
const gatewayPath = /^\/gateway\/(pay|bank)\/([0-9a-f-]{36})(?:\/(pay|cancel))?$/;

export function serveGateway(request: Request, env: StandInEnv): Response {
  const url = new URL(request.url);
  const match = gatewayPath.exec(url.pathname);
  const checkout = match?.[2] ? env.state.checkouts.get(match[2]) : undefined;
  const kind = match?.[1] === 'bank' ? 'debit' : 'payment';
  const pack = checkout ? env.catalogue.packageById(checkout.packageId) : undefined;
  // The kind must agree with the path, so a debit checkout is not found under /gateway/pay/.
  if (!match || !checkout || checkout.kind !== kind || !pack) {
    return page('یافت نشد', '<h1>این درخواست پرداخت یافت نشد.</h1>');
  }
  // The cast holds because the pattern admits only these two words or nothing.
  const action = match[3] as 'pay' | 'cancel' | undefined;
  if (!action) {
    if (request.method !== 'GET' && request.method !== 'HEAD') return new Response(null, { status: 405 });
    return checkoutPage(env, checkout, pack, `/gateway/${match[1]}/${checkout.id}`);
  }
  // Only a POST settles a checkout; opening an action address with GET changes nothing.
  if (request.method !== 'POST') return new Response(null, { status: 405 });
  return settle(env, checkout, pack, action);
}
