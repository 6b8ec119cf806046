import { Tools } from '../tools';
import { logFirebase } from './log_firebase';
import type { EventParams } from '../../platform/logger';
import { Logger } from '../../platform/logger';

/** One usage event: its name and parameters exactly as the event log receives them. */
export interface AppEvent {
  readonly key: string;
  readonly params: EventParams;
}

/** The list a detail page was opened from. */
export type ReferrerScreen =
  | 'HomeScreen'
  | 'SliderScreen'
  | 'CategoryScreen'
  | 'SearchScreen'
  | 'BookmarkScreen'
  | 'RecommendedListScreen';

const title = (text: string | null | undefined): string => new Tools().shortString(text);
const detailName = (isSeries: boolean): string => (isSeries ? 'SeriesDetailScreen' : 'FilmDetailScreen');
const tabNames = [
  'HomeScreen',
  'CategoryScreenTAB',
  'DownloadScreen',
  'BookmarkScreen',
  'ProfileScreen',
] as const;

/** The app's usage events; titles are cut to 15 characters, an absent one sent as "". */
export const LogEvents = {
  detailOpened(isSeries: boolean, name: string | null | undefined, referrer: ReferrerScreen): AppEvent {
    return { key: detailName(isSeries), params: { title: title(name), referrer_screen: referrer } };
  },
  bookmarked(isSeries: boolean, name: string | null | undefined): AppEvent {
    return { key: `${detailName(isSeries)}Bookmark`, params: { title: title(name) } };
  },
  /** One task handed to the downloader; `isMovie` is the download record's film flag. */
  downloadQueued(isMovie: boolean, name: string | null | undefined): AppEvent {
    return { key: `${detailName(!isMovie)}Download`, params: { title: title(name) } };
  },
  downloadCancelled(isMovie: boolean, name: string | null | undefined): AppEvent {
    return { key: `${detailName(!isMovie)}Cancel`, params: { title: title(name) } };
  },
  /** The categories tab switched root: 0 films, 1 series. */
  categoryRoot(index: number): AppEvent {
    return { key: 'CategoryScreen', params: { root_category: index === 0 ? 'Film' : 'Serie' } };
  },
  genreChosen(onSeriesPage: boolean, genre: string): AppEvent {
    return {
      key: 'CategoryScreen',
      params: { root_category: onSeriesPage ? 'Serie' : 'Film', sub_category: genre },
    };
  },
  /** The bottom tab chosen; null (nothing to log) outside 0 to 4. */
  tabSelected(index: number): AppEvent | null {
    const key = tabNames[index];
    return key ? { key, params: '' } : null;
  },
  sendOtp(): AppEvent {
    return { key: 'SendOtp', params: '' };
  },
  logIn(): AppEvent {
    return { key: 'LogIn', params: '' };
  },
  signOut(): AppEvent {
    return { key: 'SignOut', params: '' };
  },
  packagePurchase(productId: number | string): AppEvent {
    return { key: 'InAppPackagePurchase', params: { package_id: String(productId) } };
  },
};

/** Logs one of the events above; nothing for null. */
export function logEvent(event: AppEvent | null): void {
  if (event) logFirebase(event.key, event.params);
}

/** The app's error reports; each text is the whole report. */
export const ErrorReports = {
  contentIdIsNull(homeItemText: string): string {
    return `content id is null ${homeItemText}`;
  },
  filmDetailNullPointer(filmText: string): string {
    return `Null Pointer from Film Detail Screen ${filmText}`;
  },
  cantFetchPushDownload(contentText: string): string {
    return `Can't Fetch Data From Server! \ndata ${contentText}`;
  },
};

export function sendErrorReport(text: string): void {
  new Logger().sendLog(text);
}
