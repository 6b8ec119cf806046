/*
 * Registers a factory for each application-wide model under the name it is looked up by. The app
 * shell asks for 'ThemeProvider' by that exact string while it renders, so this has to run before
 * the first render.
 */
import { registerRootModel } from '../core/root_models';
import { ThemeProvider } from '../core/theme_provider';
import { SubscribeProvider } from '../features/subscribe/subscribe_provider';
import { AccessDownloadProvider } from '../features/access_download_management/access_download_provider';
import { SettingProvider } from '../features/setting/setting_provider';

/** The application-wide models, in the order the root installs them. */
export function setupRootModels(): void {
  registerRootModel('SettingProvider', () => new SettingProvider());
  registerRootModel('ThemeProvider', () => new ThemeProvider());
  registerRootModel('SubscribeProvider', () => new SubscribeProvider());
  registerRootModel('AccessDownloadProvider', () => new AccessDownloadProvider());
}
