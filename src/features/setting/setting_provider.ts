import { app } from '../../core/service_registry';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { pushRouteScreen } from '../../routers/push_route_screen';
import { BaseViewState } from '../../utils/view_state/base_view_state';
import { LoginServices } from '../login/login_services';

declare module '../../core/root_models' {
  interface RootModelTypes {
    SettingProvider: SettingProvider;
  }
}

/** Opens, above the tab view, the page the route table builds under `name`. */
function pushAboveTabs(context: NavigatorState, name: string): void {
  void pushRouteScreen(context, name, { withNavBar: false });
}

/** The settings page's application-wide model: where its subscription and sign-up rows lead. */
export class SettingProvider extends BaseViewState {
  navigateToSubscriptionScreen(context: NavigatorState): void {
    pushAboveTabs(context, 'subscribe');
  }

  /** A sign-up from the settings page ends on the main page, not the subscription page. */
  navigateToRegister(context: NavigatorState): void {
    app.get(LoginServices).returnToSubscribe = false;
    pushAboveTabs(context, 'signup');
  }
}
