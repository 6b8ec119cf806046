/*
 * Lists the genres offered for choice and fetches one page of titles for chosen categories and
 * genres. Both methods go through `sendRequest` and require an object as the reply body before
 * parsing it.
 */
import type { GenresEntityResponseEntity } from '../../entity/genres_entity_response_entity';
import { GenresItem } from '../../entity/genres_item';
import { GenresResponse } from '../../entity/genres_response';
import { expectObject } from '../../entity/strict_json';
import { genresEntityResponseEntityFromJson } from '../../generated/json/genres_entity_response_entity.g';
import { Api } from '../../net/api';
import { getOptions, postOptions } from '../../net/http_manager';
import { sendRequest } from '../send_request';

/** The chip that stands for every genre; chosen at first. */
export const allGenresName = 'همه دسته ها';

const pageSize = 24;

/** The frequently used genres and the search by genre. */
export class CategoriesRepository {
  async getAllGenres(): Promise<GenresItem[]> {
    const body = await sendRequest(Api.getAllGenres(), getOptions);
    const reply = GenresResponse.fromJson(expectObject(body, 'GenresResponse'));
    // The all-genres entry is made here, not taken from the reply, and goes first; an empty reply
    // still yields this one entry.
    return [new GenresItem(allGenresName, -1, '', true), ...reply.items];
  }

  async getGenresWithId(
    categoryIds: readonly number[],
    genreIds: readonly number[],
    page: number,
  ): Promise<GenresEntityResponseEntity> {
    // Both id lists are copied and sent as given, empty ones included. `page` isn't checked here,
    // and the page size is the same for each search.
    const body = await sendRequest(Api.getGenresWithId(), postOptions, {
      categories: [...categoryIds],
      genres: [...genreIds],
      page,
      pagesize: pageSize,
    });
    return genresEntityResponseEntityFromJson(expectObject(body, 'GenresEntityResponseEntity'));
  }
}
