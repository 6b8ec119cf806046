// Test equipment: a small file server for the downloader's browser tests, with
// byte ranges, a set pace, and failures on request. Generated files hold
// bytes that a checksum can verify.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  readonly status: number;
}

export interface MediaServer {
  readonly origin: string;
  readonly requests: ServedRequest[];
  /** Responses to `path` still being sent. */
  openResponses(path: string): number;
  /** Cuts the held drops of the file `name` (see `holdDrops`); returns how many were cut. */
  drop(name: string): number;
  /** The address of a generated file of `size` bytes; options set its pace and failures. */
  fileUrl(name: string, size: number, options?: FileOptions): string;
  fixtureUrl(file: string): string;
  close(): Promise<void>;
}

export interface FileOptions {
  /** Bytes per second; unlimited when absent. */
  readonly rate?: number;
  /** The connection drops after this many bytes of the file, on the first request only. */
  readonly failOnceAt?: number;
  /** The connection drops after this many bytes of the file, every time. */
  readonly failAt?: number;
  /** Sent without a length, in chunks. */
  readonly chunked?: boolean;
  /** An answer status instead of the file. */
  readonly status?: number;
  /** The first `dropTimes` replies each drop after `dropAfter` bytes of the reply. */
  readonly dropTimes?: number;
  readonly dropAfter?: number;
  /**
   * Each drop waits, with the bytes before it sent, until `drop(name)` cuts it. A test cuts once the
   * client reports those bytes: a cut on its own would lose what a busy client has not read yet.
   */
  readonly holdDrops?: boolean;
  /** After this many bytes of the file nothing more comes, and the connection stays open. */
  readonly stallAt?: number;
  /** The first `pageTimes` requests with a range get a 200 HTML page, as a captive portal answers. */
  readonly pageTimes?: number;
  /**
   * Sent gzip-coded whatever the request accepts (stored blocks, so about as long as the file),
   * with ranges counted over the coded bytes; the other options then count coded bytes too.
   */
  readonly gzip?: boolean;
}

const fixtures = resolve(import.meta.dirname, '../../mock-api/media/download');

/** The byte at `i` of every generated file. */
export const generatedByte = (i: number): number => (i * 31 + 7) & 255;

/** The checksum the test page computes, for a generated file of `size` bytes. */
export function generatedChecksum(size: number): number {
  let sum = 0;
  for (let i = 0; i < size; i++) sum = (sum * 31 + generatedByte(i)) >>> 0;
  return sum;
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Headers', 'Range, If-Range');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Range, Content-Length, Content-Encoding, Accept-Ranges, ETag',
  );
}

function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'bad' | undefined {
  if (!header) return undefined;
  const m = /^bytes=(\d+)-(\d*)$/.exec(header);
  if (!m) return 'bad';
  const start = Number(m[1]);
  const end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
  return start >= size || start > end ? 'bad' : { start, end };
}

const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

const generatedBytes = (from: number, to: number): Uint8Array => {
  const bytes = new Uint8Array(to - from);
  for (let i = 0; i < bytes.length; i++) bytes[i] = generatedByte(from + i);
  return bytes;
};

export async function startMediaServer(): Promise<MediaServer> {
  const requests: ServedRequest[] = [];
  const failedOnce = new Set<string>();
  const repliesOf = new Map<string, number>();
  const pagesOf = new Map<string, number>();
  const open = new Map<string, number>();
  const held = new Map<string, Set<ServerResponse>>();

  async function serveGenerated(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const name = url.pathname.slice('/bytes/'.length);
    const size = Number(url.searchParams.get('size'));
    const rate = Number(url.searchParams.get('rate') ?? 0);
    const failOnceAt = url.searchParams.get('failOnceAt');
    const failAtParam = url.searchParams.get('failAt');
    const chunked = url.searchParams.get('chunked') === '1';
    let failAt = failAtParam === null ? undefined : Number(failAtParam);
    if (failOnceAt !== null && !failedOnce.has(name)) {
      failedOnce.add(name);
      failAt = Number(failOnceAt);
    }
    const stallAtParam = url.searchParams.get('stallAt');
    const stallAt = stallAtParam === null ? undefined : Number(stallAtParam);
    const served = (repliesOf.get(name) ?? 0) + 1;
    repliesOf.set(name, served);
    const dropAfter = Number(url.searchParams.get('dropAfter') ?? 0);
    const dropping = served <= Number(url.searchParams.get('dropTimes') ?? 0);
    const holdDrops = url.searchParams.get('holdDrops') === '1';
    const record = (status: number): void => {
      requests.push({ path: url.pathname, range: req.headers.range, status });
    };
    if (!Number.isSafeInteger(size) || size <= 0) {
      record(400);
      res.writeHead(400).end();
      return;
    }
    const pages = pagesOf.get(name) ?? 0;
    if (req.headers.range && pages < Number(url.searchParams.get('pageTimes') ?? 0)) {
      pagesOf.set(name, pages + 1);
      record(200);
      res
        .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
        .end('<html><body>Sign in to continue</body></html>');
      return;
    }
    const coded =
      url.searchParams.get('gzip') === '1' ? gzipSync(generatedBytes(0, size), { level: 0 }) : undefined;
    const length = coded?.length ?? size;
    const range = parseRange(req.headers.range, length);
    if (range === 'bad') {
      record(416);
      res.writeHead(416, { 'Content-Range': `bytes */${length}` }).end();
      return;
    }
    const start = range?.start ?? 0;
    const end = range?.end ?? length - 1;
    if (dropping) failAt = start + dropAfter;
    const headers: Record<string, string> = {
      'Content-Type': 'application/octet-stream',
      'Accept-Ranges': 'bytes',
    };
    headers.ETag = `"${name}-${size}"`;
    if (coded) headers['Content-Encoding'] = 'gzip';
    if (!chunked) headers['Content-Length'] = String(end - start + 1);
    if (range) headers['Content-Range'] = `bytes ${start}-${end}/${length}`;
    const bytesOf = (from: number, to: number): Uint8Array =>
      coded ? coded.subarray(from, to) : generatedBytes(from, to);
    const status = range ? 206 : 200;
    record(status);
    res.writeHead(status, headers);
    const chunk = 64 * 1024;
    const begun = Date.now();
    for (let at = start; at <= end; at += chunk) {
      if (res.destroyed) return;
      let stop = Math.min(end + 1, at + chunk);
      if (failAt !== undefined && stop > failAt) {
        // What came before the drop reaches the client first.
        if (failAt > at) res.write(Buffer.from(bytesOf(at, failAt)));
        if (dropping && holdDrops) {
          const responses = held.get(name) ?? new Set<ServerResponse>();
          held.set(name, responses.add(res));
          res.on('close', () => responses.delete(res));
          return;
        }
        setTimeout(() => res.destroy(), 50);
        return;
      }
      if (stallAt !== undefined && stop > stallAt) {
        stop = stallAt;
        if (stop > at) res.write(Buffer.from(bytesOf(at, stop)));
        return;
      }
      const bytes = Buffer.from(bytesOf(at, stop));
      if (!res.write(bytes)) await new Promise((r) => res.once('drain', r));
      if (rate > 0) {
        const due = ((stop - start) / rate) * 1000 - (Date.now() - begun);
        if (due > 0) await sleep(due);
      }
    }
    res.end();
  }

  function serveFixture(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const file = resolve(fixtures, url.pathname.slice('/fixture/'.length));
    if (!file.startsWith(`${fixtures}/`)) {
      res.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    const range = parseRange(req.headers.range, size);
    if (range === 'bad') {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
      return;
    }
    const start = range?.start ?? 0;
    const end = range?.end ?? size - 1;
    requests.push({ path: url.pathname, range: req.headers.range, status: range ? 206 : 200 });
    res.writeHead(range ? 206 : 200, {
      'Content-Length': String(end - start + 1),
      'Accept-Ranges': 'bytes',
      ...(range ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
    });
    createReadStream(file, { start, end }).pipe(res);
  }

  const server = createServer((req, res) => {
    cors(res);
    const url = new URL(req.url ?? '/', 'http://localhost');
    open.set(url.pathname, (open.get(url.pathname) ?? 0) + 1);
    res.on('close', () => open.set(url.pathname, (open.get(url.pathname) ?? 1) - 1));
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const status = Number(url.searchParams.get('status') ?? 0);
    if (status >= 400) {
      requests.push({ path: url.pathname, range: req.headers.range, status });
      res.writeHead(status).end('failed');
      return;
    }
    if (url.pathname.startsWith('/bytes/')) void serveGenerated(req, res, url);
    else if (url.pathname.startsWith('/fixture/')) serveFixture(req, res, url);
    else res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    requests,
    openResponses: (path) => open.get(path) ?? 0,
    drop(name) {
      const responses = [...(held.get(name) ?? [])];
      held.delete(name);
      for (const res of responses) res.destroy();
      return responses.length;
    },
    fileUrl(name, size, options = {}) {
      const params = new URLSearchParams({ size: String(size) });
      if (options.rate) params.set('rate', String(options.rate));
      if (options.failOnceAt !== undefined) params.set('failOnceAt', String(options.failOnceAt));
      if (options.failAt !== undefined) params.set('failAt', String(options.failAt));
      if (options.chunked) params.set('chunked', '1');
      if (options.status) params.set('status', String(options.status));
      if (options.dropTimes) params.set('dropTimes', String(options.dropTimes));
      if (options.dropAfter) params.set('dropAfter', String(options.dropAfter));
      if (options.holdDrops) params.set('holdDrops', '1');
      if (options.stallAt !== undefined) params.set('stallAt', String(options.stallAt));
      if (options.pageTimes) params.set('pageTimes', String(options.pageTimes));
      if (options.gzip) params.set('gzip', '1');
      return `${origin}/bytes/${name}?${params.toString()}`;
    },
    fixtureUrl: (file) => `${origin}/fixture/${file}`,
    close: () =>
      new Promise((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
