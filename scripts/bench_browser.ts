// The Chromium every benchmark runs in.
import { chromium } from '@playwright/test';
import type { Browser, BrowserContextOptions } from '@playwright/test';
import { chromiumPath } from './chromium_path';

/** The phone every benchmark's page runs on: 375x667 at device pixel ratio 2, with touch. */
export const phoneScreen: BrowserContextOptions = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * Chromium as Playwright starts it, less the address bar's popup: this build renders that popup in
 * a renderer of its own for every new window, headless too, about a second of CPU on the cores the
 * pages run on, at each start of either page. Playwright's own disabled features are kept: Chromium
 * takes the last --disable-features only.
 */
export async function launchBenchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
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
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...extraArgs, `--disable-features=${features.join(',')}`],
  });
}
