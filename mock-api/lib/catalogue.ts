// The sample catalogue, read once from the data files into checked records,
// with the look-ups the operations need. Ids of films, seasons, episodes and
// series never overlap, so any id names at most one thing.
import type { JsonObject, JsonReal, JsonValue } from '../../src/generated/json/json_codec';
import { asList, asObject, int, intList, objectList, oneOf, optionalText, real, text } from './json_fields';
import { readDataFile } from './data_files';

/**
 * Turns the JSON data into typed records and answers look-ups by id over them. The constructor
 * loads films and series first, because the home layout stores the film and series objects
 * themselves in place of their ids, and it ends by checking that related and genre ids resolve. A
 * field that is missing or of the wrong type therefore throws while the catalogue is built, not
 * during a later request. Look-ups are linear scans, and title() chains them so that an id from
 * any level leads to its film or series. One shared instance is built on first use.
 */
export type Access = 'free' | 'subscription' | 'premium';
/**
 * The list that oneOf checks against at run time, where the Access type no longer exists. A kind
 * added to the type must be added here as well, or records that use it are refused.
 */
const accessKinds: readonly Access[] = ['free', 'subscription', 'premium'];

interface TitleInfo {
  key: string;
  title: string;
  description: string;
  genreIds: number[];
  genres: string;
  ageLimit: number;
  access: Access;
  /**
   * Null both when the key is left out and when the data file writes null.
   */
  toastMessage: string | null;
  directors: string;
  writers: string;
  actors: string;
  country: string;
  language: string;
  /**
   * Ids of the same kind as the title: film ids for a film, category ids for a series. The
   * constructor throws if one names nothing.
   */
  related: number[];
}

export interface Film extends TitleInfo {
  /** The film's content series id: the id lists open its page with. */
  id: number;
  /** The id of its one playable content. */
  contentId: number;
  productionYear: number;
  /**
   * Kept as JsonReal rather than number, so that 8.0 is not written back as 8. The data file must
   * write the fraction: a plain 8 is refused.
   */
  imdbRate: JsonReal;
  averageRate: JsonReal;
  duration: string;
}

export interface Episode {
  id: number;
  title: string;
  duration: string;
  description: string;
}

export interface Season {
  id: number;
  /**
   * The sort key of seasonsInOrder; the seasons list itself keeps the order of the data file.
   */
  ordinal: number;
  name: string;
  productionYear: number;
  imdbRate: JsonReal;
  averageRate: JsonReal;
  description: string;
  episodes: Episode[];
}

export interface Series extends TitleInfo {
  /** The series is a category; its seasons are the category's content series. */
  categoryId: number;
  seasons: Season[];
}

/**
 * The two forms are told apart by which key is present, so a ref must carry just one of them.
 */
export type TitleRef = { film: Film } | { series: Series };

export interface RootCategory {
  id: number;
  name: string;
  title: string;
  key: string;
  contentSerieCount: number;
  contentCount: number;
}

export interface HomeTile {
  ref: TitleRef;
  /** A picture of its own (the carousel's square pictures), else the title's poster. */
  image: string | null;
}

export interface HomeLayout {
  carousel: { id: number; title: string; key: string; index: number; items: HomeTile[] };
  /**
   * A banner can lead only to a film; a series id here stops the load with a "no film" error.
   */
  banners: { sectionId: number; index: number; type: string; bannerId: number; image: string; film: Film }[];
  rows: { id: number; index: number; key: string; title: string; items: HomeTile[] }[];
}

export interface SeedComment {
  userNickName: string;
  text: string;
  time: string;
}

export interface PackageInfo {
  id: number;
  title: string;
  price: number;
  periodInDay: number;
  periodInMonth: number;
  paymentStore: number;
  priceDiscount: number;
}

export interface Genre {
  id: number;
  name: string;
  key: string;
}

export const filmRootCategoryId = 2;
export const seriesRootCategoryId = 6;

/**
 * Copies only the named keys, so an extra key in a data file is dropped without an error.
 */
function titleInfo(o: JsonObject): TitleInfo {
  return {
    key: text(o, 'key'),
    title: text(o, 'title'),
    description: text(o, 'description'),
    genreIds: intList(o, 'genreIds'),
    genres: text(o, 'genres'),
    ageLimit: int(o, 'ageLimit'),
    access: oneOf(o, 'access', accessKinds),
    toastMessage: optionalText(o, 'toastMessage'),
    directors: text(o, 'directors'),
    writers: text(o, 'writers'),
    actors: text(o, 'actors'),
    country: text(o, 'country'),
    language: text(o, 'language'),
    related: intList(o, 'related'),
  };
}

function readFilm(o: JsonObject): Film {
  return {
    ...titleInfo(o),
    id: int(o, 'id'),
    contentId: int(o, 'contentId'),
    productionYear: int(o, 'productionYear'),
    imdbRate: real(o, 'imdbRate'),
    averageRate: real(o, 'averageRate'),
    duration: text(o, 'duration'),
  };
}

/**
 * The episodes key must be present, but its list may be empty.
 */
function readSeason(o: JsonObject): Season {
  return {
    id: int(o, 'id'),
    ordinal: int(o, 'ordinal'),
    name: text(o, 'name'),
    productionYear: int(o, 'productionYear'),
    imdbRate: real(o, 'imdbRate'),
    averageRate: real(o, 'averageRate'),
    description: text(o, 'description'),
    episodes: objectList(o, 'episodes').map((e) => ({
      id: int(e, 'id'),
      title: text(e, 'title'),
      duration: text(e, 'duration'),
      description: text(e, 'description'),
    })),
  };
}

function readSeries(o: JsonObject): Series {
  return {
    ...titleInfo(o),
    categoryId: int(o, 'categoryId'),
    seasons: objectList(o, 'seasons').map(readSeason),
  };
}

/**
 * The readonly fields fix the references, not the contents. Look-ups hand out the stored objects
 * themselves, so a caller that changes one changes it for every other user of the same catalogue.
 */
export class Catalogue {
  readonly films: Film[];
  readonly series: Series[];
  readonly rootCategories: RootCategory[];
  readonly genres: Genre[];
  readonly home: HomeLayout;
  /**
   * Keyed by the property names of comments.json as they stand, with each thread's comments in
   * file order.
   */
  readonly seedComments: Map<string, SeedComment[]>;
  readonly packages: PackageInfo[];
  /** Replies served as they are written, after "{origin}" is filled in. */
  readonly genresReply: JsonValue;
  /**
   * The same decoded value that packages is built from, so the reply and the records cannot
   * disagree.
   */
  readonly packagesReply: JsonValue;
  readonly banksReply: JsonValue;
  readonly autoDownloadReply: JsonValue;

  /**
   * Another reader can be passed to build a catalogue from other data; it must answer for every
   * file name asked for below.
   */
  constructor(read: (name: string) => JsonValue = readDataFile) {
    // The index names an entry that is not an object, such as films[3]. A bad field inside an
    // entry is reported under the field's own key, without the index.
    this.films = asList(read('films.json')).map((v, i) => readFilm(asObject(v, `films[${i}]`)));
    this.series = asList(read('series.json')).map((v, i) => readSeries(asObject(v, `series[${i}]`)));
    this.rootCategories = asList(read('categories.json')).map((v) => {
      const o = asObject(v);
      return {
        id: int(o, 'id'),
        name: text(o, 'name'),
        title: text(o, 'title'),
        key: text(o, 'key'),
        contentSerieCount: int(o, 'contentSerieCount'),
        contentCount: int(o, 'contentCount'),
      };
    });
    this.genres = asList(read('genre_list.json')).map((v) => {
      const o = asObject(v);
      return { id: int(o, 'id'), name: text(o, 'name'), key: text(o, 'key') };
    });
    // Must come after films and series are set, since readHome searches both lists to resolve its
    // ids.
    this.home = this.readHome(asObject(read('home.json')));
    this.seedComments = new Map(
      Object.entries(asObject(read('comments.json'))).map(([thread, list]) => [
        thread,
        asList(list, thread).map((c) => {
          const o = asObject(c, thread);
          return { userNickName: text(o, 'userNickName'), text: text(o, 'text'), time: text(o, 'time') };
        }),
      ]),
    );
    this.genresReply = read('genres.json');
    this.packagesReply = read('packages.json');
    this.banksReply = read('banks.json');
    this.autoDownloadReply = read('auto_download.json');
    this.packages = asList(this.packagesReply).map((v) => {
      const o = asObject(v);
      return {
        id: int(o, 'id'),
        title: text(o, 'title'),
        price: int(o, 'price'),
        periodInDay: int(o, 'periodInDay'),
        periodInMonth: int(o, 'periodInMonth'),
        paymentStore: int(o, 'paymentStore'),
        priceDiscount: int(o, 'priceDiscount'),
      };
    });
    // These loops run only for the errors they can throw; the records found are dropped. They wait
    // until whole lists are loaded because a title may relate to one that stands later in the
    // file.
    for (const film of this.films) for (const id of film.related) this.requireFilm(id);
    for (const t of [...this.films, ...this.series]) for (const id of t.genreIds) this.genre(id);
    for (const s of this.series) for (const id of s.related) this.requireSeries(id);
  }

  /**
   * Matches the film's own id only, unlike film(), so data files cannot refer to a film by its
   * contentId.
   */
  private requireFilm(id: number): Film {
    const film = this.films.find((f) => f.id === id);
    if (!film) throw new Error(`no film ${id} in the catalogue`);
    return film;
  }

  private requireSeries(id: number): Series {
    const series = this.series.find((s) => s.categoryId === id);
    if (!series) throw new Error(`no series ${id} in the catalogue`);
    return series;
  }

  /**
   * If an entry has both keys, film wins and series is not read. With neither, the error names the
   * key "series".
   */
  private tile(o: JsonObject): HomeTile {
    // Only a missing key gives null here. An image written as null is refused by text().
    const image = o['image'] === undefined ? null : text(o, 'image');
    if (o['film'] !== undefined) return { ref: { film: this.requireFilm(int(o, 'film')) }, image };
    return { ref: { series: this.requireSeries(int(o, 'series')) }, image };
  }

  private readHome(o: JsonObject): HomeLayout {
    const c = asObject(o['carousel'], 'carousel');
    return {
      carousel: {
        id: int(c, 'id'),
        title: text(c, 'title'),
        key: text(c, 'key'),
        index: int(c, 'index'),
        items: objectList(c, 'items').map((t) => this.tile(t)),
      },
      banners: objectList(o, 'banners').map((b) => ({
        sectionId: int(b, 'sectionId'),
        index: int(b, 'index'),
        type: text(b, 'type'),
        bannerId: int(b, 'bannerId'),
        image: text(b, 'image'),
        film: this.requireFilm(int(b, 'film')),
      })),
      rows: objectList(o, 'rows').map((r) => ({
        id: int(r, 'id'),
        index: int(r, 'index'),
        key: text(r, 'key'),
        title: text(r, 'title'),
        items: objectList(r, 'items').map((t) => this.tile(t)),
      })),
    };
  }

  /** A film by its own id or by its content's id. */
  film(id: number): Film | undefined {
    return this.films.find((f) => f.id === id || f.contentId === id);
  }

  seriesByCategory(id: number): Series | undefined {
    return this.series.find((s) => s.categoryId === id);
  }

  /**
   * Returns the owning series too, because a Season holds no link back to it.
   */
  season(id: number): { series: Series; season: Season } | undefined {
    for (const series of this.series) {
      const season = series.seasons.find((s) => s.id === id);
      if (season) return { series, season };
    }
    return undefined;
  }

  episode(id: number): { series: Series; season: Season; episode: Episode } | undefined {
    for (const series of this.series) {
      for (const season of series.seasons) {
        const episode = season.episodes.find((e) => e.id === id);
        if (episode) return { series, season, episode };
      }
    }
    return undefined;
  }

  /** The title an id belongs to: a film, a content, a season, an episode or a series. */
  title(id: number): TitleRef | undefined {
    const film = this.film(id);
    if (film) return { film };
    // Each step runs only if the one before found nothing. For a season's id, seriesByCategory
    // gives undefined, season() finds the season and its series is the result, so episodes are not
    // scanned.
    const series = this.seriesByCategory(id) ?? this.season(id)?.series ?? this.episode(id)?.series;
    return series ? { series } : undefined;
  }

  /**
   * Throws where the title look-ups return undefined; the constructor relies on this to reject
   * unknown genre ids.
   */
  genre(id: number): Genre {
    const genre = this.genres.find((g) => g.id === id);
    if (!genre) throw new Error(`no genre ${id} in the catalogue`);
    return genre;
  }

  packageById(id: number): PackageInfo | undefined {
    return this.packages.find((p) => p.id === id);
  }

  rootCategory(id: number): RootCategory {
    const root = this.rootCategories.find((c) => c.id === id);
    if (!root) throw new Error(`no root category ${id}`);
    return root;
  }
}

/** The seasons in the order the series page shows them. */
export function seasonsInOrder(series: Series): Season[] {
  // Sorts a copy, because sort works in place and would reorder the shared series. Ordinals 3, 1,
  // 2 come out as 1, 2, 3, and equal ordinals keep their file order.
  return [...series.seasons].sort((a, b) => a.ordinal - b.ordinal);
}

/** Comments of a title live in one thread, whichever of its ids the page names. */
export function threadKey(ref: TitleRef): string {
  // Built from the film's id, not its contentId, so both ids lead to one thread once title() has
  // resolved them. The prefix keeps the threads of films and series apart.
  return 'film' in ref ? `film:${ref.film.id}` : `series:${ref.series.categoryId}`;
}

let shared: Catalogue | undefined;

/** The catalogue of the data files, read on first use; it never changes. */
export function catalogue(): Catalogue {
  // If the constructor throws, shared stays undefined and the next call reads the files again.
  shared ??= new Catalogue();
  return shared;
}
