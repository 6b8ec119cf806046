import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator/navigator_state';
import { CupertinoPageRoute, type Route } from './navigator/route';

export interface PushNewScreenOptions<T> {
  readonly screen: ReactNode;
  /** True: the nearest navigator, so the bar stays; false: the root navigator, above the tab view. */
  readonly withNavBar?: boolean;
  readonly customPageRoute?: Route<T> | null;
}

/** The default route of a pushed page: slides in from the side, keeps its state, has no name. */
export function getPageRoute<T = unknown>(screen: ReactNode): Route<T> {
  return new CupertinoPageRoute<T>({ builder: () => screen });
}

/**
 * Pushes `screen` from the page whose nearest navigator is `context` (inside a tab, the tab's own
 * navigator). Resolves with the value the page is closed with.
 */
export function pushNewScreen<T = unknown>(
  context: NavigatorState,
  { screen, withNavBar = true, customPageRoute }: PushNewScreenOptions<T>,
): Promise<T | undefined> {
  const navigator = withNavBar ? context : context.root;
  return navigator.push(customPageRoute ?? getPageRoute<T>(screen));
}
