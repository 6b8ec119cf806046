// Serves the files under mock-api/media and the large generated download,
// with byte ranges so that downloads can pause and resume. Only the names
// the stand-in hands out are served; nothing else on disk is reachable.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { Readable } from 'node:stream';
import { mediaDir } from './data_files';
import { bigFileHead, bigFileStream } from './big_file';
import { parseRange } from './byte_range';
import { faultReply } from './fault_reply';
import { bigFilePrefix, parseDownloadName, smallQualityFile, subtitleFile } from './media_links';
import type { StandInState } from './stand_in_state';
import { throttled } from './throttle';

/**
 * Matches the request path against anchored patterns for stream files, pictures and downloads in
 * turn, and answers 404 to the rest. A match leads to a Body, which holds the size, the validators
 * and a function that opens the bytes, and bodyReply turns that into a full, partial or bodiless
 * reply. Stream and download replies are wrapped in a function, so that a fault set in the shared
 * state can replace or delay them. The head of the large download is cached between requests.
 */
const contentTypes: Record<string, string> = {
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  vtt: 'text/vtt; charset=utf-8',
  mp4: 'video/mp4',
  mpd: 'application/dash+xml',
  m4s: 'video/iso.segment',
  srt: 'application/x-subrip; charset=utf-8',
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
};

/**
 * The content id stays outside the captured group, so every id shares one set of files:
 * /media/hls/c101/360/seg_4.m2ts gives 360/seg_4.m2ts. The group is joined to the media folder
 * unchanged, so it must not come to admit "..".
 */
const hlsFile =
  /^\/media\/hls\/c\d{1,12}\/(master\.m3u8|(?:180|360)\/(?:index\.m3u8|seg_\d{1,3}\.m2ts)|subs\/(?:fa|en)\/(?:index\.m3u8|(?:fa|en)\.vtt))$/;
// The DASH form of the same clip, under any content id like the HLS one.
const dashFile = /^\/media\/dash\/c\d{1,12}\/(manifest\.mpd|init_\d\.m4s|chunk_\d_\d{1,3}\.m4s)$/;
/** Segments after a stream's first: a "stream" fault makes these fail, so playback starts and then breaks. */
const laterSegment = /(?:seg_(?:[1-9]\d*)\.m2ts|chunk_\d_(?:[2-9]|\d{2,3})\.m4s)$/;
const pictureFile = /^\/media\/(img\/[a-z0-9_]{1,40}\.(?:jpg|png)|banks\/bank_\d{3}\.svg)$/;
const downloadPath = /^\/media\/download\/([^/]+)$/;

interface Body {
  size: number;
  etag: string;
  lastModified: Date;
  contentType: string;
  /**
   * Both positions are inclusive: open(0, 99) yields 100 bytes.
   */
  open(start: number, end: number): ReadableStream<Uint8Array>;
}

const extension = (path: string): string => path.slice(path.lastIndexOf('.') + 1);

/**
 * Any failure of stat, like a path that is not a regular file, gives null, which the callers turn
 * into a 404.
 */
async function fileBody(relativePath: string): Promise<Body | null> {
  const path = `${mediaDir}${relativePath}`;
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return null;
  // The tag joins size and modification time in hex, so a 1024-byte file's tag begins with 400-.
  // Replacing the file normally changes the tag, and a resume that sends the old one in If-Range
  // then gets the whole new file.
  return {
    size: info.size,
    etag: `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
    lastModified: info.mtime,
    contentType: contentTypes[extension(relativePath)] ?? 'application/octet-stream',
    // The file is opened only when called, so HEAD and 416 replies never open it.
    open: (start, end) =>
      Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>,
  };
}

/**
 * Holds one size at a time; a request for another total rebuilds it.
 */
let bigHead: { total: number; head: Uint8Array } | null = null;

async function bigBody(total: number): Promise<Body> {
  if (bigHead?.total !== total) {
    bigHead = {
      total,
      head: bigFileHead(new Uint8Array(await readFile(`${mediaDir}${bigFilePrefix}`)), total),
    };
  }
  // Nothing is awaited between the check or assignment above and this read, so the head fits total
  // even if another request replaces bigHead later.
  const head = bigHead.head;
  return {
    size: total,
    etag: `"big-${total.toString(16)}"`,
    lastModified: new Date('2024-01-01T00:00:00Z'),
    contentType: 'video/mp4',
    open: (start, end) => bigFileStream(head, start, end),
  };
}

function plain(status: number, text: string): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
}

function bodyReply(request: Request, body: Body, rate: (() => number) | null): Response {
  const headers = new Headers({
    'Content-Type': body.contentType,
    'Accept-Ranges': 'bytes',
    ETag: body.etag,
    'Last-Modified': body.lastModified.toUTCString(),
    'Cache-Control': 'no-cache',
  });
  const ifRange = request.headers.get('If-Range');
  // A range counts only if If-Range is absent or equals the current tag exactly. Any other value,
  // a date included, gets the full body, so old and new bytes are not joined.
  const rangeHeader = ifRange === null || ifRange === body.etag ? request.headers.get('Range') : null;
  const range = parseRange(rangeHeader, body.size);
  if (range.kind === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${body.size}`);
    return new Response(null, { status: 416, headers });
  }
  const start = range.kind === 'partial' ? range.start : 0;
  // The last byte's index, not a length. For bytes 200 to 299 of 1000, Content-Length is 299 - 200
  // + 1 = 100; an empty file gives end -1 and length 0.
  const end = range.kind === 'partial' ? range.end : body.size - 1;
  headers.set('Content-Length', String(end - start + 1));
  if (range.kind === 'partial') headers.set('Content-Range', `bytes ${start}-${end}/${body.size}`);
  const status = range.kind === 'partial' ? 206 : 200;
  // HEAD keeps the headers of the matching GET. An empty body must stop here too, or open would be
  // called with end -1.
  if (request.method === 'HEAD' || body.size === 0) return new Response(null, { status, headers });
  const stream = body.open(start, end);
  return new Response(rate ? throttled(stream, rate, request.signal) : stream, { status, headers });
}

async function downloadBody(name: string, state: StandInState): Promise<Body | null> {
  const parsed = parseDownloadName(name);
  if (!parsed) return null;
  if (parsed.kind === 'subtitle') return fileBody(subtitleFile);
  // Must stay equal to bigQuality. parseDownloadName has already refused unlisted qualities, so
  // only 240, 360 and 480 reach the last line.
  if (parsed.quality === '1080') return bigBody(state.settings.bigFileBytes);
  return fileBody(smallQualityFile(parsed.quality));
}

export async function serveMedia(request: Request, state: StandInState): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return plain(405, 'Method not allowed');
  const path = new URL(request.url).pathname;

  const hls = hlsFile.exec(path);
  const dash = dashFile.exec(path);
  const streamFile = hls?.[1] ? `hls/${hls[1]}` : dash?.[1] ? `dash/${dash[1]}` : null;
  if (streamFile) {
    const serve = async (): Promise<Response> => {
      const body = await fileBody(streamFile);
      return body ? bodyReply(request, body, null) : plain(404, 'Not found');
    };
    // The pattern is tested first, so playlists and first segments do not call takeFault. In HLS
    // seg_0 passes and seg_1 can fail; in DASH chunk_0_1 passes and chunk_0_2 can fail.
    const fault = laterSegment.test(streamFile) ? state.takeFault('stream') : null;
    return fault ? faultReply(fault, request.signal, state.settings.stallMs, serve) : serve();
  }
  const picture = pictureFile.exec(path);
  if (picture?.[1]) {
    const body = await fileBody(picture[1]);
    return body ? bodyReply(request, body, null) : plain(404, 'Not found');
  }
  const download = downloadPath.exec(path);
  if (download?.[1]) {
    const name = download[1];
    const serve = async (): Promise<Response> => {
      const body = await downloadBody(name, state);
      // The rate is passed as a function that reads the setting at each call, not as a number
      // fixed when the download starts.
      return body
        ? bodyReply(request, body, () => state.settings.downloadBytesPerSecond)
        : plain(404, 'Not found');
    };
    // Taken before the name is parsed, so a request for an unknown download name can take the
    // fault too.
    const fault = state.takeFault('download');
    return fault ? faultReply(fault, request.signal, state.settings.stallMs, serve) : serve();
  }
  return plain(404, 'Not found');
}
