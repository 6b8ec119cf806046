import type { Locator } from '@playwright/test';

/**
 * Scrolls a pull-to-refresh list to its top and resolves once the top mark has been reported
 * wholly in view, right after the list's own observer of it reported the same: until then a
 * downward finger scrolls rather than pulls.
 */
export async function scrollToTop(list: Locator): Promise<void> {
  await list.evaluate(
    (element) =>
      new Promise<void>((done) => {
        const mark = element.querySelector('.smart-refresher-top');
        if (!mark) throw new Error('the list has no top mark');
        const seen = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= 1)) return;
            seen.disconnect();
            done();
          },
          { root: element, threshold: 1 },
        );
        element.scrollTo({ top: 0 });
        seen.observe(mark);
      }),
  );
}
