/**
 * A reply, stored text or row of the wrong shape. Names where it went wrong
 * and what was expected, never the value itself: values can be tokens or
 * mobile numbers.
 */
export class FormatError extends Error {
  constructor(
    /** The JSON key (or path) whose value was refused. */
    readonly key: string,
    /** The kind that was expected there, e.g. "int", "String", "object". */
    readonly expected: string,
    /** The record or mapper that refused it. */
    readonly where?: string,
  ) {
    super(`${where ? `${where}: ` : ''}expected ${expected} at "${key}"`);
    this.name = 'FormatError';
  }
}
