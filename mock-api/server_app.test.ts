// @vitest-environment node
// The localhost server in front of the handlers: health, pre-flights, and
// requests forwarded whatever host name the caller used.
import { describe, expect, it } from 'vitest';
import { createStandIn } from './handlers';
import { createServerApp } from './server_app';

const origin = 'http://localhost:8787';
/**
 * 4 MiB is 4,194,304 bytes, the total the range test counts against; changing the size means
 * changing its numbers too.
 */
const standIn = createStandIn(origin, { log: () => undefined, settings: { bigFileBytes: 4 * 1024 * 1024 } });
const app = createServerApp(standIn, origin);

describe('stand-in server', () => {
  it('answers the health check', async () => {
    const response = await app.request('http://127.0.0.1:8787/health');
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('{"status":"ok"}');
  });

  it('answers pre-flights of localhost origins with the headers the app sends', async () => {
    const response = await app.request('http://127.0.0.1:8787/api/home/app', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:4173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,deviceid,appversion,authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    // toContain is case-sensitive, so the reply must spell the names this way although the request
    // lists them in lower case. Range must be allowed even though this pre-flight did not ask for
    // it.
    for (const header of ['Content-Type', 'DeviceId', 'AppVersion', 'Authorization', 'Range']) {
      expect(response.headers.get('Access-Control-Allow-Headers')).toContain(header);
    }
  });

  it('forwards to the handlers, which build their links from the configured origin', async () => {
    const response = await app.request('http://127.0.0.1:8787/api/home/app', {
      headers: { Origin: 'http://localhost:4173' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:4173');
    // The leading quote pins the start of a JSON string, so the link must begin with the
    // configured origin.
    expect(await response.text()).toContain(`"${origin}/media/img/`);
  });

  it('streams a range of the large download', async () => {
    const response = await app.request('http://127.0.0.1:8787/media/download/c1108_1080.mp4', {
      headers: { Range: 'bytes=4194000-' },
    });
    expect(response.status).toBe(206);
    // The open-ended range runs to the last byte, index 4194303: 4194304 - 4194000 leaves 304
    // bytes.
    expect(response.headers.get('Content-Range')).toBe('bytes 4194000-4194303/4194304');
    expect((await response.arrayBuffer()).byteLength).toBe(304);
  });

  it('answers unknown paths with the back end error body', async () => {
    const response = await app.request('http://127.0.0.1:8787/nothing');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('"MessageCode":"NotFound"');
  });
});
