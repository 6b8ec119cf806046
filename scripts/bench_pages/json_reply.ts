// The reply benchmark's page side: the app's reply path (replyBody, then homeRows) against
// JSON.parse of the same text, timed inside Chromium, alternating, after a warm-up.
import { setDebugPrint } from '../../src/generated/json/base/debug_print';
import { replyBody } from '../../src/net/http_client';
import { homeRows } from '../../src/repository/home/home_rows';

export interface ReplyTimes {
  readonly parse: number;
  readonly app: number;
  /** The median of the runs' own ratios, each run timing both in turns. */
  readonly ratio: number;
  readonly rows: number;
}

const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;

function timed(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

function timeReply(text: string, contentType: string, runs: number): ReplyTimes {
  // The converter's lines for unreadable values would be printed for every run.
  setDebugPrint(() => {});
  // eslint-disable-next-line no-restricted-properties
  const parse = (): unknown => JSON.parse(text);
  const app = (): unknown => homeRows(replyBody(text, contentType));
  for (let i = 0; i < 15; i++) {
    parse();
    app();
  }
  const parses: number[] = [];
  const apps: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Which goes first swaps every run.
    let p: number;
    let a: number;
    if (i % 2 === 0) {
      p = timed(parse);
      a = timed(app);
    } else {
      a = timed(app);
      p = timed(parse);
    }
    parses.push(p);
    apps.push(a);
    ratios.push(a / p);
  }
  return {
    parse: median(parses),
    app: median(apps),
    ratio: median(ratios),
    rows: homeRows(replyBody(text, contentType)).length,
  };
}

(globalThis as unknown as { timeReply: typeof timeReply }).timeReply = timeReply;
