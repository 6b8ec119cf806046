import { app } from './service_registry';
import { RouterCustom } from '../routers/router_custom';

/** Registers the program-wide services, each created at its first look-up. */
export function setupServices(): void {
  app.registerLazySingleton(RouterCustom, () => new RouterCustom());
}
