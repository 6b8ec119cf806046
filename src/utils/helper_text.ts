import { Tools } from './tools';

/** Display texts for running times, age ratings and years. */
export class HelperText {
  /** Whole minutes of "hh:mm:ss" and " دقیقه"; the empty text for none or for 0. */
  showDuration(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    let minutes: number;
    try {
      const time = new Tools().getDatetime(text);
      minutes = time.getUTCHours() * 60 + time.getUTCMinutes();
    } catch {
      // Not a running time: nothing to show.
      return '';
    }
    return minutes === 0 ? '' : `${minutes} دقیقه`;
  }

  showAge(age: number | null | undefined): string {
    if (age === null || age === undefined || age === 0) return '';
    return `${age} +`;
  }

  showYear(year: number | null | undefined): string {
    if (year === null || year === undefined || year === 0) return '';
    return String(year);
  }
}
