import { rootModel } from '../core/root_models';
import { LocalStorage } from '../local/local_storage';
import { StorageKeys } from '../local/storage_keys';
import { DeviceInfo, PackageInfo, type PackageInformation } from '../platform/device_info';

/** What the forced sign-out needs of the root navigator. */
export interface RootNavigatorState {
  pushReplacementNamed(name: string, args?: unknown): unknown;
}

/** What the forced sign-out needs of the application-wide subscription model. */
export interface RemainedAccountCharge {
  /** Undefined: not known, as after a sign-out until the next user's days are looked up. */
  updateRemainedAccountCharge(days: number | undefined): void;
}

/** What the nickname change needs of the profile repository. */
export interface NickNameSender {
  setNickName(nickname: string): Promise<void>;
}

export interface MainServiceDeps {
  /** The root navigator's state; null while none is mounted. */
  readonly rootNavigator: () => RootNavigatorState | null | undefined;
  /** A new profile repository, one per nickname request. */
  readonly newProfileRepository: () => NickNameSender;
  readonly subscribeProvider?: () => RemainedAccountCharge;
  readonly androidId?: () => Promise<string | null>;
  readonly packageInfo?: () => Promise<PackageInformation>;
}

/** The nickname stored for a user whose profile has none. */
export const guestNickName = 'مهمان';

// The subscription model augments the root-model table itself; reaching it by
// name keeps this file free of the subscription pages and their imports.
function subscribeProviderByName(): RemainedAccountCharge {
  const byName = rootModel as unknown as (key: string) => RemainedAccountCharge;
  return byName('SubscribeProvider');
}

function firstFailure(results: readonly PromiseSettledResult<unknown>[]): unknown {
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  return failed?.reason;
}

/** Whether a sign-in is stored; a stored empty token still counts as one. */
export async function hasStoredSignIn(): Promise<boolean> {
  return (await LocalStorage.get(StorageKeys.token)) !== undefined;
}

/** The sign-in state of the running program. */
export class MainService {
  /** True while no token is stored. */
  noToken = true;
  mobile: string | undefined;
  deviceId = '';
  nikeName = '';
  packageInfo: PackageInformation | undefined;

  // Grows with every nickname change, so a late reply never undoes a later one.
  private nickNameTicket = 0;

  constructor(private readonly deps: MainServiceDeps) {}

  get isGuest(): boolean {
    return this.noToken;
  }

  /** Loads the whole sign-in state; the five loads run at once and each failure leaves its field alone. */
  async initialize(): Promise<void> {
    const results = await Promise.allSettled([
      this.checkIsLogin(),
      this.initDeviceId(),
      this.initPackageInfo(),
      this._loadProfile(),
      this._initMsisdn(),
    ]);
    const failure = firstFailure(results);
    if (failure !== undefined) throw failure;
  }

  async checkIsLogin(): Promise<void> {
    this.noToken = !(await hasStoredSignIn());
  }

  async initDeviceId(): Promise<void> {
    this.deviceId = (await (this.deps.androidId ?? DeviceInfo.androidId)()) ?? '';
    if ((await LocalStorage.get(StorageKeys.deviceId)) === undefined) {
      await LocalStorage.save(StorageKeys.deviceId, this.deviceId);
    }
  }

  /** Keeps the first run's version in the store; the header sends the current one. */
  async initPackageInfo(): Promise<void> {
    this.packageInfo = await (this.deps.packageInfo ?? PackageInfo.fromPlatform)();
    if ((await LocalStorage.get(StorageKeys.appVersion)) === undefined) {
      await LocalStorage.save(StorageKeys.appVersion, this.packageInfo.version ?? '');
    }
  }

  async _loadProfile(): Promise<void> {
    this.nikeName = (await LocalStorage.getString(StorageKeys.nikeName)) ?? '';
  }

  async _initMsisdn(): Promise<void> {
    this.mobile = await LocalStorage.getString(StorageKeys.mobile);
  }

  /** After a sign-in; the caller runs `checkIsLogin` next. */
  saveToStorage(token: string, mobile: string, { name }: { name?: string | null } = {}): void {
    void LocalStorage.save(StorageKeys.mobile, mobile);
    void LocalStorage.save(StorageKeys.token, token);
    this.mobile = mobile;
    this._setNikeName(name);
  }

  /** Stores the profile's nickname, or the guest name when it has none. */
  _setNikeName(name: string | null | undefined): void {
    const stored = name ? name : guestNickName;
    this.nickNameTicket++;
    this.nikeName = stored;
    void LocalStorage.save(StorageKeys.nikeName, stored);
  }

  /** The settings page's nickname change: shown at once, sent without waiting. */
  async setNikeName(name: string): Promise<void> {
    const ticket = ++this.nickNameTicket;
    let request: Promise<void>;
    try {
      request = this.deps.newProfileRepository().setNickName(name);
    } catch (e) {
      request = Promise.reject(e);
    }
    void LocalStorage.save(StorageKeys.nikeName, name);
    this.nikeName = name;
    request.then(
      () => {
        if (ticket !== this.nickNameTicket) return;
        void LocalStorage.save(StorageKeys.nikeName, name);
        this.nikeName = name;
      },
      () => {
        // The device keeps the new name; the next change sends it again.
      },
    );
  }

  /** The forced sign-out: forgets the token and the mobile number, keeps the nickname. */
  async removeAndResetToken(): Promise<void> {
    const navigator = this.deps.rootNavigator();
    if (!navigator) throw new Error('The forced sign-out needs a mounted root navigator');
    void LocalStorage.remove(StorageKeys.token);
    void this.checkIsLogin();
    this.mobile = undefined;
    (this.deps.subscribeProvider ?? subscribeProviderByName)().updateRemainedAccountCharge(undefined);
    navigator.pushReplacementNamed('signup');
  }
}
