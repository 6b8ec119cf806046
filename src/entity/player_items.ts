import type { OperatorInformation } from './operator_information';

/** A finished download to play offline: the video file and its subtitle file, as full paths. */
export interface LocalPlayItem {
  readonly videoPath: string;
  readonly subtitlePath: string;
}

/** One class serves for a season (with `items`) and for an episode (with `url`). */
export interface SeriesWithSeasonsItem {
  readonly title: string;
  readonly url?: string;
  readonly items?: readonly SeriesWithSeasonsItem[];
}

/** What the player page's opener sets; nothing changes while the page is open. */
export interface PlayerWidgetProps {
  readonly isSeries: boolean;
  /** The film's address, or the episode to start with; empty for offline play. */
  readonly url: string;
  readonly isOffline?: boolean;
  readonly operatorInformation?: OperatorInformation;
  /** Present whenever `isOffline` is true. */
  readonly localPlayItem?: LocalPlayItem;
  /** The seasons in display order; present whenever `isSeries` is true. */
  readonly items?: readonly SeriesWithSeasonsItem[];
}
