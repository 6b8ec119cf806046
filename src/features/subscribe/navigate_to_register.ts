import { app } from '../../core/service_registry';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { pushRouteScreen } from '../../routers/push_route_screen';
import { LoginServices } from '../login/login_services';

export const registerDelayMs = 500;

/** A guest's purchase: after a short pause, sign-up above the tab view, returning here afterwards. */
export function navigateToRegisterScreen(context: NavigatorState): void {
  setTimeout(() => {
    app.get(LoginServices).returnToSubscribe = true;
    void pushRouteScreen(context, 'signup', { withNavBar: false });
  }, registerDelayMs);
}
