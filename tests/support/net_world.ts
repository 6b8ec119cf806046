import { config } from '../../src/core/config';
import { app } from '../../src/core/service_registry';
import { LocalStorage } from '../../src/local/local_storage';
import { Connectivity, type ConnectivityResult } from '../../src/platform/connectivity';
import { memoryPreferences } from '../../src/platform/preferences';
import { memorySecureStore } from '../../src/platform/secure_store';
import { MainService, type MainServiceDeps, type RootNavigatorState } from '../../src/services/main_service';
import { wireNetSession } from '../../src/net/net_session';

/** For tests: what a faked root navigator and subscription model were asked to do. */
export interface NetWorld {
  readonly main: MainService;
  readonly preferences: ReturnType<typeof memoryPreferences>;
  readonly secure: ReturnType<typeof memorySecureStore>;
  readonly navigations: string[];
  readonly remainedCharges: (number | undefined)[];
  /** The root navigator the forced sign-out finds; null as if none were mounted. */
  navigator: RootNavigatorState | null;
  connectivity: ConnectivityResult;
}

const savedTimeouts = { connect: config.connectTimeoutMs, receive: config.receiveTimeoutMs };

/**
 * For tests: a fresh in-memory store, a registered sign-in state with a fake
 * root navigator and subscription model, and a connectivity answer to set.
 */
export async function setUpNetWorld(
  stored: Record<string, string> = {},
  deps: Partial<MainServiceDeps> = {},
): Promise<NetWorld> {
  const preferences = memoryPreferences();
  const secure = memorySecureStore();
  for (const [key, value] of Object.entries(stored)) {
    if (key === 'token_key' || key === 'subscribe_data') secure.values.set(key, value);
    else preferences.values.set(key, value);
  }
  await LocalStorage.resetForTesting({ preferences, secureStore: secure });
  app.reset();
  const navigations: string[] = [];
  const remainedCharges: (number | undefined)[] = [];
  const world: Omit<NetWorld, 'main'> = {
    preferences,
    secure,
    navigations,
    remainedCharges,
    navigator: { pushReplacementNamed: (name: string) => navigations.push(name) },
    connectivity: 'wifi',
  };
  const main = new MainService({
    rootNavigator: () => world.navigator,
    newProfileRepository: () => ({ setNickName: async () => {} }),
    subscribeProvider: () => ({ updateRemainedAccountCharge: (days) => remainedCharges.push(days) }),
    androidId: async () => 'device-1',
    packageInfo: async () => ({
      appName: 'Tarvolin',
      packageName: 'app',
      version: '2.0.0',
      buildNumber: '1',
    }),
    ...deps,
  });
  app.registerLazySingleton(MainService, () => main);
  wireNetSession(() => app.get(MainService));
  Connectivity.overrideForTesting(async () => world.connectivity);
  // The same object: the closures above see later changes to it.
  return Object.assign(world, { main });
}

export function tearDownNetWorld(): void {
  app.reset();
  wireNetSession(null);
  Connectivity.overrideForTesting(null);
  config.connectTimeoutMs = savedTimeouts.connect;
  config.receiveTimeoutMs = savedTimeouts.receive;
}
