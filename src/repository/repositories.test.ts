/*
 * Checks the account, payment, genre, search and automatic-download repositories at the HTTP
 * boundary. A mock server records each request under the API host in `sent` and replies with
 * whatever `answer` currently returns; a case sets `answer`, calls a repository, then looks at the
 * recorded request or the parsed result. The table `rows` covers what goes out, and the later
 * cases cover parsing, defaults and the two kinds of failure: a FormatError for a misshapen body
 * and a `ResultData` for a failed request.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../core/config';
import { FormatError } from '../entity/format_error';
import { jsonEncode, type JsonValue } from '../generated/json/json_codec';
import { ResultData } from '../net/result_data';
import { setUpNetWorld, tearDownNetWorld } from '../../tests/support/net_world';
import { AutoDownloadRepository } from './autodownload/auto_download_repository';
import { allGenresName, CategoriesRepository } from './categories/categories_repository';
import { LoginRepository } from './login/login_repository';
import { PaymentRepository } from './payment/payment_repository';
import { ProfileRepository } from './profile/profile_repository';
import { SearchRepository } from './search/search_repository';

const api = config.apiHost;
const json = (body: JsonValue) =>
  new HttpResponse(jsonEncode(body), { headers: { 'Content-Type': 'application/json' } });

/**
 * One request as the mock server received it, with the body as raw text so that key order and
 * number format can be compared too.
 */
interface Sent {
  method: string;
  url: string;
  body: string;
}
const sent: Sent[] = [];
/**
 * Read anew for each request, so a case can switch replies between two calls. It is a function
 * because a `Response` body can be consumed only once.
 */
let answer: () => Response = () => json({});

const server = setupServer(
  http.all(`${api}/*`, async ({ request }) => {
    // Recorded before the reply is made, so the request is on record even when the repository then
    // rejects the answer.
    sent.push({ method: request.method, url: request.url, body: await request.text() });
    return answer();
  }),
);
// A request to an address outside the API host has no handler and raises an error instead of
// reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the handler pushes into this same array; a leftover entry would break
  // the exact comparison with one request.
  sent.length = 0;
  answer = () => json({});
  await setUpNetWorld();
});
afterEach(() => tearDownNetWorld());

const bank = { code: '017', name: 'ملی', logo: 'l.png' };
/**
 * Holds the values a package needs to parse; a case below sets `price` to null to provoke a
 * FormatError. `sku` is left out on purpose of the reading case, which expects it to be undefined.
 */
const pack = {
  id: 4,
  title: 'یک ماهه',
  price: 100,
  periodInDay: 30,
  periodInMonth: 1,
  paymentStore: 1,
  priceDiscount: 0,
  discount: 0,
  discountPercent: 0,
};
const contract = {
  hasDirectDebitContract: false,
  hasPurchase: true,
  directDebitContractStatus: '',
  directDebitContractStartDate: '',
  directDebitContractEndDate: '',
  daysRemaining: 12,
};

/**
 * In order: case name, call, expected method, expected path with query, expected body text, and
 * the reply to give. A request without a body is recorded as an empty text.
 */
type Row = [string, () => Promise<unknown>, string, string, string | null, JsonValue | string];
/**
 * Bodies are compared character by character, so the key order in a repository's object literal
 * matters: `verificationCode` must send `code` before `msisdn`. The paths are compared in their
 * encoded form, so the search text's ` & ` has to arrive as `%20%26%20` and not split the query.
 */
const rows: Row[] = [
  [
    'register',
    () => new LoginRepository().register('09120000000'),
    'POST',
    '/auth/otp',
    '{"msisdn":"09120000000"}',
    {},
  ],
  [
    'verificationCode',
    () => new LoginRepository().verificationCode('0912', '1234'),
    'POST',
    '/auth/login/Otp?remindme=true',
    '{"code":"1234","msisdn":"0912"}',
    { accessToken: { token: 't' } },
  ],
  [
    'loginWithPassword',
    () => new LoginRepository().loginWithPassword('0912', 'pw'),
    'POST',
    '/auth/login/password?remindme=true',
    '{"password":"pw","msisdn":"0912"}',
    {},
  ],
  [
    'forgotPassword',
    () => new LoginRepository().forgotPassword('0912'),
    'POST',
    '/auth/login/password/forgot',
    '{"msisdn":"0912"}',
    {},
  ],
  [
    'setNickName',
    () => new ProfileRepository().setNickName(''),
    'POST',
    '/profile/nickname/set',
    '{"nickName":""}',
    {},
  ],
  [
    'getAllPackage',
    () => new PaymentRepository().getAllPackage(),
    'GET',
    '/package/all?currencyUnit=3',
    '',
    [pack],
  ],
  [
    'payment',
    () => new PaymentRepository().payment('0912', 4),
    'POST',
    '/payment/request',
    '{"msisdn":"0912","PackageId":4,"IsMobile":true}',
    'https://gateway/pay',
  ],
  [
    'verifyStore',
    () =>
      new PaymentRepository().verifyStore({ packageName: '', productId: 0, sku: '', storeId: 0, token: '' }),
    'POST',
    '/payment/PayBuyStore',
    '{"Token":"","PackageId":0,"ProductId":"","Store":0,"packageName":""}',
    {},
  ],
  [
    'getContractPaymentResponse',
    () => new PaymentRepository().getContractPaymentResponse(),
    'GET',
    '/Payment/DirectDebit/Contract',
    '',
    contract,
  ],
  [
    'getContractPaymentBanksResponse',
    () => new PaymentRepository().getContractPaymentBanksResponse(),
    'GET',
    '/Payment/DirectDebit/Banks',
    '',
    [bank],
  ],
  [
    'subscribeDirectDebit',
    () => new PaymentRepository().subscribeDirectDebit('4', '017', '0912'),
    'POST',
    '/Payment/DirectDebit/Subscription',
    '{"BankCode":"017","MobileNumber":"0912","PackageId":"4"}',
    'https://bank/contract',
  ],
  [
    'unDirectDebitSubscription',
    () => new PaymentRepository().unDirectDebitSubscription(),
    'DELETE',
    '/Payment/DirectDebit/Subscription',
    '',
    { any: 1 },
  ],
  [
    'getAllGenres',
    () => new CategoriesRepository().getAllGenres(),
    'GET',
    '/genres/FrequentlyUsedGenres',
    '',
    {},
  ],
  [
    'getGenresWithId',
    () => new CategoriesRepository().getGenresWithId([5], [], 2),
    'POST',
    '/genres/SearchContentByGenre',
    '{"categories":[5],"genres":[],"page":2,"pagesize":24}',
    {},
  ],
  [
    'search',
    () => new SearchRepository().search('مرد & زن', 1),
    'GET',
    '/search/ViewableContent?query=%D9%85%D8%B1%D8%AF%20%26%20%D8%B2%D9%86&page=1&pageSize=12',
    '',
    {},
  ],
  [
    'getAutoDownload',
    () => new AutoDownloadRepository().getAutoDownload(),
    'GET',
    '/device/AutoDownload',
    '',
    {},
  ],
  [
    'updateAutoDownload',
    () => new AutoDownloadRepository().updateAutoDownload([{ Id: 3 }], undefined),
    'POST',
    '/device/AutoDownload',
    '{"FavouriteGenres":[{"Id":3}],"AutodownloadPremissions":[]}',
    {},
  ],
];

describe('account, payment, genre, search and automatic-download requests', () => {
  it.each(rows)('%s sends its method, address and body', async (_, call, method, path, body, reply) => {
    // A string reply goes out as plain text, which the calls ending in `expectText` need; other
    // replies go out as JSON.
    answer = () => (typeof reply === 'string' ? HttpResponse.text(reply) : json(reply));
    // The call has to resolve as well, so each row's reply must satisfy the parser behind it. That
    // is why the package and contract rows carry full records while others get by with `{}`.
    await call();
    // Comparing the whole array also proves that exactly one request was sent.
    expect(sent).toEqual([{ method, url: api + path, body: body ?? '' }]);
  });

  it('reads the replies into their records', async () => {
    answer = () => json([pack]);
    expect(await new PaymentRepository().getAllPackage()).toMatchObject([
      { id: 4, title: 'یک ماهه', sku: undefined },
    ]);
    answer = () => json(contract);
    expect(await new PaymentRepository().getContractPaymentResponse()).toMatchObject({
      hasPurchase: true,
      daysRemaining: 12,
    });
    answer = () => HttpResponse.text('https://gateway/pay');
    expect(await new PaymentRepository().payment('0912', 4)).toBe('https://gateway/pay');
    // Neither of the next two calls reads the reply's body, so an arbitrary object serves both.
    answer = () => json({ whatever: true });
    expect(await new PaymentRepository().unDirectDebitSubscription()).toBe(true);
    expect(
      await new PaymentRepository().verifyStore({
        packageName: 'p',
        productId: 1,
        sku: 's',
        storeId: 2,
        token: 't',
      }),
    ).toBe('');
    // An object without a token is a valid sign-in answer and must not fail.
    answer = () => json({});
    const login = await new LoginRepository().register('0912');
    expect(login.accessToken).toBeUndefined();
  });

  // The chip is added by the repository, not by the server: one genre in the reply gives two
  // entries, with the added one selected under id -1, and a reply without `items` still gives that
  // one.
  it('puts the all-genres chip first', async () => {
    answer = () => json({ items: [{ id: 7, name: 'درام', imageUrl: 'd.png' }] });
    const genres = await new CategoriesRepository().getAllGenres();
    expect(genres.map((g) => [g.name, g.id, g.imageUrl, g.isSelected])).toEqual([
      [allGenresName, -1, '', true],
      ['درام', 7, 'd.png', false],
    ]);
    answer = () => json({});
    expect((await new CategoriesRepository().getAllGenres()).map((g) => g.id)).toEqual([-1]);
  });

  it('sends both automatic-download lists, empty when absent', async () => {
    // One list is null and the other undefined, so both forms of absence are covered; each must be
    // sent as `[]` and not be left out.
    await new AutoDownloadRepository().updateAutoDownload(null, undefined);
    expect(sent[0]!.body).toBe('{"FavouriteGenres":[],"AutodownloadPremissions":[]}');
  });

  // These requests succeed with status 200; it is the body that has the wrong shape, so the error
  // must come from the reading step and not from the request.
  it.each([
    [
      'a payment answered with an object',
      () => new PaymentRepository().payment('0912', 4),
      () => json({ url: 'x' }),
    ],
    ['a package list answered with an object', () => new PaymentRepository().getAllPackage(), () => json({})],
    [
      'a package missing a value',
      () => new PaymentRepository().getAllPackage(),
      () => json([{ ...pack, price: null }]),
    ],
    [
      'a sign-in answered with a text',
      () => new LoginRepository().register('0912'),
      () => HttpResponse.text('ok'),
    ],
  ])('fails with a format error for %s', async (_, call, reply) => {
    answer = reply;
    await expect(call()).rejects.toBeInstanceOf(FormatError);
  });

  it('fails with the ResultData of a failed request', async () => {
    answer = () =>
      new HttpResponse(jsonEncode({ TranslatedMessage: 'کد اشتباه است' }), {
        status: 400,
        headers: { 'Content-Type': 'application/json' },
      });
    // The catch turns the rejection into a value, so several checks can be made on one failure.
    // Had the call resolved, the value would be a `LoginResponse` and the first check would fail.
    const failure = await new LoginRepository().verificationCode('0912', '0000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResultData);
    // The server's `TranslatedMessage` must end up as the failure's `data`, next to the HTTP
    // status as `code`.
    expect(failure).toMatchObject({ code: 400, data: 'کد اشتباه است' });
    // The entered code was part of the request body; the failure's printed form must not reveal
    // it, for instance in a log.
    expect(String(failure)).not.toContain('0000');
  });
});
