// The Chromium every benchmark runs in.
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { chromiumPath } from './chromium_path';

/** The phone every benchmark's page runs on: 375x667 at device pixel ratio 2, with touch. */
export const phoneScreen: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * The command line of Chromium as Playwright starts it, less the address bar's popup: this build
 * renders that popup in a renderer of its own for every new window, headless too, about a second
 * of CPU on the cores the pages run on, at each start of either page. Playwright's own disabled
 * features are kept: Chromium takes the last --disable-features only.
 */
async function benchArgs(extraArgs: readonly string[]): Promise<string[]> {
  // The command line is told only to an automated browser.
  const probe = await chromium.launch({ executablePath: chromiumPath(), args: ['--enable-automation'] });
  const session = await probe.newBrowserCDPSession();
  const { arguments: args } = (await session.send('Browser.getBrowserCommandLine')) as {
    arguments: string[];
  };
  await probe.close();
  const disabled = args
    .filter((arg) => arg.startsWith('--disable-features='))
    .flatMap((arg) => arg.slice('--disable-features='.length).split(','))
    .filter(Boolean);
  const features = [...new Set([...disabled, 'WebUIOmniboxPopup', 'WebUIOmniboxAimPopup'])];
  return [...extraArgs, `--disable-features=${features.join(',')}`];
}

/** The Chromium every benchmark's pages run in, with off-the-record contexts. */
export async function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: await benchArgs(extraArgs) });
}

/**
 * The same Chromium with its profile on disk in `userDataDir` (a new folder is a cold one), as an
 * installed app keeps its storage. An off-the-record context keeps the origin's files in the
 * browser's memory, where every write of a synchronous file handle is a call to the browser
 * process: 64 KB writes there reach about 40 MB/s, on disk several hundred.
 */
export async function launchBenchProfile(
  userDataDir: string,
  extraArgs: readonly string[] = [],
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: await benchArgs(extraArgs),
  });
}
