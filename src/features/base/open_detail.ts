import { directScreens } from '../../routers/direct_screens';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LogEvents, logEvent, type ReferrerScreen } from '../../utils/log/log_events';

export interface OpenDetailOptions {
  /** False (the lists' default) opens the page above the tab view; true on the caller's own stack. */
  readonly withNavBar?: boolean;
}

/**
 * Opens a title from a list: logs the opening, then pushes the film or series page for the id
 * (an absent id reads "null", which the page refuses) on a see-through route.
 */
export function openDetail(
  context: NavigatorState,
  title: {
    readonly isSeries: boolean;
    readonly id: number | null | undefined;
    readonly name: string | null | undefined;
  },
  referrer: ReferrerScreen,
  { withNavBar = false }: OpenDetailOptions = {},
): void {
  logEvent(LogEvents.detailOpened(title.isSeries, title.name, referrer));
  const id = String(title.id ?? null);
  const screen = title.isSeries ? directScreens.serie(id) : directScreens.film(id);
  void NavigatorUtils.push(context, screen, { withNavBar, customPageRoute: true });
}
