// The sample catalogue holds enough of everything for every screen.
import { describe, expect, it } from 'vitest';
import { Catalogue, catalogue } from './catalogue';
import { readDataFile } from './data_files';

describe('sample catalogue', () => {
  const c = catalogue();

  it('has the films, series, seasons and episodes the screens need', () => {
    expect(c.films.length).toBeGreaterThanOrEqual(12);
    expect(c.series.length).toBeGreaterThanOrEqual(6);
    for (const series of c.series) {
      expect(series.seasons.length).toBeGreaterThanOrEqual(2);
      expect(series.seasons.length).toBeLessThanOrEqual(3);
      for (const season of series.seasons) {
        expect(season.episodes.length).toBeGreaterThanOrEqual(3);
        expect(season.episodes.length).toBeLessThanOrEqual(8);
      }
    }
    // Films and series are pooled: together they must show exactly these three access levels, so a
    // missing level or a fourth one fails.
    const access = new Set([...c.films, ...c.series].map((t) => t.access));
    expect(access).toEqual(new Set(['free', 'subscription', 'premium']));
    expect(c.films.some((f) => f.toastMessage !== null)).toBe(true);
  });

  it('has a carousel, banners and at least six rows on the home page', () => {
    expect(c.home.carousel.items.length).toBeGreaterThan(1);
    expect(c.home.banners.length).toBeGreaterThan(1);
    expect(c.home.rows.length).toBeGreaterThanOrEqual(6);
    // Carousel, banners and rows share one numbering. A repeated index would shrink the Set below
    // the length of the list.
    const positions = [
      c.home.carousel.index,
      ...c.home.banners.map((b) => b.index),
      ...c.home.rows.map((r) => r.index),
    ];
    expect(new Set(positions).size).toBe(positions.length);
  });

  it('keeps every id apart, so one id names one thing', () => {
    // A film brings two ids, a series its own plus those of its seasons and episodes. They go into
    // one pool, so an episode may not reuse a film's number either.
    const ids = [
      ...c.films.flatMap((f) => [f.id, f.contentId]),
      ...c.series.flatMap((s) => [
        s.categoryId,
        ...s.seasons.flatMap((n) => [n.id, ...n.episodes.map((e) => e.id)]),
      ]),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses a data file whose rating lost its fraction', () => {
    // Stands in for the file reader and passes everything through except the first film's
    // imdbRate. The plain 8 is a whole number, which the catalogue must refuse with an error that
    // names the key.
    const read = (name: string) => {
      const value = readDataFile(name);
      if (name !== 'films.json' || !Array.isArray(value)) return value;
      const [first, ...rest] = value;
      return [{ ...(first as object), imdbRate: 8 }, ...rest];
    };
    expect(() => new Catalogue(read)).toThrow(/imdbRate/);
  });
});
