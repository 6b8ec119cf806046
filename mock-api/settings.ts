// Settings of the stand-in back end, each with a default and an environment
// variable. Test controls can change some of them while the server runs;
// a reset brings back these values.

export interface StandInSettings {
  /** The one-time code that every sign-in accepts (MOCK_OTP_CODE). */
  otpCode: string;
  /** The password of the password sign-in, for every number (MOCK_PASSWORD). */
  password: string;
  /** Where the gateway and bank pages send the browser back to (MOCK_PAYMENT_RETURN). */
  paymentReturn: string;
  /** What the geolocation service reports (MOCK_COUNTRY_CODE). */
  countryCode: string;
  /** Days of subscription a number gets when it first signs in (MOCK_NEW_USER_DAYS). */
  newUserDays: number;
  /** Key that signs access tokens, so they survive a restart (MOCK_TOKEN_SECRET). */
  tokenSecret: string;
  /** How long a stalled operation waits before it answers (MOCK_STALL_MS). */
  stallMs: number;
  /** Download speed limit in bytes a second, 0 for none (MOCK_DOWNLOAD_RATE). */
  downloadBytesPerSecond: number;
  /** Size of the large generated download (MOCK_BIG_FILE_MB, in MiB). */
  bigFileBytes: number;
  /** Titles of the large film genre, 0 for none (MOCK_LARGE_GENRE_TITLES). */
  largeGenreTitles: number;
}

export const defaultSettings: StandInSettings = {
  otpCode: '1234',
  password: '123456',
  paymentReturn: 'http://localhost:4173/payment-return',
  countryCode: 'IR',
  newUserDays: 0,
  tokenSecret: 'tarvolin-stand-in',
  stallMs: 35_000,
  downloadBytesPerSecond: 0,
  bigFileBytes: 200 * 1024 * 1024,
  largeGenreTitles: 0,
};

/** Largest big file: its padding box keeps a 32-bit size. */
export const maxBigFileBytes = 2 * 1024 * 1024 * 1024;

export interface ServerSettings {
  port: number;
  host: string;
  /** The address the handlers build their links from, e.g. http://localhost:8787. */
  origin: string;
  settings: StandInSettings;
}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function count(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim();
  if (!value) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number of 0 or more, not "${value}"`);
  return n;
}

export function settingsFromEnv(env: Env): ServerSettings {
  const port = count(env, 'MOCK_API_PORT', 8787);
  const bigMb = count(env, 'MOCK_BIG_FILE_MB', defaultSettings.bigFileBytes / 1024 / 1024);
  return {
    port,
    host: text(env, 'MOCK_API_HOST', '127.0.0.1'),
    origin: text(env, 'MOCK_API_ORIGIN', `http://localhost:${port}`).replace(/\/+$/, ''),
    settings: {
      otpCode: text(env, 'MOCK_OTP_CODE', defaultSettings.otpCode),
      password: text(env, 'MOCK_PASSWORD', defaultSettings.password),
      paymentReturn: text(env, 'MOCK_PAYMENT_RETURN', defaultSettings.paymentReturn).replace(/\/+$/, ''),
      countryCode: text(env, 'MOCK_COUNTRY_CODE', defaultSettings.countryCode),
      newUserDays: Math.floor(count(env, 'MOCK_NEW_USER_DAYS', defaultSettings.newUserDays)),
      tokenSecret: text(env, 'MOCK_TOKEN_SECRET', defaultSettings.tokenSecret),
      stallMs: count(env, 'MOCK_STALL_MS', defaultSettings.stallMs),
      downloadBytesPerSecond: count(env, 'MOCK_DOWNLOAD_RATE', defaultSettings.downloadBytesPerSecond),
      bigFileBytes: Math.min(maxBigFileBytes, Math.floor(bigMb * 1024 * 1024)),
      largeGenreTitles: Math.floor(count(env, 'MOCK_LARGE_GENRE_TITLES', defaultSettings.largeGenreTitles)),
    },
  };
}
