import type { NavigatorState } from './navigator/navigator_state';
import { NavigatorUtils, type NavigatorPushOptions } from './navigator_utils';

/**
 * Opens the page that the route table builds under `name` as a pushed screen, so the caller
 * never imports that page.
 */
export function pushRouteScreen<T = unknown>(
  context: NavigatorState,
  name: string,
  options?: NavigatorPushOptions,
): Promise<T | undefined> {
  return NavigatorUtils.push<T>(context, context.root.generate(name).builder(), options);
}
