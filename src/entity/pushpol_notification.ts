import { show } from './text_form';

/** The target of a push message received while the app runs. */
export class PushpolNotification {
  constructor(
    readonly isSeries?: boolean | null,
    readonly contentId?: number | null,
    readonly contentSeriesId?: number | null,
  ) {}

  toString(): string {
    return (
      `PushpolNotification{isSeries: ${show(this.isSeries)}, contentId: ${show(this.contentId)}, ` +
      `contentSeriesId: ${show(this.contentSeriesId)}}`
    );
  }
}
