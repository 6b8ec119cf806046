import type { SeriesWithSeasonsItem } from '../../../entity/player_items';

export interface PlaylistStart {
  readonly seasonIndex: number;
  readonly episodeIndex: number;
}

/** The season and episode whose address is `url`; the last match wins, and no match is 0, 0. */
export function findPlaylistStart(seasons: readonly SeriesWithSeasonsItem[], url: string): PlaylistStart {
  let start: PlaylistStart = { seasonIndex: 0, episodeIndex: 0 };
  seasons.forEach((season, seasonIndex) =>
    (season.items ?? []).forEach((episode, episodeIndex) => {
      if (episode.url === url) start = { seasonIndex, episodeIndex };
    }),
  );
  return start;
}
