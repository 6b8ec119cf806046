import { setupServer } from 'msw/node';
import { createStandIn } from '../../mock-api/handlers';
import { createTestControls, type TestControls } from '../../mock-api/test_controls';
import { config } from '../../src/core/config';
import type { ChangeNotifier } from '../../src/core/change_notifier';
import { LoginRepository } from '../../src/repository/login/login_repository';
import type { MainService } from '../../src/services/main_service';

/**
 * For tests: the stand-in back end answering in-process on the app's own base address, for the
 * whole file, and its test controls.
 */
export function standInForFile(): TestControls {
  const origin = new URL(config.apiHost).origin;
  const server = setupServer(...createStandIn(origin, { log: () => {} }).handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  return createTestControls(origin);
}

/** Signs `mobile` in through the stand-in with its one-time code, as the code page does. */
export async function signInThroughStandIn(main: MainService, mobile: string): Promise<void> {
  const repository = new LoginRepository();
  await repository.register(mobile);
  const reply = await repository.verificationCode(mobile, '1234');
  main.saveToStorage(reply.accessToken?.token ?? '', mobile, { name: reply.profile?.nickName });
  await main.checkIsLogin();
}

/** Resolves at the model's first notification after which `done()` holds. */
export function notifiedUntil(model: ChangeNotifier, done: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const listener = () => {
      if (!done()) return;
      model.removeListener(listener);
      resolve();
    };
    model.addListener(listener);
  });
}
