/** Build-time settings; each can be overridden with the VITE_ variable named beside it. */
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const here = typeof location !== 'undefined' ? location.origin : 'http://localhost:4173';

export const config = {
  /** VITE_API_HOST: the back end's API base address, path "/api", no trailing slash. */
  apiHost: setting(env.VITE_API_HOST, 'http://localhost:8787/api').replace(/\/+$/, ''),
  /** VITE_GEO_URL: the public IP-geolocation JSON service. */
  geoUrl: setting(env.VITE_GEO_URL, 'http://localhost:8787/geo/json'),
  /** VITE_REPORT_API_KEY: the crash-report service's key (a UUID). */
  reportApiKey: setting(env.VITE_REPORT_API_KEY, '00000000-0000-4000-8000-000000000000'),
  /** VITE_REPORT_URL: where crash reports go; empty keeps them in the local sink. */
  reportUrl: setting(env.VITE_REPORT_URL, ''),
  /** VITE_PAYMENT_RETURN: the address the payment gateway returns to. */
  paymentReturn: setting(env.VITE_PAYMENT_RETURN, `${here}/payment-return`),
  /** VITE_CONTACT_MAIL: the contact address of the settings page. */
  contactMail: setting(env.VITE_CONTACT_MAIL, 'support@tarvolin.example'),
  /** VITE_WEB_URL: the service's web site. */
  webUrl: setting(env.VITE_WEB_URL, 'https://tarvolin.example'),
  /** VITE_APP_VERSION: the application version sent in the AppVersion header. */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  /** VITE_CONNECT_TIMEOUT_MS / VITE_RECEIVE_TIMEOUT_MS: HTTP time-outs. */
  connectTimeoutMs: Number(setting(env.VITE_CONNECT_TIMEOUT_MS, '30000')),
  receiveTimeoutMs: Number(setting(env.VITE_RECEIVE_TIMEOUT_MS, '30000')),
};

export type Config = typeof config;
