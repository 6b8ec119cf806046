/*
 * Runs the early home request and the real HTTP client against a mock server, to check when the
 * client takes the early reply and when it sends a request of its own. Most tests send the early
 * request first, then ask for the same address through `ownRequest`. Two shared records tell the
 * outcomes apart: `seen` holds the requests that were sent, and the `reply` number shows which of
 * them answered the caller. Both start afresh before each test, together with a signed-in test
 * world.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { config } from '../core/config';
import { LocalStorage } from '../local/local_storage';
import { dropEarlyRequests } from '../net/early_request';
import { HttpManager, getOptions } from '../net/http_manager';
import type { DeviceSession } from '../net/interceptors/header_interceptors';
import { setUpNetWorld, tearDownNetWorld } from '../../tests/support/net_world';
import { sendEarlyHomeRequest } from './early_home_request';

const home = `${config.apiHost}/home/app`;
const token = 'tok-EARLY-1';
// The device as the test world's sign-in state loads it.
const sameDevice = async (): Promise<DeviceSession> => ({
  deviceId: 'device-1',
  packageInfo: { version: '2.0.0' },
});

/**
 * Filled when a request starts, so one that then fails or gets an error status is counted too.
 * `replies` rises only in the default handler, so the two numbers can differ.
 */
const seen: Request[] = [];
let replies = 0;
const server = setupServer(
  http.get(home, () =>
    HttpResponse.json({ reply: ++replies }, { headers: { 'Content-Type': 'application/json' } }),
  ),
);
server.events.on('request:start', ({ request }) => void seen.push(request.clone()));

// A request to an address without a handler fails here instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  replies = 0;
  const world = await setUpNetWorld({ token_key: token });
  await world.main.initialize();
});
// An early request that a test left untaken would otherwise be there for the next test's client to
// take.
afterEach(() => {
  dropEarlyRequests();
  server.resetHandlers();
  tearDownNetWorld();
});

const ownRequest = () => new HttpManager().netFetch(home, undefined, getOptions);
const tokens = () => seen.map((r) => r.headers.get('authorization'));

describe('the early home request', () => {
  it('is taken by the client for the same request: one request, its reply handed on', async () => {
    await sendEarlyHomeRequest(sameDevice);
    const result = await ownRequest();
    expect(result.result).toBe(true);
    expect(result.data).toEqual({ reply: 1 });
    expect(tokens()).toEqual([`Token ${token}`]);
    // Taken once: the next request is the client's own.
    expect((await ownRequest()).data).toEqual({ reply: 2 });
    expect(seen).toHaveLength(2);
  });

  type Case = [string, () => Promise<void>, string | null];
  // Each case holds its title, the steps that make the early request unfit, and the authorization
  // header the client's own request must then carry.
  const cases: Case[] = [
    [
      'the token changed after it was sent',
      async () => {
        await sendEarlyHomeRequest(sameDevice);
        await LocalStorage.save('token_key', 'tok-NEWER-2');
      },
      'Token tok-NEWER-2',
    ],
    [
      'its device headers differ',
      async () => {
        await sendEarlyHomeRequest(async () => ({ deviceId: 'device-2', packageInfo: { version: '2.0.0' } }));
      },
      `Token ${token}`,
    ],
    [
      'it was dropped',
      async () => {
        await sendEarlyHomeRequest(sameDevice);
        dropEarlyRequests();
      },
      `Token ${token}`,
    ],
  ];
  it.each(cases)('is not taken when %s: the client sends its own', async (_, arrange, sentToken) => {
    await arrange();
    const result = await ownRequest();
    expect(result.result).toBe(true);
    expect(seen).toHaveLength(2);
    // The early request is `seen[0]` and the client's is `seen[1]`, so reply 2 below proves that
    // the caller got the answer to the second.
    expect(seen[1]!.headers.get('authorization')).toBe(sentToken);
    expect(result.data).toEqual({ reply: 2 });
  });

  it('is not sent for a signed-out user', async () => {
    await LocalStorage.remove('token_key');
    await sendEarlyHomeRequest(sameDevice);
    expect(seen).toHaveLength(0);
    expect((await ownRequest()).data).toEqual({ reply: 1 });
    expect(tokens()).toEqual([null]);
  });

  it('that failed on the way is sent again by the client, whose reply the caller gets', async () => {
    // This handler serves one request and leaves `replies` at 0, so the client's repeat gets reply
    // 1 although two requests were sent.
    server.use(http.get(home, () => HttpResponse.error(), { once: true }));
    await sendEarlyHomeRequest(sameDevice);
    const result = await ownRequest();
    expect(result.result).toBe(true);
    expect(result.data).toEqual({ reply: 1 });
    expect(tokens()).toEqual([`Token ${token}`, `Token ${token}`]);
  });

  it("that answered with an error hands that error on, as the client's own request would", async () => {
    server.use(http.get(home, () => HttpResponse.json({ message: 'busy' }, { status: 503 }), { once: true }));
    await sendEarlyHomeRequest(sameDevice);
    const result = await ownRequest();
    expect(result.result).toBe(false);
    expect(result.code).toBe(503);
    // An error status is still an answer, so unlike the failed connection above it leads to no
    // second request.
    expect(seen).toHaveLength(1);
  });
});
