import type { ReactNode } from 'react';
import { pushNewScreen } from './push_new_screen';
import type { NavigatorState } from './navigator/navigator_state';
import { TransparentRoute } from './navigator/route';

export interface NavigatorPushOptions {
  /** A see-through route shown at once, leaving the page below painted. */
  readonly customPageRoute?: boolean;
  /** False covers the tab view and its bar. */
  readonly withNavBar?: boolean;
}

export const NavigatorUtils = {
  /** `context` is the nearest navigator of the calling page (`useNavigator()`). */
  push<T = unknown>(
    context: NavigatorState,
    screen: ReactNode,
    { customPageRoute = false, withNavBar = true }: NavigatorPushOptions = {},
  ): Promise<T | undefined> {
    const route = customPageRoute ? new TransparentRoute<T>({ builder: () => screen }) : null;
    return pushNewScreen<T>(context, { screen, withNavBar, customPageRoute: route });
  },
};
