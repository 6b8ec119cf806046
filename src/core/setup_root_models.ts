/*
 * Registers a factory for each application-wide model without constructing one, since rootModel
 * runs the factory at the first look-up. A second call throws unless resetRootModels ran in
 * between, because registerRootModel refuses a key it holds.
 */
import { registerRootModel } from './root_models';
import { ThemeProvider } from './theme_provider';
import { SubscribeProvider } from '../features/subscribe/subscribe_provider';
import { AccessDownloadProvider } from '../features/access_download_management/access_download_provider';

declare module './root_models' {
  interface RootModelTypes {
    ThemeProvider: ThemeProvider;
  }
}

/** The application-wide models, in the order the root installs them. */
export function setupRootModels(): void {
  registerRootModel('ThemeProvider', () => new ThemeProvider());
  registerRootModel('SubscribeProvider', () => new SubscribeProvider());
  registerRootModel('AccessDownloadProvider', () => new AccessDownloadProvider());
}
