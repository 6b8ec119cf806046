/*
 * Runs MainService in a world built by `setUpNetWorld`, to which each test passes stored values
 * and replaced dependencies. The tests load or change the sign-in state, then compare the
 * service's fields with what LocalStorage or the stores beneath it hold. The service sets its
 * fields at once but leaves several writes and the nickname request unawaited, so tests flush or
 * wait briefly where they look past LocalStorage or depend on a reply.
 */
import { delay } from 'msw';
import { LocalStorage } from '../local/local_storage';
import { setUpNetWorld, tearDownNetWorld } from '../../tests/support/net_world';
import { memorySecureStore } from '../platform/secure_store';
import { ProfileRepository } from '../repository/profile/profile_repository';
import { guestNickName } from './main_service';

afterEach(() => tearDownNetWorld());

describe('MainService', () => {
  it('on a first run stores the device id and the version; an update keeps the first version', async () => {
    const first = await setUpNetWorld();
    // `noToken` starts as true, so the service reports a guest before anything is loaded.
    expect(first.main.isGuest).toBe(true);
    await first.main.initialize();
    expect(first.main).toMatchObject({
      noToken: true,
      deviceId: 'device-1',
      nikeName: '',
      mobile: undefined,
    });
    expect(await LocalStorage.get('device_id')).toBe('device-1');
    expect(await LocalStorage.get('app_version')).toBe('2.0.0');

    // The stored version 1.0.0 is already defined, so `initPackageInfo` skips its save; only the
    // `packageInfo` field takes 3.0.0.
    const updated = await setUpNetWorld(
      { device_id: 'device-1', app_version: '1.0.0', token_key: '', mobile: '0912', nike_name: 'Sara' },
      { packageInfo: async () => ({ appName: 'T', packageName: 'p', version: '3.0.0', buildNumber: '9' }) },
    );
    await updated.main.initialize();
    expect(await LocalStorage.get('app_version')).toBe('1.0.0');
    // A stored empty token counts as signed in.
    expect(updated.main).toMatchObject({ noToken: false, isGuest: false, mobile: '0912', nikeName: 'Sara' });
    expect(updated.main.packageInfo?.version).toBe('3.0.0');
  });

  it('finishes the other loads when one fails, then fails', async () => {
    const world = await setUpNetWorld(
      { mobile: '0912' },
      { androidId: () => Promise.reject(new Error('no id')) },
    );
    await expect(world.main.initialize()).rejects.toThrow('no id');
    // The rejection comes before `deviceId` is assigned, so it keeps its initial empty string.
    expect(world.main).toMatchObject({ deviceId: '', mobile: '0912' });
    expect(world.main.packageInfo?.version).toBe('2.0.0');
  });

  it.each([
    ['with a nickname', 'Ali', 'Ali'],
    ['without a nickname', undefined, guestNickName],
    ['with an empty nickname', '', guestNickName],
  ])('saveToStorage after a sign-in %s', async (_, name, expected) => {
    const world = await setUpNetWorld({ nike_name: 'Before' });
    await world.main.initialize();
    // `saveToStorage` leaves `noToken` as it was; `checkIsLogin` has to read the stored token
    // before the service counts as signed in.
    world.main.saveToStorage('tok', '0912', { name });
    await world.main.checkIsLogin();
    expect(world.main).toMatchObject({ noToken: false, mobile: '0912', nikeName: expected });
    // The saves were not awaited, so they are flushed before the stores are read directly: the
    // token from the secure one, the mobile number and nickname from the preferences.
    await LocalStorage.flush();
    expect(world.secure.values.get('token_key')).toBe('tok');
    expect(world.preferences.values.get('mobile')).toBe('0912');
    expect(world.preferences.values.get('nike_name')).toBe(expected);
  });

  it('setNikeName shows the name at once; a failure keeps it and a late reply never undoes a later change', async () => {
    // Holds each request open with its own `settle`, so the test decides the order of the replies.
    const replies: Array<{ name: string; settle: (ok: boolean) => void }> = [];
    const world = await setUpNetWorld(
      {},
      {
        newProfileRepository: () => ({
          setNickName: (name) =>
            new Promise<void>((resolve, reject) =>
              replies.push({ name, settle: (ok) => (ok ? resolve() : reject(new Error('offline'))) }),
            ),
        }),
      },
    );
    await world.main.setNikeName('First');
    expect(world.main.nikeName).toBe('First');
    expect(await LocalStorage.get('nike_name')).toBe('First');
    // Unlike `_setNikeName`, this path does not replace an empty name with the guest name; it is
    // sent and stored as it is.
    await world.main.setNikeName('');
    expect(replies.map((r) => r.name)).toEqual(['First', '']);

    // The two changes took tickets 1 and 2. The failure of the second runs an empty handler, and
    // the success of "First" finds ticket 1 against a current 2 and returns before writing.
    replies[1]!.settle(false);
    replies[0]!.settle(true);
    await delay(5);
    expect(world.main.nikeName).toBe('');
    expect(await LocalStorage.get('nike_name')).toBe('');
  });

  it('the forced sign-out fails without a root navigator and changes nothing', async () => {
    const world = await setUpNetWorld({ token_key: 'tok', mobile: '0912' });
    await world.main.initialize();
    // The navigator is checked before the token is removed, so the rejection leaves both the
    // fields and the store untouched.
    world.navigator = null;
    await expect(world.main.removeAndResetToken()).rejects.toThrow();
    expect(world.main).toMatchObject({ noToken: false, mobile: '0912' });
    expect(await LocalStorage.get('token_key')).toBe('tok');
    expect(world.remainedCharges).toEqual([]);
  });

  it('keeps a nickname changed while offline across a restart, sending the new name', async () => {
    const sent: string[] = [];
    const world = await setUpNetWorld(
      { nike_name: 'Old' },
      {
        newProfileRepository: () => {
          const repo = new ProfileRepository();
          // The comma expression records the name, then returns the real repository's promise.
          return { setNickName: (name) => (sent.push(name), repo.setNickName(name)) };
        },
      },
    );
    world.connectivity = 'none';
    await world.main.initialize();
    await world.main.setNikeName('New');
    expect(world.main.nikeName).toBe('New');
    expect(sent).toEqual(['New']);
    await delay(5);
    await LocalStorage.flush();
    // Reopens LocalStorage on the same preferences to imitate a restart. `_loadProfile` then
    // overwrites the field from the store, so "New" must have been saved there.
    await LocalStorage.resetForTesting({ preferences: world.preferences, secureStore: memorySecureStore() });
    await world.main._loadProfile();
    expect(world.main.nikeName).toBe('New');
  });
});
