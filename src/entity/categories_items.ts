/*
 * Defines a poster record and the plain field object it is built from; every field is optional,
 * and the constructor copies over whatever it is given.
 */
import type { CategoriesNavigateTypeEnum } from './categories_navigate_type_enum';
import type { CategoriesTypeWidgetEnum } from './categories_type_widget_enum';

export interface CategoriesItemsFields {
  id?: number;
  title?: string;
  image_url?: string;
  description?: string;
  year?: number;
  rate?: number;
  age?: number;
  duration?: string;
  contentId?: number;
  isMovie?: boolean;
  type_widget?: CategoriesTypeWidgetEnum;
  type_navigate?: CategoriesNavigateTypeEnum;
  items?: unknown[];
}

/** One poster of a category grid. */
export class CategoriesItems implements CategoriesItemsFields {
  id?: number;
  title?: string;
  image_url?: string;
  description?: string;
  year?: number;
  rate?: number;
  age?: number;
  duration?: string;
  contentId?: number;
  isMovie?: boolean;
  type_widget?: CategoriesTypeWidgetEnum;
  type_navigate?: CategoriesNavigateTypeEnum;
  items?: unknown[];

  constructor(fields: CategoriesItemsFields = {}) {
    for (const [name, value] of Object.entries(fields)) {
      // Only undefined is skipped; 0, false and empty text are copied. The loop does not check
      // names, so extra keys on the object would be copied too.
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }
}
