// Reading the stand-in's home reply, enlarged to over 1 MB, by the path the app runs: the HTTP
// client's body step (replyBody) hands the text to the home repository's reader and mapper
// (homeRows). Each is timed against JSON.parse of the same text in the same run, alternating,
// once with the keys as the stand-in writes them and once with every object's keys shuffled.
// The figures that count come from Chromium, the app's engine, at 1x and 4x CPU slow-down (the
// reader bundled as the app builds it, scripts/bench_pages/json_reply.ts); Node's come beside
// them.

import { build } from 'esbuild';
import { getResponse } from 'msw';
import { launchBenchBrowser } from './bench_browser';
import { createStandIn } from '../mock-api/handlers';
import { setDebugPrint } from '../src/generated/json/base/debug_print';
import { isJsonObject, jsonDecode, jsonEncode } from '../src/generated/json/json_codec';
import type { JsonObject, JsonValue } from '../src/generated/json/json_codec';
import { replyBody } from '../src/net/http_client';
import { homeRows } from '../src/repository/home/home_rows';

const TARGET_BYTES = 1_100_000;
const origin = `http://localhost:${process.env.MOCK_API_PORT ?? '8787'}`;

async function standInHomeReply(): Promise<{ text: string; contentType: string }> {
  const standIn = createStandIn(origin, { log: () => {} });
  const reply = await getResponse(standIn.handlers, new Request(`${origin}/api/home/app`));
  if (!reply?.ok) throw new Error('The stand-in gave no home reply');
  return { text: await reply.text(), contentType: reply.headers.get('content-type') ?? '' };
}

/** The reply with its poster rows repeated until the text is over TARGET_BYTES. */
function enlarged(text: string): JsonObject {
  const reply = jsonDecode(text) as JsonObject;
  const rows = reply['contentSerieSections'] as JsonValue[];
  const sections: JsonValue[] = [];
  const out: JsonObject = { ...reply, contentSerieSections: sections };
  while (Buffer.byteLength(jsonEncode(out)) < TARGET_BYTES) sections.push(...rows);
  return out;
}

/** Every object's keys in a fixed pseudo-random order. */
function shuffled(value: JsonValue, random: () => number): JsonValue {
  if (Array.isArray(value)) return value.map((v) => shuffled(v, random));
  if (!isJsonObject(value)) return value;
  const keys = Object.keys(value);
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [keys[i], keys[j]] = [keys[j] as string, keys[i] as string];
  }
  const out: JsonObject = {};
  for (const key of keys) out[key] = shuffled(value[key] as JsonValue, random);
  return out;
}

function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

const median = (xs: readonly number[]): number => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? NaN;

function timed(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

/** Medians of `runs` alternating timings of each candidate, after a warm-up. */
function alternate(candidates: Record<string, () => unknown>, runs: number): Record<string, number> {
  const times: Record<string, number[]> = {};
  for (let i = 0; i < 15; i++) for (const run of Object.values(candidates)) run();
  for (let i = 0; i < runs; i++) {
    for (const [name, run] of Object.entries(candidates)) (times[name] ??= []).push(timed(run));
  }
  return Object.fromEntries(Object.entries(times).map(([name, xs]) => [name, median(xs)]));
}

// The converter's lines for unreadable values would be printed for every run.
setDebugPrint(() => {});
const home = await standInHomeReply();
const big = enlarged(home.text);
const texts = { 'keys as written': jsonEncode(big), 'keys shuffled': jsonEncode(shuffled(big, seeded(20))) };
const runs = Number(process.env.BENCH_RUNS ?? 60);

const ratios: number[] = [];
const worstOf = (label: string): void => {
  const worst = Math.max(...ratios.splice(0));
  console.log(
    `  ${label} goal: reading at most 2.0x JSON.parse: ${worst <= 2 ? 'met' : 'not met'} (worst ${worst.toFixed(2)})`,
  );
};

console.log(
  `node ${process.version}; medians of ${runs} alternating runs (beside the figures, not the goal)`,
);
for (const [label, text] of Object.entries(texts)) {
  const rows = homeRows(replyBody(text, home.contentType));
  const m = alternate(
    {
      // eslint-disable-next-line no-restricted-properties
      parse: () => JSON.parse(text) as unknown,
      app: () => homeRows(replyBody(text, home.contentType)),
    },
    runs,
  );
  const ratio = (m['app'] ?? NaN) / (m['parse'] ?? NaN);
  console.log(
    `  home reply, ${label}: ${(Buffer.byteLength(text) / 1e6).toFixed(2)} MB, ${rows.length} rows, ` +
      `JSON.parse ${m['parse']?.toFixed(2)} ms, replyBody + homeRows ${m['app']?.toFixed(2)} ms, ratio ${ratio.toFixed(2)}`,
  );
}

// The page side, minified as the app's build would, run in Chromium.
const bundle = await build({
  entryPoints: ['scripts/bench_pages/json_reply.ts'],
  bundle: true,
  minify: true,
  write: false,
  format: 'iife',
  target: 'es2022',
  logLevel: 'error',
  define: { 'import.meta.env': '{}' },
});
const browser = await launchBenchBrowser();
let met = true;
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addScriptTag({ content: bundle.outputFiles[0]?.text ?? '' });
    const chromeRuns = rate === 1 ? runs : Math.ceil(runs / 2);
    console.log(
      `chromium ${browser.version()}, ${rate}x CPU slow-down; medians of ${chromeRuns} paired runs`,
    );
    for (const [label, text] of Object.entries(texts)) {
      const m = await page.evaluate(
        ([t, type, n]) =>
          (
            globalThis as unknown as {
              timeReply: (
                t: string,
                type: string,
                n: number,
              ) => { parse: number; app: number; ratio: number; rows: number };
            }
          ).timeReply(t, type, n),
        [text, home.contentType, chromeRuns] as const,
      );
      ratios.push(m.ratio);
      console.log(
        `  home reply, ${label}: ${m.rows} rows\n` +
          `    JSON.parse alone:                          ${m.parse.toFixed(2)} ms\n` +
          `    replyBody, then homeRows (read and map):   ${m.app.toFixed(2)} ms  ratio ${m.ratio.toFixed(2)} (goal <= 2.0)`,
      );
    }
    const worst = Math.max(...ratios);
    if (worst > 2) met = false;
    worstOf(`${rate}x`);
    await page.close();
  }
} finally {
  await browser.close();
}
console.log(
  `goal: at most 2.0x JSON.parse in Chromium, 1x and 4x, both key orders: ${met ? 'met' : 'not met'}`,
);
if (!met) process.exitCode = 1;
