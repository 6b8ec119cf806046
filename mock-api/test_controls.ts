// A small client for the stand-in's test controls, for Vitest (in-process,
// through msw) and Playwright (against the localhost server).
import { isJsonObject, jsonDecode, jsonEncode } from '../src/generated/json/json_codec';
import type { JsonValue } from '../src/generated/json/json_codec';
import type { Fault, FaultTarget, JournalEntry, OperationName } from './lib/control_types';

export type { Fault, FaultTarget, JournalEntry, OperationName } from './lib/control_types';

export interface FaultOptions {
  /** Apply to this many requests, then clear; without it the fault stays until cleared. */
  times?: number;
}

export interface TestControls {
  readonly origin: string;
  /** Makes an operation (or every one, with "*") answer with the fault instead. */
  setFault(op: FaultTarget, fault: Fault, options?: FaultOptions): Promise<void>;
  clearFaults(op?: FaultTarget): Promise<void>;
  /** Every token issued so far answers 406 from now on; a fresh sign-in works again. */
  revokeTokens(): Promise<void>;
  /** Back to a fresh start: accounts, comments, choices, faults, journal and settings. */
  reset(): Promise<void>;
  setCountryCode(code: string): Promise<void>;
  setOtpCode(code: string): Promise<void>;
  setDaysRemaining(msisdn: string, days: number): Promise<void>;
  /** Limits downloads to this many bytes a second; 0 lifts the limit. */
  setDownloadRate(bytesPerSecond: number): Promise<void>;
  /** Makes the film genre "آرشیو" (id 99) hold this many titles; 0 takes it away. */
  setLargeGenre(titles: number): Promise<void>;
  /** The requests the stand-in received, oldest first. */
  requests(op?: OperationName): Promise<JournalEntry[]>;
  clearRequests(): Promise<void>;
  /** Accounts, posted comments and automatic-download choices as the stand-in holds them. */
  state(): Promise<JsonValue>;
}

export function createTestControls(
  origin: string,
  fetcher: typeof fetch = (...args) => fetch(...args),
): TestControls {
  const base = origin.replace(/\/+$/, '');

  async function call(method: string, path: string, body?: JsonValue): Promise<JsonValue> {
    const response = await fetcher(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : jsonEncode(body),
    });
    const text = await response.text();
    if (!response.ok)
      throw new Error(`stand-in control ${method} ${path} failed: ${response.status} ${text}`);
    return text === '' ? null : jsonDecode(text);
  }

  const done = async (result: Promise<JsonValue>): Promise<void> => {
    await result;
  };

  return {
    origin: base,
    setFault: (op, fault, options = {}) => {
      const body: { [key: string]: JsonValue } = { op, fault: { ...fault } };
      if (options.times !== undefined) body['times'] = options.times;
      return done(call('POST', 'fault', body));
    },
    clearFaults: (op) =>
      done(call('DELETE', op === undefined ? 'fault' : `fault?op=${encodeURIComponent(op)}`)),
    revokeTokens: () => done(call('POST', 'revoke-tokens')),
    reset: () => done(call('POST', 'reset')),
    setCountryCode: (countryCode) => done(call('POST', 'country', { countryCode })),
    setOtpCode: (code) => done(call('POST', 'otp', { code })),
    setDaysRemaining: (msisdn, daysRemaining) =>
      done(call('POST', 'subscription', { msisdn, daysRemaining })),
    setDownloadRate: (bytesPerSecond) => done(call('POST', 'download-rate', { bytesPerSecond })),
    setLargeGenre: (titles) => done(call('POST', 'large-genre', { titles })),
    requests: async (op) => {
      const list = await call('GET', op === undefined ? 'requests' : `requests?op=${encodeURIComponent(op)}`);
      return Array.isArray(list) ? list.filter(isJsonObject).map((e) => e as unknown as JournalEntry) : [];
    },
    clearRequests: () => done(call('DELETE', 'requests')),
    state: () => call('GET', 'state'),
  };
}

const env = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

/** The origin the tests' stand-in runs on: MOCK_API_ORIGIN, else localhost and MOCK_API_PORT (8787). */
export const standInOrigin = env['MOCK_API_ORIGIN'] ?? `http://localhost:${env['MOCK_API_PORT'] ?? '8787'}`;

export const testControls = createTestControls(standInOrigin);

export const {
  setFault,
  clearFaults,
  revokeTokens,
  reset,
  setCountryCode,
  setOtpCode,
  setDaysRemaining,
  setDownloadRate,
  setLargeGenre,
  requests,
  clearRequests,
} = testControls;
