/*
 * Holds what the app displays about a title and converts it to and from a small bookmark map. The
 * constructor accepts any subset of the fields, and fromMap uses it to rebuild a record after
 * strict reading. The bookmark form is lossy: fields outside its seven keys do not survive toMap
 * followed by fromMap.
 */
import type { JsonObject } from '../generated/json/json_codec';
import type { DownloadEntity } from './download_entity';
import type { UserLikes } from './serie_content_entity';
import { expectObject, realOrNull, StrictJson } from './strict_json';
import { show, showReal } from './text_form';

export interface ContentUIFields {
  contentId?: number;
  parentId?: number;
  key?: string;
  title?: string;
  image_url?: string;
  url?: string;
  description?: string;
  year?: number;
  country?: string;
  genres?: string;
  writers?: string;
  age?: string;
  duration?: string;
  actors?: string;
  director?: string;
  toastMessage?: string;
  toastIcon?: string;
  averageRate?: number;
  isPurchased?: boolean;
  isUserLike?: boolean;
  sequence?: number;
  isSeries?: boolean;
  ordinal?: number;
  isBookmarked?: boolean;
  imdbRate?: number;
  userLikes?: UserLikes[];
  child?: ContentUI[];
  downloadEntity?: DownloadEntity;
}

/** The display record of one title, season or episode. */
export class ContentUI implements ContentUIFields {
  contentId?: number;
  parentId?: number;
  key?: string;
  title?: string;
  image_url?: string;
  url?: string;
  description?: string;
  year?: number;
  country?: string;
  genres?: string;
  writers?: string;
  age?: string;
  duration?: string;
  actors?: string;
  director?: string;
  toastMessage?: string;
  toastIcon?: string;
  averageRate?: number;
  isPurchased?: boolean;
  isUserLike?: boolean;
  sequence?: number;
  /**
   * The one field with a default, so toMap can always write the boolean that fromMap requires.
   */
  isSeries = false;
  ordinal?: number;
  isBookmarked?: boolean;
  imdbRate?: number;
  userLikes?: UserLikes[];
  child?: ContentUI[];
  downloadEntity?: DownloadEntity;

  constructor(fields: ContentUIFields = {}) {
    for (const [name, value] of Object.entries(fields)) {
      // Field defaults are set before this loop runs, so skipping undefined keeps them: {
      // isSeries: undefined } still leaves isSeries false.
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }

  /** Order by ordinal; a record without one sorts after those with one. */
  compareTo(other: ContentUI): number {
    const a = this.ordinal;
    const b = other.ordinal;
    // Missing ordinals are settled first because < and > are both false against undefined, which
    // would make such a record tie with every other. Ordinals 2, none, 1 sort to 1, 2, none.
    if (a === undefined) return b === undefined ? 0 : 1;
    if (b === undefined) return -1;
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The bookmark form: exactly seven keys. */
  toMap(): JsonObject {
    // Absent values are written as null so that every key is present; ?? keeps 0 and empty text as
    // they are.
    return {
      contentId: this.contentId ?? null,
      image_url: this.image_url ?? null,
      url: this.url ?? null,
      title: this.title ?? null,
      year: this.year ?? null,
      isSeries: this.isSeries,
      imdbRate: realOrNull(this.imdbRate),
    };
  }

  /** Rebuilds a record from its bookmark form; a wrong kind or a missing "isSeries" throws FormatError. */
  static fromMap(value: unknown): ContentUI {
    // The reader throws on a wrong kind instead of converting it, so a year of "1399" is refused.
    // Optional keys may be null or missing.
    const r = new StrictJson(expectObject(value, 'ContentUI'), 'ContentUI');
    return new ContentUI({
      contentId: r.int('contentId'),
      image_url: r.text('image_url'),
      url: r.text('url'),
      title: r.text('title'),
      year: r.int('year'),
      isSeries: r.requiredBool('isSeries'),
      imdbRate: r.real('imdbRate'),
    });
  }

  toString(): string {
    // country, genres, writers, isSeries and userLikes are not printed. Reals go through showReal,
    // which prints 8 as 8.0.
    return (
      `ContentUI{contentId: ${show(this.contentId)}, parentId: ${show(this.parentId)}, key: ${show(this.key)}, ` +
      `title: ${show(this.title)}, image_url: ${show(this.image_url)}, url: ${show(this.url)}, ` +
      `description: ${show(this.description)}, year: ${show(this.year)}, age: ${show(this.age)}, ` +
      `duration: ${show(this.duration)}, actors: ${show(this.actors)}, director: ${show(this.director)}, ` +
      `toastMessage: ${show(this.toastMessage)}, toastIcon: ${show(this.toastIcon)}, ` +
      `averageRate: ${showReal(this.averageRate)}, isPurchased: ${show(this.isPurchased)}, ` +
      `isUserLike: ${show(this.isUserLike)}, sequence: ${show(this.sequence)}, ordinal: ${show(this.ordinal)}, ` +
      `isBookmarked: ${show(this.isBookmarked)}, imdbRate: ${showReal(this.imdbRate)}, child: ${show(this.child)}, ` +
      `downloadEntity: ${show(this.downloadEntity)}}`
    );
  }
}
