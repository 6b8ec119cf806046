// The vocabulary of the test controls, shared by the handlers and the
// test-control client: operation names, faults and the request journal.
// API operations carry the endpoint table's names; the two automatic-download
// calls share a path, so they get a name each.
import type { JsonValue } from '../../src/generated/json/json_codec';

export const apiOperations = [
  'getContentFilmAll',
  'contentSeries',
  'getComments',
  'setComment',
  'getDownloadLink',
  'getRelatedMovie',
  'getRelatedSeries',
  'home',
  'getAllGenres',
  'getGenresWithId',
  'search2',
  'getAutoDownload',
  'updateAutoDownload',
  'register',
  'verificationCode',
  'loginWithPassword',
  'forgotPassword',
  'setNickName',
  'getAllPackage',
  'payment',
  'paymentPayBuyStore',
  'getContractPaymentResponse',
  'directDebitBanks',
  'subscribeDirectDebit',
  'unDirectDebitSubscription',
] as const;

export type ApiOperation = (typeof apiOperations)[number];

/**
 * Every operation a fault can be set on: the API, the geolocation service, media downloads, and
 * "stream": the HLS and DASH segments after a stream's first, so that a title fails mid-play.
 */
export type OperationName = ApiOperation | 'geo' | 'download' | 'stream';

export const operationNames: readonly OperationName[] = [...apiOperations, 'geo', 'download', 'stream'];

export function isOperationName(value: string): value is OperationName {
  return (operationNames as readonly string[]).includes(value);
}

/** How the caller of one request stood with the stand-in. */
export type CallerKind = 'guest' | 'user' | 'invalid' | 'revoked';

/** One request as the stand-in saw it; tests read these to check what the app sent. */
export interface JournalEntry {
  op: OperationName;
  method: string;
  /** Path and query after the origin, letter case as sent. */
  path: string;
  deviceId: string | null;
  appVersion: string | null;
  caller: CallerKind;
  /** The body's text as sent; null for none. */
  body: string | null;
  status: number;
}

/** What a faulty operation does instead of its own reply. */
export type Fault =
  /** Answer with this status and the back end's error body, or the given body (a text is sent as plain text). */
  | { status: number; body?: JsonValue }
  /** Wait, then answer as usual; the default wait outlasts the app's 30 s time-out. */
  | { stall: true; ms?: number }
  /** Answer with an HTML page, as a gateway in front of the back end would (status 502 unless given). */
  | { html: true; status?: number }
  /** Answer with a JSON type and a body that is not JSON (status 200 unless given). */
  | { malformed: true; status?: number };

/** Where a fault applies: one operation, or every operation with "*". */
export type FaultTarget = OperationName | '*';
