// The series reply: the seasons of a series with their episodes, in the
// order the catalogue holds them (which need not be the order of play).
import type { JsonObject } from '../../src/generated/json/json_codec';
import type { Series } from '../lib/catalogue';
import { seasonKeys, serieContentKeys } from './record_keys';
import { episodeContentValues, pick, playLinks, seasonValues, seriesCategory } from './title_values';
import type { ReplyContext } from './title_values';

/** Without `withContents` the back end leaves each season's episodes out (null). */
export function seriesReply(
  ctx: ReplyContext,
  series: Series,
  page: number,
  pageSize: number,
  withContents: boolean,
): JsonObject {
  const seasons = series.seasons.map((season) => {
    const episodes = season.episodes.map((episode, i) =>
      pick(
        episodeContentValues(
          ctx,
          series,
          season,
          episode,
          i + 1,
          playLinks(ctx, episode.id, series.toastMessage, 'serie'),
        ),
        serieContentKeys,
      ),
    );
    const values = seasonValues(ctx, series, season, episodes, [seriesCategory(ctx, series, 'full')]);
    if (!withContents) values['contents'] = null;
    return pick(values, seasonKeys);
  });
  const start = (page - 1) * pageSize;
  return {
    count: seasons.length,
    items: page < 1 ? [] : seasons.slice(start, start + pageSize),
    page,
    pageSize,
    totalPage: Math.ceil(seasons.length / pageSize),
  };
}
