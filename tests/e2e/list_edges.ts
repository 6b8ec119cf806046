import type { Locator } from '@playwright/test';

/**
 * Scrolls a pull-to-refresh list to its top or its end and resolves once the mark there (the top
 * mark wholly, the footer at all) has been reported in view, right after the list's own observer
 * of it reported the same: until then, at the top a downward finger scrolls rather than pulls, and
 * at the end no load has been asked for.
 */
export async function scrollUntilReported(list: Locator, edge: 'top' | 'end'): Promise<void> {
  await list.evaluate(
    (element, toTop) =>
      new Promise<void>((done) => {
        const mark = element.querySelector(toTop ? '.smart-refresher-top' : '.smart-refresher-footer');
        if (!mark) throw new Error(`the list has no ${toTop ? 'top mark' : 'footer'}`);
        const seen = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting && (!toTop || entry.intersectionRatio >= 1)))
              return;
            seen.disconnect();
            done();
          },
          { root: element, threshold: toTop ? 1 : 0 },
        );
        seen.observe(mark);
        element.scrollTo({ top: toTop ? 0 : element.scrollHeight });
      }),
    edge === 'top',
  );
}
