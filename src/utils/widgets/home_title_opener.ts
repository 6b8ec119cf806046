import type { ReactNode } from 'react';
import { HomeNavigateTypeEnum } from '../../entity/home_navigate_type_enum';
import type { HomeItems } from '../../entity/home_items';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Tools } from '../tools';

/** What opening a home title needs from the rest of the app: the two detail pages and the logs. */
export interface TitleOpeningServices {
  /** The film page for a title's id (its content series id) as decimal text. */
  readonly filmDetailScreen: (id: string) => ReactNode;
  /** The series page for the series' category id as decimal text. */
  readonly serieDetailScreen: (id: string) => ReactNode;
  readonly logFirebase: (name: string, params: Readonly<Record<string, string>>) => void;
  /** Sends a text to the crash-report service. */
  readonly sendLog: (text: string) => void;
}

export type HomeReferrer = 'SliderScreen' | 'HomeScreen';

/**
 * Opens a home title's detail page above the tab view (the carousel and the poster rows share this
 * rule). A title without a content id (a film with no contents) is reported and opens nothing.
 */
export function openHomeTitle(
  context: NavigatorState,
  title: HomeItems,
  referrer: HomeReferrer,
  services: TitleOpeningServices,
): void {
  if (title.contentId == null) {
    services.sendLog(`content id is null ${title.toString()}`);
    return;
  }
  const isMovie = title.type_navigate === HomeNavigateTypeEnum.MOVIE;
  services.logFirebase(isMovie ? 'FilmDetailScreen' : 'SeriesDetailScreen', {
    title: new Tools().shortString(title.title),
    referrer_screen: referrer,
  });
  const screen = isMovie
    ? services.filmDetailScreen(String(title.id ?? null))
    : services.serieDetailScreen(String(title.contentId));
  void NavigatorUtils.push(context, screen, { withNavBar: false, customPageRoute: true });
}
