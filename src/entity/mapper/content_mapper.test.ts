/*
 * Runs replies through the two mappers of content_mapper and compares the resulting records, or
 * the FormatError they fail with. The literals are first written as JSON text, decoded again and
 * read by the entity class, so a mapper receives what a real decoded reply would give it. `title`
 * takes a whole title detail reply, while `seasons` takes just the list of seasons and wraps it.
 * Most expectations use toMatchObject, so a field missing from an expectation is not checked
 * there.
 */
import { jsonDecode, jsonEncode } from '../../generated/json/json_codec';
import type { JsonObject } from '../../generated/json/json_codec';
import { FilmContentAllEntity } from '../film_content_all_entity';
import { FormatError } from '../format_error';
import { SerieContentEntity } from '../serie_content_entity';
import { ContentMovieToContentUi, ContentSeriesToContentUi } from './content_mapper';

/**
 * The ratings come from jsonDecode because a JavaScript literal 8.0 is the same number as 8, while
 * decoded text keeps it a real. The second play link differs in every field, so a mapper that read
 * any entry but the first would give the wrong url and toast.
 */
const CONTENT = {
  id: 11,
  title: 'قسمت',
  duration: '01:30',
  contentSerieRate: jsonDecode('3.5'),
  isPurchased: true,
  isUserLike: false,
  sequence: 2,
  isBookmarked: true,
  contentSerieIMDBRate: jsonDecode('8.0'),
  playLinks: [
    { name: 'a', link: 'https://cdn/1.m3u8', toastMessage: 'پیام', toastIcon: 'https://cdn/i.png' },
    { name: 'b', link: 'https://cdn/2.m3u8', toastMessage: 'دوم', toastIcon: null },
  ],
};
/**
 * `director` and `directors` hold different texts on purpose: the expected record has 'dd', which
 * shows that the mapper reads `directors`.
 */
const SERIE = {
  id: 20,
  key: 'k20',
  imageUrl: 'https://cdn/p.jpg',
  description: 'd',
  productionYear: 1399,
  manufacturingCountry: 'ایران',
  genres: 'درام',
  writers: 'w',
  ageLimit: 16,
  actors: 'a',
  director: 'ignored',
  directors: 'dd',
  userLikes: [{ contentSerieId: 20, userId: 1, likeDislike: true }],
};

/**
 * Takes a partial reply too: a case may leave out `content` or `contentSerie` altogether.
 */
const title = (reply: object) =>
  ContentMovieToContentUi.toContentUi(
    FilmContentAllEntity.fromJson(jsonDecode(jsonEncode(reply as JsonObject))),
  );

describe('ContentMovieToContentUi', () => {
  it('maps a film from its content, content series and first play link', () => {
    const ui = title({ content: CONTENT, contentSerie: SERIE });
    expect(ui).toMatchObject({
      contentId: 11,
      parentId: 20,
      key: 'k20',
      title: 'قسمت',
      image_url: 'https://cdn/p.jpg',
      url: 'https://cdn/1.m3u8',
      description: 'd',
      year: 1399,
      country: 'ایران',
      genres: 'درام',
      writers: 'w',
      age: '16',
      duration: '01:30',
      actors: 'a',
      director: 'dd',
      toastMessage: 'پیام',
      toastIcon: 'https://cdn/i.png',
      averageRate: 3.5,
      isPurchased: true,
      isUserLike: false,
      sequence: 2,
      isSeries: false,
      isBookmarked: true,
      imdbRate: 8,
    });
    expect(ui.userLikes).toHaveLength(1);
    // The title mapper sets none of these three; `ordinal` and `child` are filled by the season
    // mapper.
    expect([ui.ordinal, ui.child, ui.downloadEntity]).toEqual([undefined, undefined, undefined]);
  });

  // Each case removes or empties one part of the reply. The first two also name an id from the
  // half that is still there, 20 or 11, to show that one missing half does not blank the other.
  it.each<[string, object, Record<string, unknown>]>([
    [
      'no content',
      { contentSerie: SERIE },
      { contentId: undefined, url: undefined, toastMessage: undefined, parentId: 20 },
    ],
    [
      'no content series',
      { content: CONTENT },
      { parentId: undefined, age: undefined, userLikes: undefined, contentId: 11 },
    ],
    ['age 0', { contentSerie: { ...SERIE, ageLimit: 0 } }, { age: undefined }],
    [
      'no play links',
      { content: { ...CONTENT, playLinks: null } },
      { url: undefined, toastMessage: undefined, toastIcon: undefined },
    ],
    [
      'empty play links',
      { content: { ...CONTENT, playLinks: [] } },
      { url: undefined, toastIcon: undefined },
    ],
    ['directors null', { contentSerie: { ...SERIE, directors: null } }, { director: undefined }],
  ])('%s', (_label, reply, expected) => {
    expect(title(reply)).toMatchObject(expected);
  });

  // These fields are untyped in the entity, so the wrong kind gets through fromJson and is refused
  // only when the mapper checks it.
  it.each<[string, object, string]>([
    ['a number in directors', { contentSerie: { ...SERIE, directors: 5 } }, 'directors'],
    ['a list in genres', { contentSerie: { ...SERIE, genres: ['a'] } }, 'genres'],
    ['a number as toast', { content: { ...CONTENT, playLinks: [{ toastMessage: 5 }] } }, 'toastMessage'],
  ])('fails on %s', (_label, reply, key) => {
    // The mapping runs twice because one assertion checks the error's class and the other its
    // fields.
    expect(() => title(reply)).toThrow(FormatError);
    expect(() => title(reply)).toThrow(expect.objectContaining({ key, expected: 'String' }));
  });
});

/**
 * An absent list would become an empty one here, since the mapper itself takes an array and not
 * undefined.
 */
const seasons = (items: object[]) =>
  ContentSeriesToContentUi.toContentUi(
    SerieContentEntity.fromJson(jsonDecode(jsonEncode({ items } as unknown as JsonObject))).items ?? [],
  );

describe('ContentSeriesToContentUi (seasons)', () => {
  // `contentSerieId` is 7 while the season around it has id 5, so the expected parentId of 7
  // proves that an episode keeps its own field and does not inherit the season's id.
  const episode = {
    id: 101,
    contentSerieId: 7,
    key: 'e',
    title: 'قسمت ۱',
    imageUrl: 'i',
    description: 'd',
    contentSerieProductionYear: 1400,
    duration: '45',
    contentSerieRate: 4,
    contentSerieIMDBRate: jsonDecode('7.5'),
    playLinks: [{ name: 'n', toastMessage: 'm', toastIcon: 'ic', link: 'L' }],
  };
  // The season has an age limit and its episode has none, which lets the test below show that the
  // limit is not passed down to children.
  const season = {
    id: 5,
    key: 's',
    name: 'فصل ۱',
    imageUrl: 'p',
    description: 'sd',
    productionYear: 1399,
    totalDuration: '10h',
    actors: 'a',
    director: 'dr',
    ageLimit: 12,
    ordinal: 1,
    imdbRate: jsonDecode('8.1'),
    contents: [episode],
  };

  it('maps each season with its episodes as children', () => {
    // The second season has hardly any fields, so this also covers a season whose text, year and
    // rating are all absent.
    const [ui] = seasons([season, { id: 6, ordinal: 2 }]);
    // A season's own id goes into both contentId and parentId. It has no url, because play links
    // belong to episodes.
    expect(ui).toMatchObject({
      contentId: 5,
      parentId: 5,
      key: 's',
      title: 'فصل ۱',
      description: 'sd',
      year: 1399,
      duration: '10h',
      actors: 'a',
      director: 'dr',
      age: '12',
      ordinal: 1,
      imdbRate: 8.1,
      url: undefined,
      isSeries: false,
    });
    expect(ui?.child?.[0]).toMatchObject({
      contentId: 101,
      parentId: 7,
      year: 1400,
      url: 'L',
      toastMessage: 'm',
      toastIcon: 'ic',
      imdbRate: 7.5,
      averageRate: 4,
      age: undefined,
    });
    // Records come out in the order of the list.
    expect(seasons([season, { id: 6 }]).map((s) => s.contentId)).toEqual([5, 6]);
  });

  it('keeps children absent without contents and empty for []', () => {
    // The two results must stay distinct: no `contents` gives undefined, an empty `contents` gives
    // an empty list.
    expect(seasons([{ id: 1 }, { id: 2, contents: [] }]).map((s) => s.child)).toEqual([undefined, []]);
  });

  // A rating sent as 8 rather than 8.0 decodes to a plain number, and realOrAbsent must accept
  // both forms.
  it('reads a whole-number rating as a real', () => {
    expect(seasons([{ ...season, imdbRate: 8 }])[0]?.imdbRate).toBe(8);
  });

  // The reverse does not hold for integers: 1399.0 decodes to a real, and a year must be a plain
  // integer. The last case shows that one bad episode fails its whole season.
  it.each<[string, object, string, string]>([
    ['a text year', { ...season, productionYear: '1399' }, 'productionYear', 'int'],
    ['a real year', { ...season, productionYear: jsonDecode('1399.0') }, 'productionYear', 'int'],
    ['a text rating', { ...season, imdbRate: '8' }, 'imdbRate', 'double'],
    ['a number as description', { ...season, description: 5 }, 'description', 'String'],
    [
      'an episode with a text year',
      { ...season, contents: [{ ...episode, contentSerieProductionYear: 'x' }] },
      'contentSerieProductionYear',
      'int',
    ],
  ])('fails on %s', (_label, item, key, expected) => {
    // Matching on `name` as well as the fields lets one assertion cover both the error's kind and
    // its details.
    expect(() => seasons([item])).toThrow(expect.objectContaining({ name: 'FormatError', key, expected }));
  });
});
