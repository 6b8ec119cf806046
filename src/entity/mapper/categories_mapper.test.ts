/*
 * Checks the mappers that turn search hits, home posters and automatic-download offers into
 * display entries. Most inputs go through the entities' fromJson first, so those cases cover the
 * JSON reading as well as the mapping; the home poster is built directly. The cases share no state
 * and can run in any order.
 */
import { AutoDownloadGenresItems, AutoDownloadPermissionsItems } from '../auto_download_entity';
import { CategoriesNavigateTypeEnum } from '../categories_navigate_type_enum';
import { CategoriesTypeWidgetEnum } from '../categories_type_widget_enum';
import { FormatError } from '../format_error';
import { GenresEntityResponseItems } from '../genres_entity_response_entity';
import { HomeItems } from '../home_items';
import { HomeNavigateTypeEnum } from '../home_navigate_type_enum';
import { AutoDownloadGenresItemsToUi, AutoDownloadPermissionsItemsToUi } from './auto_download_mapper';
import {
  GenresEntityResponseItemsToCategoriesItems,
  HomeItemsToSubCategoriesItem,
} from './categories_mapper';

describe('GenresEntityResponseItemsToCategoriesItems', () => {
  it('maps each hit in order, title from its name', () => {
    // The second hit has only the keys it needs, with isMovie false, which shows that false counts
    // as present and that the other fields may be unset.
    const hits = [
      { id: 1, name: 'الف', imageUrl: 'a', productionYear: 1399, imdbRate: 7.5, isMovie: true, key: 'x' },
      { id: 2, name: 'ب', isMovie: false },
    ].map((h) => GenresEntityResponseItems.fromJson(h));
    const posters = GenresEntityResponseItemsToCategoriesItems.toCategoriesItems(hits);
    expect(posters.map((p) => [p.id, p.title, p.isMovie])).toEqual([
      [1, 'الف', true],
      [2, 'ب', false],
    ]);
    // The search mapper passes no contentId, so it stays undefined even though the hit has an id.
    expect(posters[0]).toMatchObject({ image_url: 'a', year: 1399, rate: 7.5, contentId: undefined });
    expect(GenresEntityResponseItemsToCategoriesItems.toCategoriesItems([])).toEqual([]);
  });

  it('fails on a hit without isMovie', () => {
    // The first hit is valid on purpose: the call must throw even though one poster could already
    // be made.
    const hits = [
      GenresEntityResponseItems.fromJson({ id: 1, isMovie: true }),
      GenresEntityResponseItems.fromJson({ id: 2 }),
    ];
    // The call is wrapped in a function so that expect can catch the error; calling it directly
    // would throw before the assertion runs.
    expect(() => GenresEntityResponseItemsToCategoriesItems.toCategoriesItems(hits)).toThrow(FormatError);
  });
});

describe('HomeItemsToSubCategoriesItem', () => {
  it('makes series posters without a rate', () => {
    // The rate of 8 is set so that the expected undefined below proves the mapper leaves it out,
    // not that it was unset to begin with.
    const poster = new HomeItems({
      id: 1,
      title: 't',
      image_url: 'i',
      contentId: 2,
      year: 1399,
      age: 12,
      duration: '9',
      rate: 8,
      type_navigate: HomeNavigateTypeEnum.MOVIE,
    });
    const [item] = HomeItemsToSubCategoriesItem.toSubcategories([poster]);
    expect(item).toMatchObject({
      id: 1,
      title: 't',
      image_url: 'i',
      contentId: 2,
      year: 1399,
      age: 12,
      duration: '9',
      isMovie: false,
      rate: undefined,
      type_widget: CategoriesTypeWidgetEnum.MOVIE,
      type_navigate: CategoriesNavigateTypeEnum.MOVIE,
    });
  });
});

describe('automatic-download mappers', () => {
  it('maps permissions and genres unselected, in order', () => {
    const permissions = [{ id: 1, displayName: 'وای‌فای' }, { id: 2 }].map((p) =>
      AutoDownloadPermissionsItems.fromJson(p),
    );
    // Spreading turns each entry into a plain object for the comparison. toEqual ignores keys
    // whose value is undefined, so the second entry needs no name and neither needs an imageUrl.
    expect(AutoDownloadPermissionsItemsToUi.toUi(permissions).map((e) => ({ ...e }))).toEqual([
      { name: 'وای‌فای', id: 1, isSelected: false },
      { id: 2, isSelected: false },
    ]);
    // The first id is the text '12' and is expected back as the number 12, while the others are
    // numbers from the start.
    const genres = [
      { name: 'a', id: '12', imageUrl: 'x' },
      { name: 'b', id: 2 },
      { name: 'c', id: 3 },
    ].map((g) => AutoDownloadGenresItems.fromJson(g));
    expect(
      AutoDownloadGenresItemsToUi.toUi(genres).map((e) => [e.name, e.id, e.imageUrl, e.isSelected, e.items]),
    ).toEqual([
      ['a', 12, 'x', false, undefined],
      ['b', 2, undefined, false, undefined],
      ['c', 3, undefined, false, undefined],
    ]);
  });
});
