/*
 * Sends a text query for one result page and parses the object that comes back; a failed request
 * rejects with its `ResultData`.
 */
import type { SearchContentEntity } from '../../entity/search_content_entity';
import { expectObject } from '../../entity/strict_json';
import { searchContentEntityFromJson } from '../../generated/json/search_content_entity.g';
import { Api } from '../../net/api';
import { getOptions } from '../../net/http_manager';
import { sendRequest } from '../send_request';

/** The text search. */
export class SearchRepository {
  async search(query: string, page: number): Promise<SearchContentEntity> {
    // Pass the query as typed: it is percent-encoded further on, so encoding it here would encode
    // it twice.
    const body = await sendRequest(Api.search2(query, page), getOptions);
    return searchContentEntityFromJson(expectObject(body, 'SearchContentEntity'));
  }
}
