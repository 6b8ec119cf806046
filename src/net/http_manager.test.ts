/*
 * Runs HttpManager against mocked replies and checks which headers go out, which ResultData comes
 * back and when a 406 signs the user out. Before each test a world with a stored token, mobile and
 * nickname is set up and the console is captured; after it the captured lines are searched for the
 * token. Each request that starts is recorded in `seen`. The tests share `seen`, `world` and
 * `consoleLines`, so they must run one after another.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../core/config';
import { jsonEncode, type JsonObject } from '../generated/json/json_codec';
import { LocalStorage } from '../local/local_storage';
import { Code, CodeText } from './code';
import { HttpManager, getOptions, postOptions } from './http_manager';
import { ResultData } from './result_data';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../tests/support/net_world';

const api = config.apiHost;
const foreign = 'http://geo.example.test/json';
/**
 * Distinctive enough that finding it in printed text can only mean the token got there.
 */
const token = 'tok-SECRET-4711';

const json = (status: number, body: JsonObject) =>
  new HttpResponse(jsonEncode(body), { status, headers: { 'Content-Type': 'application/json' } });

const seen: Request[] = [];
const server = setupServer();
server.events.on('request:start', ({ request }) => {
  // A body can be read only once, so a clone is kept; the POST test reads its text after the
  // request is over.
  seen.push(request.clone());
});

let world: NetWorld;
let consoleLines: string[];

// With 'bypass' a request without a handler goes to the real network. The test of an address where
// nothing listens depends on this.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the listener above keeps pushing to this same array.
  seen.length = 0;
  world = await setUpNetWorld({ token_key: token, mobile: '09120000000', nike_name: 'Sara' });
  await world.main.initialize();
  consoleLines = [];
  // The spies come after the set-up, so the search for the token covers what is printed from here
  // on.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});
// A failed expectation here fails the test that has just run, so every test in the file also
// checks the console.
afterEach(() => {
  server.resetHandlers();
  tearDownNetWorld();
  // Nothing the client printed or handed back may hold the token.
  expect(consoleLines.join('\n')).not.toContain(token);
});

const manager = () => new HttpManager();

describe('headers', () => {
  beforeEach(() => {
    server.use(http.all('*', () => json(200, {})));
  });

  it('sends the device headers and the token to our back end only', async () => {
    await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    await manager().netFetch(foreign, undefined, getOptions);
    // The two calls are awaited in turn, so the order in `seen` is the order of the calls.
    const [ours, theirs] = seen;
    const header = (r: Request | undefined, name: string) => r!.headers.get(name);
    expect(header(ours, 'Content-Type')).toBe('application/json');
    expect(header(ours, 'DeviceId')).toBe('device-1');
    expect(header(ours, 'AppVersion')).toBe('2.0.0');
    expect(header(ours, 'Authorization')).toBe(`Token ${token}`);
    // The full list is compared, so any further header sent to a foreign host fails the test, not
    // just the ones known today.
    expect([...theirs!.headers.keys()].map((k) => k.toLowerCase())).toEqual(['content-type']);
  });

  it.each([
    ['a look-alike host', 'http://localhost.evil.test:8787/api/home/app'],
    ['another port', 'http://localhost:8788/api/home/app'],
    ['another scheme', 'https://localhost:8787/api/home/app'],
    ['a path that only starts with the same letters', 'http://localhost:8787/apix/home'],
    ['a path outside the base path', 'http://localhost:8787/other/api'],
  ])('treats %s as a foreign host', async (_, url) => {
    await manager().netFetch(url, undefined, getOptions);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(seen[0]!.headers.get('deviceid')).toBeNull();
  });

  it('sends no Authorization for a stored empty token, and reads the token anew per request', async () => {
    // The set-up stored a real token, so a missing header on the first request shows that the
    // store is asked again. The second request covers the key being gone altogether.
    await LocalStorage.save('token_key', '');
    await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    await LocalStorage.remove('token_key');
    await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(seen.map((r) => r.headers.get('authorization'))).toEqual([null, null]);
  });

  it('takes DeviceId and AppVersion from the store when the sign-in state is not registered', async () => {
    // Replaces the world made by beforeEach, and `initialize` is not called on it. The values
    // differ from the 'device-1' and '2.0.0' expected above, so a match can only come from the
    // store.
    world = await setUpNetWorld({ device_id: 'stored-device', app_version: '1.0.0' });
    const { app } = await import('../core/service_registry');
    app.reset();
    await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(seen[0]!.headers.get('deviceid')).toBe('stored-device');
    expect(seen[0]!.headers.get('appversion')).toBe('1.0.0');
  });

  it('sends a POST body as JSON, keeping whole reals as reals', async () => {
    const { jsonReal } = await import('../generated/json/json_codec');
    await manager().netFetch(
      `${api}/genres/SearchContentByGenre`,
      { page: 1, rate: jsonReal(8) },
      postOptions,
    );
    expect(seen[0]!.method).toBe('POST');
    // Compared as text, because after parsing 8 and 8.0 would be the same number.
    expect(await seen[0]!.text()).toBe('{"page":1,"rate":8.0}');
  });
});

describe('outcomes', () => {
  // A name, a function that builds the reply when the request arrives, and the expected result.
  // `hasHeaders` is no field of ResultData; it only says whether headers must be present.
  type Case = [string, () => Response | Promise<Response>, Partial<ResultData> & { hasHeaders?: boolean }];
  // Any 2xx gives 200, so a 201 does too. A failure with a reply keeps its status, even when its
  // body cannot be read: `Code: 'x'` makes BaseResponse throw, which leaves the message ''. A
  // success with broken JSON counts as no reply and gives -10.
  const cases: Case[] = [
    [
      'a JSON success',
      () => json(200, { a: 1 }),
      { result: true, code: 200, data: { a: 1 }, hasHeaders: true },
    ],
    [
      'a text success',
      () => HttpResponse.text('hello', { headers: { 'Content-Type': 'text/plain' } }),
      { result: true, code: 200, data: 'hello', hasHeaders: false },
    ],
    ['a 201', () => json(201, {}), { result: true, code: 200 }],
    ['a 204', () => new HttpResponse(null, { status: 204 }), { result: true, code: 200 }],
    [
      'a 401 with a JSON body',
      () => json(401, { TranslatedMessage: 'وارد شوید' }),
      { result: false, code: 401, data: 'وارد شوید' },
    ],
    [
      'a 500 whose TranslatedMessage is null',
      () => json(500, { TranslatedMessage: null, message: 'boom' }),
      { result: false, code: 500, data: 'boom' },
    ],
    ['a 500 with neither message', () => json(500, { Code: 7 }), { result: false, code: 500, data: '' }],
    [
      'a 406 about something else',
      () => json(406, { message: 'quota' }),
      { result: false, code: 406, data: 'quota' },
    ],
    [
      'an HTML error page',
      () => HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 502 }),
      { result: false, code: 502, data: '' },
    ],
    [
      'an error body that is not valid JSON',
      () => new HttpResponse('{oops', { status: 500, headers: { 'Content-Type': 'application/json' } }),
      { result: false, code: 500, data: '' },
    ],
    [
      'an error body of the wrong kind',
      () => json(401, { Code: 'x' }),
      { result: false, code: 401, data: '' },
    ],
    [
      'a success body that is not valid JSON',
      () => new HttpResponse('{"a":', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { result: false, code: Code.noReply, data: CodeText.noData },
    ],
    [
      'a refused connection',
      () => HttpResponse.error(),
      { result: false, code: Code.noReply, data: CodeText.noData },
    ],
  ];

  it.each(cases)('maps %s', async (_, reply, expected) => {
    server.use(http.all('*', reply));
    const { hasHeaders, ...fields } = expected;
    const result = await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(result).toBeInstanceOf(ResultData);
    // Only the listed fields are compared, so the 201 and 204 cases say nothing about `data`.
    expect(result).toMatchObject(fields);
    if (hasHeaders !== undefined) expect(result.headers !== undefined).toBe(hasHeaders);
    // No case here may start a sign-out, not even the 406, whose message 'quota' lacks the word
    // "password".
    expect(world.navigations).toEqual([]);
  });

  it('answers at once while offline, sending nothing, also for a POST', async () => {
    world.connectivity = 'none';
    for (const options of [getOptions, postOptions]) {
      const result = await manager().netFetch(`${api}/auth/otp`, { msisdn: '09120000000' }, options);
      expect(result).toMatchObject({ data: CodeText.noInternet, result: false, code: Code.networkError });
      expect(result.headers).toBeUndefined();
    }
    expect(seen).toEqual([]);
  });

  it('gives -2 for a connect time-out and for a receive time-out', async () => {
    // Both limits are a tenth of the 400 ms delays below, so the timer runs out well before the
    // server goes on.
    config.connectTimeoutMs = 40;
    config.receiveTimeoutMs = 40;
    server.use(
      http.get(`${api}/slow-start`, async () => {
        await delay(400);
        return json(200, {});
      }),
      http.get(`${api}/slow-body`, () => {
        // The headers and a first chunk arrive at once, which ends the connect phase. The receive
        // timer then covers the whole body and is not restarted by a chunk, so it runs out during
        // the pause.
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(new TextEncoder().encode('{"a":'));
            await delay(400);
            controller.enqueue(new TextEncoder().encode('1}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    for (const path of ['/slow-start', '/slow-body']) {
      const result = await manager().netFetch(`${api}${path}`, undefined, getOptions);
      expect(result).toMatchObject({ data: CodeText.noData, result: false, code: Code.networkTimeout });
    }
  });

  it('gives -10 when nothing listens at the address', async () => {
    // The test DOM prints the refused connection on the process's own stderr; it is expected here.
    const printed: string[] = [];
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      return true;
    });
    const result = await manager().netFetch('http://127.0.0.1:9/api/home/app', undefined, getOptions);
    expect(result).toMatchObject({ data: CodeText.noData, result: false, code: Code.noReply });
    // Other failures give -10 as well; the printed text proves that this one was a refused
    // connection.
    expect(printed.join('')).toContain('ECONNREFUSED 127.0.0.1:9');
  });

  it('gives a foreign host a plain failure with its status, without reading its body', async () => {
    // From our own back end this reply would force a sign-out. For a foreign address the result
    // carries the client's own text, "The reply has the status 406", instead of the server's
    // message.
    server.use(http.get(foreign, () => json(406, { message: 'password expired' })));
    const result = await manager().netFetch(foreign, undefined, getOptions);
    expect(result.result).toBe(false);
    expect(result.code).toBe(406);
    expect(result.data).not.toContain('password');
    expect(world.navigations).toEqual([]);
  });
});

describe('forced sign-out', () => {
  it('signs out on a 406 whose message contains "password", keeping the nickname and the stored mobile', async () => {
    server.use(http.all('*', () => json(406, { message: 'wrong password, sign in again' })));
    const result = await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(result).toMatchObject({ data: 'wrong password, sign in again', result: false, code: 406 });
    // The sign-out runs beside the failed request and netFetch does not wait for it, so its
    // effects have to be waited for.
    await vi.waitFor(() => expect(world.navigations).toEqual(['signup']));
    await LocalStorage.flush();
    expect(world.remainedCharges).toEqual([undefined]);
    // The mobile is cleared in memory only; the stored one must survive, as checked below.
    expect(world.main).toMatchObject({ noToken: true, isGuest: true, mobile: undefined, nikeName: 'Sara' });
    expect(world.secure.values.has('token_key')).toBe(false);
    expect(world.preferences.values.get('mobile')).toBe('09120000000');
    expect(world.preferences.values.has('nike_name')).toBe(true);

    // The next request goes out without the token.
    server.use(http.all('*', () => json(200, {})));
    // Drops the earlier request so that `seen[0]` is the one sent after the sign-out.
    seen.length = 0;
    await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
  });

  // The search is case-sensitive, so 'Password expired' does not match. In the second case the
  // translated text is taken first, and `message` is never looked at.
  it.each([
    ['a capital "Password"', { message: 'Password expired' }],
    ['"password" only in the untranslated message', { TranslatedMessage: 'رمز', message: 'password' }],
  ])('does not sign out for %s', async (_, body) => {
    server.use(http.all('*', () => json(406, body)));
    const result = await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(result.code).toBe(406);
    // Gives a wrongly started sign-out time to show itself; checked at once, its absence would
    // prove little.
    await delay(20);
    expect(world.navigations).toEqual([]);
    expect(world.main.noToken).toBe(false);
  });

  it('changes nothing when no root navigator is mounted', async () => {
    // The message does match here, so the sign-out is started, yet without a navigator it must
    // leave the token, the mobile and the charge untouched.
    world.navigator = null;
    server.use(http.all('*', () => json(406, { message: 'password' })));
    const result = await manager().netFetch(`${api}/home/app`, undefined, getOptions);
    expect(result.code).toBe(406);
    await delay(20);
    expect(world.main.noToken).toBe(false);
    expect(world.main.mobile).toBe('09120000000');
    expect(await LocalStorage.get('token_key')).toBe(token);
    expect(world.remainedCharges).toEqual([]);
  });
});

it('never shows a token from a reply in the text form', () => {
  const reply = new ResultData({ accessToken: { token }, profile: { nickName: 'Sara' } }, true, 200);
  expect(String(reply)).not.toContain(token);
  // Shows that the rest of the data is still printed, so the check above does not pass merely
  // because the text is empty.
  expect(String(reply)).toContain('Sara');
  // A code and headers that were not given are printed as null, not as undefined.
  expect(String(new ResultData('x', false))).toBe(
    'ResultData{data: x, result: false, code: null, headers: null}',
  );
});
