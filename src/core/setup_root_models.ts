import { registerRootModel } from './root_models';
import { ThemeProvider } from './theme_provider';
import { SubscribeProvider } from '../features/subscribe/subscribe_provider';
import { SettingProvider } from '../features/setting/setting_provider';

declare module './root_models' {
  interface RootModelTypes {
    ThemeProvider: ThemeProvider;
  }
}

/** The application-wide models, in the order the root installs them. */
export function setupRootModels(): void {
  registerRootModel('SettingProvider', () => new SettingProvider());
  registerRootModel('ThemeProvider', () => new ThemeProvider());
  registerRootModel('SubscribeProvider', () => new SubscribeProvider());
}
