// Runs the stand-in back end on localhost: npm run mock-api.
// Settings come from the environment; see mock-api/README.md.
import { serve } from '@hono/node-server';
import { createStandIn } from './handlers';
import { createServerApp } from './server_app';
import { settingsFromEnv } from './settings';

const { port, host, origin, settings } = settingsFromEnv(process.env);
const standIn = createStandIn(origin, { settings });
const app = createServerApp(standIn, origin);

const server = serve({ fetch: app.fetch, port, hostname: host }, () => {
  console.info(`[stand-in] listening on ${origin} (API ${origin}/api), bound to ${host}:${port}`);
  console.info(`[stand-in] one-time code ${settings.otpCode}; payments return to ${settings.paymentReturn}`);
});

// A port that is taken ends the start at once (status 1), rather than leaving a run to meet
// whatever program holds it.
server.on('error', (error) => {
  if (server.listening) return void console.error('[stand-in] server error:', error);
  console.error(`[stand-in] cannot listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 2000).unref();
  });
}

// A stand-in that dies mid-run fails every test after it; an aborted stream or a handler's slip is
// logged and the server goes on.
process.on('uncaughtException', (error) => console.error('[stand-in] uncaught:', error));
process.on('unhandledRejection', (reason) => console.error('[stand-in] unhandled rejection:', reason));
