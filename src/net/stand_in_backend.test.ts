// @vitest-environment node
import { setupServer } from 'msw/node';
import { createStandIn } from '../../mock-api/handlers';
import { createTestControls } from '../../mock-api/test_controls';
import { config } from '../core/config';
import { FormatError } from '../entity/format_error';
import { LocalStorage } from '../local/local_storage';
import { DetailRepository } from '../repository/detail/detail_repository';
import { HomeRepository } from '../repository/home/home_repository';
import { LoginRepository } from '../repository/login/login_repository';
import { ProfileRepository } from '../repository/profile/profile_repository';
import { registerFakeDownloads } from '../../tests/support/test_downloads';
import { Code, CodeText } from './code';
import { getOptions, httpManager } from './http_manager';
import { ResultData } from './result_data';
import { setUpNetWorld, tearDownNetWorld, type NetWorld } from '../../tests/support/net_world';

// The stand-in back end answers in-process on the app's own base address.
const origin = new URL(config.apiHost).origin;
const standIn = createStandIn(origin, { log: () => {} });
const server = setupServer(...standIn.handlers);
const controls = createTestControls(origin);
const mobile = '09121234567';

let world: NetWorld;

/**
 * Registers the mobile, confirms it with the code '1234', then saves token and nickname before
 * checkIsLogin runs. A reply without a token yields '', which the first test rules out.
 */
async function signIn(): Promise<string> {
  const repo = new LoginRepository();
  await repo.register(mobile);
  const reply = await repo.verificationCode(mobile, '1234');
  const token = reply.accessToken?.token ?? '';
  world.main.saveToStorage(token, mobile, { name: reply.profile?.nickName });
  await world.main.checkIsLogin();
  return token;
}

/**
 * Resolves with the rejection value. A call that unexpectedly succeeds gives the text 'no
 * failure', so the match that follows fails instead of passing unseen.
 */
const failureOf = (call: Promise<unknown>): Promise<unknown> =>
  call.then(
    () => 'no failure',
    (e: unknown) => e,
  );

// A request that no handler matches ends in an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await controls.reset();
  world = await setUpNetWorld();
  await world.main.initialize();
  registerFakeDownloads([]);
});
afterEach(() => tearDownNetWorld());

describe('against the stand-in back end', () => {
  it('signs in, then sends the device headers and the token, and none of them to the geolocation service', async () => {
    const token = await signIn();
    expect(token).not.toBe('');
    expect(world.main).toMatchObject({ noToken: false, mobile, nikeName: 'مهمان' });
    // Empties the log after sign-in, so the entries read below come from the two calls that
    // follow.
    await controls.clearRequests();

    await new HomeRepository().getHomeList();
    const geo = await httpManager().netFetch(config.geoUrl, undefined, getOptions);
    expect(geo.result).toBe(true);

    const [home] = await controls.requests('home');
    expect(home).toMatchObject({ deviceId: 'device-1', appVersion: '2.0.0', caller: 'user' });
    const [geoEntry] = await controls.requests('geo');
    // The geolocation address is not one of our back end's, so HeaderInterceptors and
    // TokenInterceptors both return before adding their headers; without a token the caller counts
    // as a guest.
    expect(geoEntry).toMatchObject({ deviceId: null, appVersion: null, caller: 'guest' });
  });

  it('changes the nickname on the back end', async () => {
    await signIn();
    await new ProfileRepository().setNickName('سارا');
    const [entry] = await controls.requests('setNickName');
    expect(entry?.body).toBe('{"nickName":"سارا"}');
  });

  // Taken from setFault itself, so the table below is type-checked against what the controls
  // accept.
  type Fault = Parameters<typeof controls.setFault>[1];
  // An error status keeps its own code, with the server's message as data, or '' when the body is
  // malformed. A malformed body without an error status has no such code to keep and becomes
  // Code.noReply with CodeText.noData.
  it.each<[string, Fault, Partial<ResultData>]>([
    ['401 with a JSON body', { status: 401 }, { code: 401, data: 'خطای آزمایشی سرور' }],
    ['500 with a JSON body', { status: 500 }, { code: 500, data: 'خطای آزمایشی سرور' }],
    ['406 without "password"', { status: 406 }, { code: 406, data: 'خطای آزمایشی سرور' }],
    ['an HTML error page', { html: true }, { code: 502, data: '' }],
    ['a malformed reply body', { malformed: true }, { code: Code.noReply, data: CodeText.noData }],
    ['a malformed error body', { malformed: true, status: 500 }, { code: 500, data: '' }],
  ])('maps %s to its ResultData', async (_, fault, expected) => {
    await controls.setFault('home', fault);
    const failure = await failureOf(new HomeRepository().getHomeList());
    expect(failure).toBeInstanceOf(ResultData);
    expect(failure).toMatchObject({ result: false, ...expected });
    // None of these failures may navigate, 401 and 406 included.
    expect(world.navigations).toEqual([]);
  });

  it('fails with a format error on a reply of the wrong kind', async () => {
    // Valid JSON with status 200, but a list: the transport succeeds and the failure comes from
    // reading the body, hence FormatError and not ResultData.
    await controls.setFault('getContentFilmAll', { status: 200, body: [1, 2] });
    await expect(new DetailRepository().getContentFilmAllNew('1')).rejects.toBeInstanceOf(FormatError);
  });

  it('gives -2 when the back end stalls past the time-out', async () => {
    // HeaderInterceptors copies this value into each request, so it must be set before the call;
    // 50 ms runs out long before the 2,000 ms stall ends.
    config.connectTimeoutMs = 50;
    await controls.setFault('home', { stall: true, ms: 2_000 });
    const failure = await failureOf(new HomeRepository().getHomeList());
    expect(failure).toMatchObject({ result: false, code: Code.networkTimeout, data: CodeText.noData });
  });

  it('sends nothing while offline', async () => {
    world.connectivity = 'none';
    // Clears what start-up may have sent, so the unfiltered list at the end must be empty.
    await controls.clearRequests();
    const failure = await failureOf(new HomeRepository().getHomeList());
    expect(failure).toMatchObject({ result: false, code: Code.networkError, data: CodeText.noInternet });
    expect(await controls.requests()).toEqual([]);
  });

  it('signs out when the token is revoked, keeping the nickname and the stored mobile', async () => {
    await signIn();
    await controls.revokeTokens();
    const failure = await failureOf(new HomeRepository().getHomeList());
    expect(failure).toMatchObject({ result: false, code: 406 });
    // The sign-out may finish after the call has already failed, so the navigation is waited for;
    // the exact list also shows that it happens once.
    await vi.waitFor(() => expect(world.navigations).toEqual(['signup']));
    expect(world.remainedCharges).toEqual([undefined]);
    expect(world.main).toMatchObject({ noToken: true, mobile: undefined, nikeName: 'مهمان' });
    expect(await LocalStorage.get('token_key')).toBeUndefined();
    // Only the mobile held in memory is cleared; the stored one outlives the sign-out.
    expect(await LocalStorage.get('mobile')).toBe(mobile);
  });

  it('does not sign out on a wrong password', async () => {
    await signIn();
    // The same code 406 as for a revoked token, so the code alone cannot decide on a sign-out.
    const failure = await failureOf(new LoginRepository().loginWithPassword(mobile, 'wrong'));
    expect(failure).toMatchObject({ result: false, code: 406 });
    // A navigation that should not happen cannot be awaited; 20 ms gives a late one time to show
    // up.
    await new Promise((r) => setTimeout(r, 20));
    expect(world.navigations).toEqual([]);
    expect(world.main.noToken).toBe(false);
  });
});
