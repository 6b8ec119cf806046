import type { ResultData } from '../../net/result_data';

/** The message a failure carries, for a toast; null shows nothing. */
export function failureText(error: ResultData): string | null {
  return typeof error.data === 'string' ? error.data : null;
}
