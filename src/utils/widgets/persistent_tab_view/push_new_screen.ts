import type { ReactNode } from 'react';
import type { NavigatorState } from '../../../routers/navigator/navigator_state';
import { CupertinoPageRoute, type Route } from '../../../routers/navigator/route';

export interface PushNewScreenOptions<T> {
  readonly screen: ReactNode;
  /** True: the nearest navigator, so the bar stays; false: the root navigator. */
  readonly withNavBar?: boolean;
  readonly customPageRoute?: Route<T> | null;
}

/** Pushes `screen` from the page whose nearest navigator is `context`. */
export function pushNewScreen<T = unknown>(
  context: NavigatorState,
  { screen, withNavBar = true, customPageRoute }: PushNewScreenOptions<T>,
): Promise<T | undefined> {
  const navigator = withNavBar ? context : context.root;
  const route = customPageRoute ?? new CupertinoPageRoute<T>({ builder: () => screen });
  return navigator.push(route);
}
