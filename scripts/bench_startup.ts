// Start-up benchmark: time from navigation to the first home row painted for a signed-in user,
// in headless Chromium at 375x667 with the CPU slowed four times, and the JavaScript loaded
// before the home page shows, gzipped. Needs the stand-in back end and `vite preview` running
// (npm start does both), or pass BENCH_URL.
import { chromium } from '@playwright/test';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path';

const url = process.env.BENCH_URL ?? 'http://localhost:4173/';
const runs = Number(process.env.BENCH_RUNS ?? 9);

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({
  viewport: { width: 375, height: 667 },
  isMobile: true,
  hasTouch: true,
});
// A text, not a function: the TypeScript runner's helpers don't exist inside the page.
await context.addInitScript(`
  const record = (time) => { window.__firstRow ??= time; };
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.home-row')) return;
    observer.disconnect();
    // The row is painted by the frame after it is inserted.
    requestAnimationFrame(() => record(performance.now()));
    setTimeout(() => record(performance.now()), 100);
  });
  observer.observe(document, { childList: true, subtree: true });
`);

const page = await context.newPage();
// Sign in once; the stored token makes every later start a signed-in one.
await page.goto(url);
await page.getByLabel('شماره موبایل').fill('09121234567');
await page.getByRole('button', { name: 'ورود / ثبت نام' }).click();
await page.getByLabel('کد یکبار مصرف').fill('1234');
await page.getByRole('button', { name: 'تایید و ادامه' }).click();
await page.locator('.home-row').first().waitFor();

const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

const times: number[] = [];
let scriptBytes = 0;
for (let i = 0; i < runs; i++) {
  const scripts = new Set<string>();
  const onRequest = (request: import('@playwright/test').Request) => {
    if (request.resourceType() === 'script') scripts.add(request.url());
  };
  page.on('request', onRequest);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { __firstRow?: number }).__firstRow !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const firstRow = await page.evaluate(() => (window as unknown as { __firstRow: number }).__firstRow);
  page.off('request', onRequest);
  times.push(firstRow);
  if (i === 0) {
    // Sizes come from the server, so a cached script still counts.
    for (const script of scripts) {
      const body = Buffer.from(await (await fetch(script)).arrayBuffer());
      const size = gzipSync(body).length;
      scriptBytes += size;
      console.log(`  ${new URL(script).pathname}: ${(size / 1024).toFixed(1)} KB gzipped`);
    }
  }
}
await browser.close();

times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? NaN;
console.log(
  `first home row painted, 4x CPU slow-down: median ${median.toFixed(0)} ms over ${runs} starts (min ${times[0]?.toFixed(0)} ms, max ${times[times.length - 1]?.toFixed(0)} ms)`,
);
console.log(`initial JavaScript, gzipped: ${(scriptBytes / 1024).toFixed(1)} KB`);
