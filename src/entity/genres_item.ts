import type { JsonObject } from '../generated/json/json_codec';
import { StrictJson } from './strict_json';

/** One genre chip of the categories tab. */
export class GenresItem {
  constructor(
    readonly name?: string,
    readonly id?: number,
    readonly imageUrl?: string,
    /** Not part of the JSON. */
    public isSelected = false,
  ) {}

  static fromJson(json: JsonObject): GenresItem {
    const r = new StrictJson(json, 'GenresItem');
    return new GenresItem(r.text('name'), r.int('id'), r.text('imageUrl'), false);
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, id: this.id ?? null, imageUrl: this.imageUrl ?? null };
  }
}
