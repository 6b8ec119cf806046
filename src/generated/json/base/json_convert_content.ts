// Loads every generated family, in the table's order, so the converter can
// read any generated record by its type name.

import '../../../entity/auto_download_entity';
import '../../../entity/comment_content_entity';
import '../../../entity/download_link_entity';
import '../../../entity/film_categories_entity';
import '../../../entity/film_content_all_entity';
import '../../../entity/genres_entity_response_entity';
import '../../../entity/home_content_entity';
import '../../../entity/push_notification_entity';
import '../../../entity/relative_content_entity';
import '../../../entity/search_content_entity';
import '../../../entity/serie_content_entity';
import '../../../entity/series_categories_entity';
import '../../../entity/sub_categories_entity';

export { JsonConvert, jsonConvert } from './json_convert';
