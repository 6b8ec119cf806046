export interface AccessDownloadUiFields {
  name?: string;
  id?: number;
  imageUrl?: string;
  isSelected?: boolean;
  items?: AccessDownloadUi[];
}

/** One selectable permission or genre, or a titled group of them. */
export class AccessDownloadUi implements AccessDownloadUiFields {
  name?: string;
  id?: number;
  imageUrl?: string;
  isSelected?: boolean;
  items?: AccessDownloadUi[];

  constructor(fields: AccessDownloadUiFields = {}) {
    for (const [name, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[name] = value;
    }
  }
}
