/*
 * Holds one category record with a strict reader and a matching writer. Reading goes through
 * StrictJson, so a value of the wrong kind stops the whole read with a FormatError, while absent
 * and null keys both become undefined. Writing turns undefined back into null, so a key that was
 * absent on input is present on output.
 */
import type { JsonObject, JsonValue } from '../generated/json/json_codec';
import { readStrictList, StrictJson } from './strict_json';

/** One leaf category that a content belongs to. */
export class RelativeSeriesContent {
  id?: number;
  name?: string;
  title?: string;
  key?: string;
  imageFileName?: string;
  webImageFileName?: string;
  contentSerieCount?: number;
  contentCount?: number;
  /**
   * Kept as raw JSON without a kind check, so a caller must narrow it before use.
   */
  subCategories?: JsonValue;
  parent?: JsonValue;
  parentId?: number;
  imdbRate?: JsonValue;
  productionYear?: JsonValue;
  contentSeries?: JsonValue[];
  imageUrl?: string;
  webImageUrl?: string;

  /**
   * A text id such as "3" is refused, not converted. The values read with any are the same objects
   * as in the input, whereas contentSeries is a new array.
   */
  static fromJson(json: JsonObject): RelativeSeriesContent {
    const r = new StrictJson(json, 'RelativeSeriesContent');
    const out = new RelativeSeriesContent();
    out.id = r.int('id');
    out.name = r.text('name');
    out.title = r.text('title');
    out.key = r.text('key');
    out.imageFileName = r.text('imageFileName');
    out.webImageFileName = r.text('webImageFileName');
    out.contentSerieCount = r.int('contentSerieCount');
    out.contentCount = r.int('contentCount');
    out.subCategories = r.any('subCategories');
    out.parent = r.any('parent');
    out.parentId = r.int('parentId');
    out.imdbRate = r.any('imdbRate');
    out.productionYear = r.any('productionYear');
    out.contentSeries = r.list('contentSeries');
    out.imageUrl = r.text('imageUrl');
    out.webImageUrl = r.text('webImageUrl');
    return out;
  }

  /** The leaf-categories reply: a JSON array of categories. */
  static listFromJson(value: unknown): RelativeSeriesContent[] {
    // One bad element fails the whole list. An element that is not an object is named by position,
    // such as [1] for the second, but a bad field inside an element is named by its key alone.
    return readStrictList(value, 'RelativeSeriesContent', (json) => RelativeSeriesContent.fromJson(json));
  }

  /**
   * The slice copies the outer array only; its elements, and subCategories and parent, stay shared
   * with this record.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      title: this.title ?? null,
      key: this.key ?? null,
      imageFileName: this.imageFileName ?? null,
      webImageFileName: this.webImageFileName ?? null,
      contentSerieCount: this.contentSerieCount ?? null,
      contentCount: this.contentCount ?? null,
      subCategories: this.subCategories ?? null,
      parent: this.parent ?? null,
      parentId: this.parentId ?? null,
      imdbRate: this.imdbRate ?? null,
      productionYear: this.productionYear ?? null,
      contentSeries: this.contentSeries?.slice() ?? null,
      imageUrl: this.imageUrl ?? null,
      webImageUrl: this.webImageUrl ?? null,
    };
  }
}
