/*
 * Fills the service registry with factories, connects the network session to the main service and
 * fills the slots of the directly opened pages. Factories reach other services through `app.get`
 * inside functions, so one may name a service that is registered further down. All of it must run
 * before the first look-up, such as the app shell's for its router.
 */
import { app } from '../core/service_registry';
import { RouterCustom } from '../routers/router_custom';
import { MainService } from '../services/main_service';
import { LurioMessageService } from '../services/lurio_message_service';
import { ProfileRepository } from '../repository/profile/profile_repository';
import { DownloadLister } from '../repository/download_lister';
import { Downloader } from '../utils/download/downloader';
import { LoginServices } from '../features/login/login_services';
import { LoginRepository } from '../repository/login/login_repository';
import { wireNetSession } from '../net/net_session';
import { setupDirectScreens } from './setup_direct_screens';
import { MessageBar } from '../utils/message_bar';

/** Registers the program-wide services, each created at its first look-up. */
export function setupServices(): void {
  app.registerLazySingleton(
    MainService,
    () =>
      new MainService({
        // Looked up at each call, so the service can be created before the root navigator is on
        // screen.
        rootNavigator: () => app.get(RouterCustom).navigatorKey.currentState,
        newProfileRepository: () => new ProfileRepository(),
      }),
  );
  app.registerLazySingleton(
    LurioMessageService,
    () => new LurioMessageService(() => app.get(RouterCustom).navigatorKey.currentState),
  );
  // A second key for the same object: messages sent through either look-up go through one service.
  app.registerLazySingleton(MessageBar, () => app.get(LurioMessageService));
  app.registerLazySingleton(RouterCustom, () => new RouterCustom());
  app.registerLazySingleton(Downloader, () => new Downloader());
  app.registerLazySingleton(LoginServices, () => new LoginServices(new LoginRepository()));
  // Takes a function, so that passing it here does not itself create the service.
  wireNetSession(() => app.get(MainService));
  setupDirectScreens();
  // The repositories attach the device's downloads through the download service.
  app.registerLazySingleton(DownloadLister, () => app.get(Downloader));
}
