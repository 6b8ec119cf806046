// @vitest-environment node
// How the stand-in behaves as a back end: sign-in, access, faults set by
// tests, payments, persisted changes, cross-origin rules and media ranges.
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { JsonReal, isJsonObject, jsonDecode } from '../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../src/generated/json/json_codec';
import { createStandIn } from './handlers';
import { createTestControls } from './test_controls';

/**
 * Nothing has to listen on this port, because msw intercepts fetch inside the process. Handlers,
 * controls and requests share this base: a request under another host or port would match no
 * handler.
 */
const origin = 'http://localhost:8787';
const logged: string[] = [];
const standIn = createStandIn(origin, {
  log: (line) => logged.push(line),
  settings: { bigFileBytes: 1024 * 1024 },
});
const server = setupServer(...standIn.handlers);
const controls = createTestControls(origin);
const mobile = '09121234567';

// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Tests change shared state and often do not undo it. The stall on '*', for example, is still set
// when its test ends and would hold up later requests if it outlived it.
afterEach(() => {
  standIn.state.reset();
  logged.length = 0;
});
afterAll(() => server.close());

// eslint-disable-next-line no-restricted-properties
const encode = (value: JsonValue): string => JSON.stringify(value);

/**
 * Sends one API call with the headers the tests rely on: the request-log and automatic-download
 * tests later look for 'device-1'. Without a token the caller is a guest.
 */
function api(
  method: string,
  path: string,
  options: { body?: JsonValue; token?: string; signal?: AbortSignal } = {},
) {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    DeviceId: 'device-1',
    AppVersion: '1.0.0',
  };
  if (options.token) headers['Authorization'] = `Token ${options.token}`;
  // The body is compared with undefined, so null, false or 0 would still be sent as JSON.
  return fetch(`${origin}/api${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : encode(options.body),
    signal: options.signal,
    redirect: 'manual',
  });
}

/**
 * Consumes the body, so a response can go through here once. An array or a bare value at the top
 * level throws.
 */
async function json(response: Response): Promise<JsonObject> {
  const value = jsonDecode(await response.text());
  if (!isJsonObject(value)) throw new Error('expected an object');
  return value;
}

/**
 * Signs in without asking for a code first, as '1234' is accepted straight after a reset. The
 * status is not checked: a refused sign-in has no accessToken, so reading its token throws a
 * TypeError. That also happens while setOtpCode holds another code.
 */
async function signIn(msisdn = mobile): Promise<string> {
  const reply = await json(
    await api('POST', '/auth/login/Otp?remindme=true', { body: { code: '1234', msisdn } }),
  );
  return (reply['accessToken'] as { token: string }).token;
}

describe('sign-in', () => {
  it('sends a code for an Iranian number, prints it, and signs in with it', async () => {
    const sent = await api('POST', '/auth/otp', { body: { msisdn: mobile } });
    expect(sent.status).toBe(200);
    // The number 09121234567 itself contains 1234, so a line that merely echoed it would satisfy
    // the first condition; the second rules such a line out.
    expect(logged.some((l) => l.includes('1234') && !l.includes(mobile))).toBe(true);
    const reply = await json(
      await api('POST', '/auth/login/Otp?remindme=true', { body: { code: '1234', msisdn: mobile } }),
    );
    expect(reply['profile']).toEqual({ msisdn: mobile, isPasswordSet: false, nickName: '' });
    expect((reply['accessToken'] as JsonObject)['token']).toMatch(/\S{20,}/);
  });

  // Rows are name, path, body and expected status. The status depends on the operation: a wrong
  // code gives 500, a wrong password 406. In the last row the shorthand sends the number under
  // 'mobile' instead of 'msisdn', so the required key is missing.
  it.each([
    ['a wrong code', '/auth/login/Otp?remindme=true', { code: '9999', msisdn: mobile }, 500],
    ['a number that is not Iranian', '/auth/otp', { msisdn: '08121234567' }, 406],
    ['a wrong password', '/auth/login/password?remindme=true', { password: '000000', msisdn: mobile }, 406],
    ['recovery of a bad number', '/auth/login/password/forgot', { msisdn: '0912' }, 406],
    ['a missing key', '/auth/otp', { mobile }, 400],
  ])('refuses %s with the back end error body', async (_name, path, body, status) => {
    const response = await api('POST', path, { body });
    expect(response.status).toBe(status);
    const error = await json(response);
    expect(Object.keys(error)).toEqual(['Code', 'MessageCode', 'TranslatedMessage', 'message']);
    expect(error['Code']).toBe(status);
    // Only a revoked token may sign the user out.
    expect(`${String(error['TranslatedMessage'])} ${String(error['message'])}`).not.toContain('password');
  });

  it('takes the code set by a control call, until a reset', async () => {
    await controls.setOtpCode('5678');
    expect((await api('POST', '/auth/login/Otp', { body: { code: '1234', msisdn: mobile } })).status).toBe(
      500,
    );
    expect((await api('POST', '/auth/login/Otp', { body: { code: '5678', msisdn: mobile } })).status).toBe(
      200,
    );
    await controls.reset();
    expect((await api('POST', '/auth/login/Otp', { body: { code: '1234', msisdn: mobile } })).status).toBe(
      200,
    );
  });

  it('leaves the episodes out of a series unless fetchContents is true', async () => {
    const seasons = async (query: string) =>
      (await json(await api('GET', `/contentSerie/GetContentSerieByCategoryId/601${query}`)))[
        'items'
      ] as JsonObject[];
    // Without the flag the key is present and null, not an empty list, so episodes left out differ
    // from a season that has none.
    expect((await seasons('?page=1&pagesize=654654')).map((s) => s['contents'])).toEqual([null, null, null]);
    const full = await seasons('?fetchContents=true&page=1&pagesize=654654');
    expect(full.map((s) => (s['contents'] as JsonValue[]).length)).toEqual([6, 8, 5]);
  });

  // Lower-casing paths before matching would make both 404 checks fail: Otp differs from otp, and
  // /Payment from /payment.
  it('keys paths by their letter case', async () => {
    expect((await api('POST', '/auth/login/otp', { body: { code: '1234', msisdn: mobile } })).status).toBe(
      404,
    );
    expect((await api('GET', '/payment/DirectDebit/Banks')).status).toBe(404);
    expect((await api('GET', '/Payment/DirectDebit/Banks')).status).toBe(200);
  });
});

describe('access', () => {
  // Two ways to lack a valid token: undefined sends no header, and 'not-a-token' has no dots, so
  // readToken would find one part instead of three and return null.
  it('answers 401 to user operations without a valid token', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const response = await api('POST', '/profile/nickname/set', { body: { nickName: 'x' }, token });
      expect(response.status).toBe(401);
    }
    expect((await api('GET', '/content/getDownloadLink?contentId=1101')).status).toBe(401);
    expect((await api('GET', '/home/app')).status).toBe(200);
  });

  // Revocation is answered with 406 even on /home/app, which a guest may read with 200. The word
  // 'password' in its message sets it apart from the 406 refusals at sign-in, which must not
  // contain it.
  it('answers 406 about the password to a revoked token, and a new sign-in works again', async () => {
    const token = await signIn();
    await controls.revokeTokens();
    for (const path of ['/home/app', '/Payment/DirectDebit/Contract']) {
      const response = await api('GET', path, { token });
      expect(response.status).toBe(406);
      expect((await json(response))['message']).toContain('password');
    }
    const fresh = await signIn();
    expect((await api('GET', '/Payment/DirectDebit/Contract', { token: fresh })).status).toBe(200);
  });

  it('marks titles purchased by their access and the days remaining', async () => {
    const purchased = async (path: string, token?: string) =>
      ((await json(await api('GET', path, { token })))['content'] as JsonObject)['isPurchased'];
    expect(await purchased('/content/105/all')).toBe(true); // free
    expect(await purchased('/content/101/all')).toBe(false); // subscription, guest
    // The same token is used before and after setDaysRemaining. It carries the number and issue
    // time, not the days, so the change shows without another sign-in.
    const token = await signIn();
    expect(await purchased('/content/101/all', token)).toBe(false);
    await controls.setDaysRemaining(mobile, 30);
    expect(await purchased('/content/101/all', token)).toBe(true);
    expect(await purchased('/content/112/all', token)).toBe(false); // premium
  });
});

describe('test faults', () => {
  // Faults are set by operation name, here 'home', not by path. With times: 1 the first request
  // uses the fault up and the second gets the normal 200. As no body is given, the reply is an
  // error body carrying Code 503.
  it('answers with a status and error body, for a number of requests', async () => {
    await controls.setFault('home', { status: 503 }, { times: 1 });
    const faulty = await api('GET', '/home/app');
    expect(faulty.status).toBe(503);
    expect((await json(faulty))['Code']).toBe(503);
    expect((await api('GET', '/home/app')).status).toBe(200);
  });

  it('answers with a given body, an HTML page or a body that is not JSON', async () => {
    await controls.setFault('getAllGenres', {
      status: 500,
      body: { Code: 500, TranslatedMessage: 'خطا', message: 'x' },
    });
    expect((await json(await api('GET', '/genres/FrequentlyUsedGenres')))['TranslatedMessage']).toBe('خطا');
    await controls.setFault('getAllGenres', { html: true });
    const html = await api('GET', '/genres/FrequentlyUsedGenres');
    // html: true answers 502 by itself, whereas malformed keeps status 200, so there the failure
    // shows up at decoding and not in the status.
    expect([html.status, html.headers.get('Content-Type')]).toEqual([502, 'text/html; charset=utf-8']);
    await controls.setFault('getAllGenres', { malformed: true });
    const malformed = await api('GET', '/genres/FrequentlyUsedGenres');
    expect(malformed.status).toBe(200);
    const text = await malformed.text();
    expect(() => jsonDecode(text)).toThrow();
    await controls.clearFaults('getAllGenres');
    expect((await api('GET', '/genres/FrequentlyUsedGenres')).status).toBe(200);
  });

  it('stalls until the caller gives up, or answers late', async () => {
    await controls.setFault('*', { stall: true });
    const started = Date.now();
    await expect(api('GET', '/home/app', { signal: AbortSignal.timeout(150) })).rejects.toThrow();
    expect(Date.now() - started).toBeLessThan(2000);
    // The '*' stall is still set here, so a 200 after the 100 ms delay also shows that the fault
    // named for search2 is the one applied.
    await controls.setFault('search2', { stall: true, ms: 100 });
    const late = await api('GET', '/search/ViewableContent?query=a&page=1&pageSize=12');
    expect(late.status).toBe(200);
  });

  it('records what the app sent', async () => {
    await api('POST', '/genres/SearchContentByGenre', {
      body: { categories: [2], genres: [], page: 1, pagesize: 24 },
    });
    // The log is asked for by operation name, so the POST to SearchContentByGenre is found as
    // getGenresWithId.
    const [entry] = await controls.requests('getGenresWithId');
    expect(entry).toMatchObject({
      method: 'POST',
      deviceId: 'device-1',
      appVersion: '1.0.0',
      caller: 'guest',
      status: 200,
    });
    expect(entry?.body).toBe('{"categories":[2],"genres":[],"page":1,"pagesize":24}');
  });
});

describe('the large genre', () => {
  it('appears while it holds titles and pages through them, for films only', async () => {
    const genreIds = async () =>
      ((await json(await api('GET', '/genres/FrequentlyUsedGenres')))['items'] as JsonObject[]).map(
        (g) => g['id'],
      );
    const search = async (categories: number[], page: number) =>
      json(
        await api('POST', '/genres/SearchContentByGenre', {
          body: { categories, genres: [99], page, pagesize: 24 },
        }),
      );
    expect(await genreIds()).not.toContain(99);

    await controls.setLargeGenre(1000);
    expect((await genreIds()).at(-1)).toBe(99);
    const first = await search([2], 1);
    // 1000 titles at 24 a page make 42 pages: 41 full ones hold 984 and the last holds 16, ending
    // at the thousandth title with id 901000.
    expect([first['count'], first['totalPage'], (first['items'] as JsonObject[]).length]).toEqual([
      1000, 42, 24,
    ]);
    const last = await search([2], 42);
    expect((last['items'] as JsonObject[]).map((i) => i['id']).at(-1)).toBe(901_000);
    expect(((await search([6], 1))['items'] as JsonObject[]).length).toBe(0);

    // Their names hold a space and "&", and the search finds them.
    const query = encodeURIComponent('ایستگاه &');
    // The query is encoded because a bare & would end it and start another parameter. The 84 hits
    // at 12 a page fill exactly 7 pages.
    const hits = await json(await api('GET', `/search/ViewableContent?query=${query}&page=1&pageSize=12`));
    expect([hits['count'], hits['totalPage']]).toEqual([84, 7]);
    expect((hits['items'] as JsonObject[])[0]).toMatchObject({ title: 'آخرین ایستگاه & 1', type: 'movie' });
  });
});

describe('changes that persist while the server runs', () => {
  it('lists a posted comment first, under the nickname set before', async () => {
    const token = await signIn();
    await api('POST', '/profile/nickname/set', { body: { nickName: 'تینا' }, token });
    expect(
      (await api('POST', '/contentSerie/6012/comment/post', { body: { text: 'عالی بود' }, token })).status,
    ).toBe(200);
    // The series' comments are one thread, whichever of its ids the page names.
    const page = await json(await api('GET', '/contentSerie/601/comments?page=1&pageSize=10'));
    expect((page['items'] as JsonObject[])[0]).toMatchObject({ userNickName: 'تینا', text: 'عالی بود' });
    const again = await json(
      await api('POST', '/auth/login/Otp', { body: { code: '1234', msisdn: mobile } }),
    );
    // The nickname belongs to the number, not to the token, so a second sign-in returns it.
    expect((again['profile'] as JsonObject)['nickName']).toBe('تینا');
  });

  // No token is sent: the choices are stored under the DeviceId header. The entry { Id: 11 } is
  // kept as the plain number 11, yet a list sent with bare numbers is refused with 400.
  it('keeps the automatic-download choices of a device and refuses a body of the wrong shape', async () => {
    const body = { FavouriteGenres: [{ Id: 11 }], AutodownloadPremissions: [{ Id: 1 }, { Id: 3 }] };
    expect((await api('POST', '/device/AutoDownload', { body })).status).toBe(200);
    expect(standIn.state.autoDownload.get('device-1')).toEqual({
      favouriteGenres: [11],
      permissions: [1, 3],
    });
    const wrong = { FavouriteGenres: [11], AutodownloadPremissions: [] };
    expect((await api('POST', '/device/AutoDownload', { body: wrong })).status).toBe(400);
  });
});

describe('payments', () => {
  const contract = async (token: string) =>
    json(await api('GET', '/Payment/DirectDebit/Contract', { token }));

  // The payment runs in steps: the request returns the gateway address, that page offers pay and
  // cancel, and the days are there after the POST to /pay. Package 2 takes a new account from 0 to
  // 90 days.
  it('pays on the gateway page, returns to success and adds the days', async () => {
    const token = await signIn();
    const reply = await api('POST', '/payment/request', {
      body: { msisdn: mobile, PackageId: 2, IsMobile: true },
      token,
    });
    expect(reply.headers.get('Content-Type')).toContain('text/plain');
    const address = await reply.text();
    expect(address).toMatch(new RegExp(`^${origin}/gateway/pay/`));
    const page = await (await fetch(address)).text();
    expect(page).toContain('id="pay"');
    expect(page).toContain('id="cancel"');
    // redirect: 'manual' keeps fetch from following Location to port 4173, which no handler
    // serves, so it would end in an unhandled-request error. A 303 makes a browser load the return
    // page with GET after its POST.
    const paid = await fetch(`${address}/pay`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('Location')).toMatch(/^http:\/\/localhost:4173\/payment-return\/success\?/);
    expect(await contract(token)).toMatchObject({
      hasPurchase: true,
      daysRemaining: 90,
      hasDirectDebitContract: false,
    });
    expect((await contract(token))['directDebitContractStatus']).toBe('');
  });

  it('returns to an error path when the payment is cancelled', async () => {
    const token = await signIn();
    const address = await (
      await api('POST', '/payment/request', { body: { msisdn: mobile, PackageId: 1, IsMobile: true }, token })
    ).text();
    const cancelled = await fetch(`${address}/cancel`, { method: 'POST', redirect: 'manual' });
    expect(cancelled.headers.get('Location')).toMatch(/\/payment-return\/error\?/);
    expect((await contract(token))['daysRemaining']).toBe(0);
  });

  it('refuses a payment for another number or a real package id', async () => {
    const token = await signIn();
    const other = await api('POST', '/payment/request', {
      body: { msisdn: '09350000000', PackageId: 1, IsMobile: true },
      token,
    });
    expect(other.status).toBe(400);
    // JsonReal makes the id a real number, not an integer. Though equal in value to the valid
    // package 1, it is still refused.
    const real = await api('POST', '/payment/request', {
      body: { msisdn: mobile, PackageId: new JsonReal(1), IsMobile: true },
      token,
    });
    expect(real.status).toBe(400);
  });

  it('signs a direct-debit contract on the bank page and cancels it', async () => {
    const token = await signIn();
    const body = { BankCode: '017', MobileNumber: mobile, PackageId: '5' };
    const address = await (await api('POST', '/Payment/DirectDebit/Subscription', { body, token })).text();
    expect(address).toMatch(new RegExp(`^${origin}/gateway/bank/`));
    await fetch(`${address}/pay`, { method: 'POST', redirect: 'manual' });
    const signed = await contract(token);
    expect(signed).toMatchObject({
      hasDirectDebitContract: true,
      hasPurchase: true,
      directDebitContractStatus: 'Active',
    });
    // The year lies between 1300 and 1499, with two digits each for month and day, such as
    // 1403/01/09; a Gregorian date like 2024/03/28 does not match.
    expect(signed['directDebitContractStartDate']).toMatch(/^1[34]\d\d\/\d\d\/\d\d$/);
    expect((await api('DELETE', '/Payment/DirectDebit/Subscription', { token })).status).toBe(200);
    expect((await contract(token))['hasDirectDebitContract']).toBe(false);
    expect((await api('DELETE', '/Payment/DirectDebit/Subscription', { token })).status).toBe(400);
  });

  it('confirms a store purchase of a known package of that store', async () => {
    const token = await signIn();
    const body = { Token: '', PackageId: 1, ProductId: '', Store: 3, packageName: '' };
    expect((await api('POST', '/payment/PayBuyStore', { body, token })).status).toBe(200);
    expect((await api('POST', '/payment/PayBuyStore', { body: { ...body, Store: 4 }, token })).status).toBe(
      400,
    );
    // Exactly 30 days, from the accepted purchase alone: the same package sent with Store 4 was
    // refused and must add nothing.
    expect((await contract(token))['daysRemaining']).toBe(30);
  });
});

describe('geolocation and cross-origin rules', () => {
  it('reports the country code set by a control call, without needing any header', async () => {
    const read = async () => (await json(await fetch(`${origin}/geo/json`)))['countryCode'];
    expect(await read()).toBe('IR');
    await controls.setCountryCode('DE');
    expect(await read()).toBe('DE');
  });

  it('lets localhost origins call, and no others', async () => {
    // route answers OPTIONS before the API sees it. These headers can be set by hand because the
    // file runs in Node; a browser reserves them for itself.
    const preflight = await fetch(`${origin}/api/home/app`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    expect(preflight.headers.get('Access-Control-Allow-Headers')).toContain('Authorization');
    // Node's fetch does not enforce cross-origin rules, so the foreign call still yields a
    // response and the refusal shows as a missing header.
    const foreign = await fetch(`${origin}/api/home/app`, { headers: { Origin: 'https://example.com' } });
    expect(foreign.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});

describe('media', () => {
  it('serves a part of a download and resumes from there', async () => {
    const whole = await fetch(`${origin}/media/download/c1101_240.mp4?pid=1101`);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // Range offsets start at 0 and include the end, so the last of n bytes is n - 1. A download
    // that already holds 100 bytes therefore resumes at 100.
    const part = await fetch(`${origin}/media/download/c1101_240.mp4`, { headers: { Range: 'bytes=100-' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('Content-Range')).toBe(`bytes 100-${bytes.length - 1}/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100));
    // Starting at the length itself asks for a byte past the last one, which gives 416 instead of
    // an empty part.
    const beyond = await fetch(`${origin}/media/download/c1101_240.mp4`, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });

  it('makes the large download of its set size, a real MP4 padded by a free box', async () => {
    const head = await fetch(`${origin}/media/download/c1101_1080.mp4`, { method: 'HEAD' });
    expect(head.headers.get('Content-Length')).toBe(String(1024 * 1024));
    const mp4 = new Uint8Array(await (await fetch(`${origin}/media/download/c1101_480.mp4`)).arrayBuffer());
    // Ten bytes, as both ends count: the free box's 4-byte size, its 4-byte name and two of the
    // zeros behind them. The 480 file is the MP4 at the front of the 1080 one, so its length tells
    // where the box begins.
    const range = `bytes=${mp4.length}-${mp4.length + 9}`;
    const box = new Uint8Array(
      await (
        await fetch(`${origin}/media/download/c1101_1080.mp4`, { headers: { Range: range } })
      ).arrayBuffer(),
    );
    // The size field counts the box's own 8-byte header, so it is the total minus the MP4.
    // getUint32 reads big-endian by default, as MP4 boxes are written.
    expect(new DataView(box.buffer).getUint32(0)).toBe(1024 * 1024 - mp4.length);
    expect(new TextDecoder().decode(box.subarray(4, 8))).toBe('free');
    expect([...box.subarray(8)]).toEqual([0, 0]);
  });

  it('serves only the names it hands out', async () => {
    // fetch resolves the '..' of the second path before sending, so /media/make_media.sh is
    // requested. In the first, %2F keeps the dots from being a path step, and they arrive as
    // written. The third has the form of a download name but is not on offer.
    for (const path of [
      '/media/download/..%2Fhls%2Fmaster.m3u8',
      '/media/img/../make_media.sh',
      '/media/download/c1_999.mp4',
    ]) {
      expect((await fetch(`${origin}${path}`)).status).toBe(404);
    }
    const playlist = await fetch(`${origin}/media/hls/c1101/master.m3u8`);
    expect(playlist.headers.get('Content-Type')).toBe('application/vnd.apple.mpegurl');
    expect(await playlist.text()).toContain('LANGUAGE="fa"');
  });

  it('serves the DASH form, and a stream fault breaks only the segments after the first', async () => {
    const manifest = await fetch(`${origin}/media/dash/c1102/manifest.mpd`);
    expect(manifest.headers.get('Content-Type')).toBe('application/dash+xml');
    expect(await manifest.text()).toContain('<MPD');
    // The first segments do not use the fault up. seg_0 and chunk_0_1 pass, as the DASH chunks
    // count from 1; seg_1 and chunk_0_2 take the two 503s; the repeated seg_1 then gets 200.
    await controls.setFault('stream', { status: 503 }, { times: 2 });
    const status = async (path: string) => (await fetch(`${origin}/media/${path}`)).status;
    expect(await status('hls/c1101/360/seg_0.m2ts')).toBe(200);
    expect(await status('dash/c1102/chunk_0_1.m4s')).toBe(200);
    expect(await status('hls/c1101/360/seg_1.m2ts')).toBe(503);
    expect(await status('dash/c1102/chunk_0_2.m4s')).toBe(503);
    expect(await status('hls/c1101/360/seg_1.m2ts')).toBe(200);
  });
});
