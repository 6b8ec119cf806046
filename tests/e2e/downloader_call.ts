import type { Page } from '@playwright/test';
import type { DownloaderTestApi } from '../pages/downloader_api';

/** Runs `fn` in the downloader test page on its test api, with one argument. */
export function callDownloaderApi<A, R>(
  page: Page,
  fn: (api: DownloaderTestApi, arg: A) => Promise<R> | R,
  arg: A,
): Promise<R> {
  return page.evaluate(
    ([source, value]) => {
      const target = (window as unknown as { downloaderTest: DownloaderTestApi }).downloaderTest;
      const run = new Function('api', 'arg', `return (${source})(api, arg);`) as (
        a: DownloaderTestApi,
        v: A,
      ) => Promise<R>;
      return run(target, value as A);
    },
    [fn.toString(), arg] as const,
  );
}
