import { ResultData } from '../../net/result_data';

export enum ViewStateErrorType {
  defaultError,
  networkTimeOutError,
  unauthorizedError,
}

export function viewStateErrorTypeName(type: ViewStateErrorType): string {
  return `ViewStateErrorType.${ViewStateErrorType[type]}`;
}

/** Why the last load failed, as the error panel shows it. */
export class ViewStateError {
  constructor(
    readonly errorType: ViewStateErrorType,
    /** The line under the panel's title. */
    readonly message: string,
    /** The failure's own text form. */
    readonly errorMessage: string,
  ) {}

  get isUnauthorized(): boolean {
    return this.errorType === ViewStateErrorType.unauthorizedError;
  }

  toString(): string {
    return `ViewStateError{errorType: ${viewStateErrorTypeName(this.errorType)}, message: ${this.message}, errorMessage: ${this.errorMessage}}`;
  }
}

/** The text form of any failure; absent prints as "null", and a broken `toString` never throws here. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/**
 * Maps a failure to its kind and message: 401 is unauthorised, a negative code a network
 * problem, any other code the default kind with the server's message; a failure that is not
 * a `ResultData` (a reply of the wrong shape) counts as a network problem.
 */
export function viewStateErrorOf(failure: unknown, networkErrorText: string): ViewStateError {
  const errorMessage = textForm(failure);
  if (!(failure instanceof ResultData)) {
    return new ViewStateError(ViewStateErrorType.networkTimeOutError, networkErrorText, errorMessage);
  }
  const data = typeof failure.data === 'string' ? failure.data : undefined;
  const code = failure.code;
  let type: ViewStateErrorType;
  let message: string | undefined;
  if (code === 401) {
    type = ViewStateErrorType.unauthorizedError;
    message = errorMessage;
  } else if (code !== undefined && code < 0) {
    type = ViewStateErrorType.networkTimeOutError;
    message = data;
  } else {
    type = ViewStateErrorType.defaultError;
    message = data;
  }
  return new ViewStateError(type, message ?? errorMessage, errorMessage);
}
