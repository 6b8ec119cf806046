// A yardstick of the categories benchmark: the grid's own rows, every one of them, drawn once as
// static HTML in a copy of the page with no script, so a finger scroll over it costs only the
// browser's own scrolling, layout and painting of the same boxes. With every row in the page it
// holds far more boxes than the grid, which keeps only the rows near the view.
import type { Page, Response } from '@playwright/test';

/** A title as the grid shows it. */
export interface StaticPoster {
  readonly name: string;
  readonly imageUrl: string;
  readonly year: number | null;
  readonly rating: number | null;
}

/** Collects the genre's titles from the replies the page receives, in page order. */
export function collectPosters(page: Page): () => StaticPoster[] {
  const pages = new Map<number, StaticPoster[]>();
  page.on('response', (response: Response) => {
    if (!response.url().includes('/genres/SearchContentByGenre')) return;
    void response
      .json()
      .then((body: { page?: number; items?: Record<string, unknown>[] }) => {
        if (typeof body.page !== 'number' || !Array.isArray(body.items)) return;
        pages.set(
          body.page,
          body.items.map((item) => ({
            name: String(item['name'] ?? ''),
            imageUrl: String(item['imageUrl'] ?? ''),
            year: typeof item['productionYear'] === 'number' ? item['productionYear'] : null,
            rating: typeof item['imdbRate'] === 'number' ? item['imdbRate'] : null,
          })),
        );
      })
      .catch(() => undefined);
  });
  return () => [...pages].sort((a, b) => a[0] - b[0]).flatMap(([, items]) => items);
}

/**
 * The page's document with every row of its grid drawn, each a copy of a drawn row with the
 * titles' texts and pictures, and with no script. Changes the live page (call it last).
 */
export async function staticGridDocument(page: Page, posters: readonly StaticPoster[]): Promise<string> {
  return page.evaluate((all) => {
    const grid = document.querySelector<HTMLElement>('.poster-grid');
    const template = [...document.querySelectorAll<HTMLElement>('.poster-grid-row')].find(
      (row) =>
        row.querySelectorAll('.poster-grid-cell').length === 3 && row.querySelector('.item-view-rating'),
    );
    if (!grid || !template) throw new Error('no full row to copy');
    const rowHeight = template.getBoundingClientRect().height;
    const rows: HTMLElement[] = [];
    for (let first = 0; first < all.length; first += 3) {
      const row = template.cloneNode(true) as HTMLElement;
      const index = first / 3;
      row.dataset.index = String(index);
      row.style.transform = `translateY(${index * rowHeight}px)`;
      row.style.setProperty('reading-order', String(index));
      const cells = [...row.querySelectorAll<HTMLElement>('.poster-grid-cell')];
      cells.forEach((cell, column) => {
        const poster = all[first + column];
        if (!poster) {
          cell.remove();
          return;
        }
        cell.setAttribute('aria-posinset', String(first + column + 1));
        cell.setAttribute('aria-setsize', String(all.length));
        const picture = cell.querySelector<HTMLElement>('.load-image-still');
        picture?.style.setProperty('--picture', `url("${poster.imageUrl.replace(/["\\\n]/g, '')}")`);
        const title = cell.querySelector('.item-view-title');
        if (title) title.textContent = poster.name;
        const year = cell.querySelector('.item-view-year');
        if (year) year.textContent = poster.year === null ? '' : String(poster.year);
        const rating = cell.querySelector('.item-view-rating');
        if (rating && poster.rating) {
          rating.textContent = Number.isInteger(poster.rating)
            ? poster.rating.toFixed(1)
            : String(poster.rating);
        } else rating?.remove();
      });
      rows.push(row);
    }
    grid.replaceChildren(...rows);
    grid.style.height = `${rows.length * rowHeight}px`;
    const copy = document.documentElement.cloneNode(true) as HTMLElement;
    for (const script of copy.querySelectorAll('script, link[rel="modulepreload"]')) script.remove();
    return `<!doctype html>${copy.outerHTML}`;
  }, posters);
}
