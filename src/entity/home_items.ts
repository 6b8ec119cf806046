/*
 * Holds the data of a home row and of the posters inside it in one self-nesting type. A plain
 * fields object goes into the constructor, which copies it property by property; rows can then be
 * sorted through compareTo and printed through toString. Every field is optional, so readers have
 * to expect undefined.
 */
import type { DownloadEntity } from './download_entity';
import { FormatError } from './format_error';
import type { HomeNavigateTypeEnum } from './home_navigate_type_enum';
import type { HomeTypeWidgetEnum } from './home_type_widget_enum';
import { show } from './text_form';

export interface HomeItemsFields {
  id?: number;
  contentId?: number;
  parentId?: number;
  key?: string;
  title?: string;
  image_url?: string;
  description?: string;
  year?: number;
  age?: number;
  duration?: string;
  position?: number;
  genres?: string;
  rate?: number;
  type_widget?: HomeTypeWidgetEnum;
  type_navigate?: HomeNavigateTypeEnum;
  /**
   * Nested entries have the same type as their parent, which is how a row carries its posters.
   */
  items?: HomeItems[];
  downloadEntity?: DownloadEntity;
}

/** One home row, or one poster inside a row. */
export class HomeItems implements HomeItemsFields {
  id?: number;
  contentId?: number;
  parentId?: number;
  key?: string;
  title?: string;
  image_url?: string;
  description?: string;
  year?: number;
  age?: number;
  duration?: string;
  position?: number;
  genres?: string;
  rate?: number;
  type_widget?: HomeTypeWidgetEnum;
  type_navigate?: HomeNavigateTypeEnum;
  items?: HomeItems[];
  downloadEntity?: DownloadEntity;

  // Field by field: the home reply's mapper makes thousands of these.
  constructor(fields: HomeItemsFields = {}) {
    // A field added to the interface needs a line here too, or its value is silently lost, as the
    // optional property still type-checks.
    this.id = fields.id;
    this.contentId = fields.contentId;
    this.parentId = fields.parentId;
    this.key = fields.key;
    this.title = fields.title;
    this.image_url = fields.image_url;
    this.description = fields.description;
    this.year = fields.year;
    this.age = fields.age;
    this.duration = fields.duration;
    this.position = fields.position;
    this.genres = fields.genres;
    this.rate = fields.rate;
    this.type_widget = fields.type_widget;
    this.type_navigate = fields.type_navigate;
    // Copies the reference only, so the new object shares this array with the caller and later
    // changes to it show in both.
    this.items = fields.items;
    this.downloadEntity = fields.downloadEntity;
  }

  /** Rows by position; a row without one cannot be placed. */
  compareTo(other: HomeItems): number {
    const a = this.position;
    const b = other.position;
    // Both comparisons below would be false for undefined and give 0, passing the row off as
    // equal, hence the throw. Position 0 is valid. For example, positions 1 and 3 give -1, and 3
    // and 1 give 1.
    if (a === undefined || b === undefined) throw new FormatError('position', 'int', 'HomeItems');
    return a < b ? -1 : a > b ? 1 : 0;
  }

  toString(): string {
    return (
      `HomeItems{id: ${show(this.id)}, contentId: ${show(this.contentId)}, parentId: ${show(this.parentId)}, ` +
      `key: ${show(this.key)}, title: ${show(this.title)}, image_url: ${show(this.image_url)}, ` +
      `description: ${show(this.description)}, year: ${show(this.year)}, age: ${show(this.age)}, ` +
      `duration: ${show(this.duration)}, position: ${show(this.position)}, genres: ${show(this.genres)}, ` +
      `type_widget: ${show(this.type_widget)}, type_navigate: ${show(this.type_navigate)}, ` +
      `items: ${show(this.items)}, downloadEntity: ${show(this.downloadEntity)}}`
    );
  }
}
