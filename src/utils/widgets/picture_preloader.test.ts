import { describe, expect, it } from 'vitest';
import { PicturePreloader } from './picture_preloader';

/** A preloader whose idle periods the test runs by hand, each with so many requests' time. */
function setup(keep = 60) {
  const periods: ((deadline: { timeRemaining(): number }) => void)[] = [];
  const fetched: string[] = [];
  const preloader = new PicturePreloader(
    keep,
    (run) => periods.push(run),
    () => {
      const image = { decoding: 'auto' } as HTMLImageElement;
      Object.defineProperty(image, 'src', { set: (url: string) => fetched.push(url) });
      return image;
    },
  );
  const idle = (requests: number) => {
    let left = requests;
    periods.shift()?.({ timeRemaining: () => (left-- > 0 ? 10 : 0) });
  };
  return { preloader, fetched, idle, waiting: () => periods.length };
}

describe('PicturePreloader', () => {
  it('fetches in idle time only, nearest first, and what is wanted last replaces what still waits', () => {
    const { preloader, fetched, idle, waiting } = setup();
    preloader.want(['a', '', 'assets/images/logo.png', 'b', 'c']);
    expect(fetched).toEqual([]);
    idle(1);
    expect(fetched).toEqual(['a']);
    // The view moved on: 'b' and 'c' are no longer next, and 'a' is not fetched again.
    preloader.want(['a', 'd', 'e']);
    idle(5);
    expect(fetched).toEqual(['a', 'd', 'e']);
    expect(waiting()).toBe(0);

    preloader.stop();
    preloader.want(['f']);
    idle(5);
    expect(fetched).toEqual(['a', 'd', 'e']);
  });

  it('holds the last pictures it fetched, and fetches again one it has let go', () => {
    const { preloader, fetched, idle } = setup(2);
    preloader.want(['a', 'b', 'c']);
    idle(5);
    preloader.want(['b', 'c', 'a']);
    idle(5);
    expect(fetched).toEqual(['a', 'b', 'c', 'a']);
  });
});
