import { useEffect, useRef } from 'react';
import { whenIdle, type IdleTime } from '../../core/when_idle';
import { isAssetName } from './load_image';

type Idle = (run: (deadline: IdleTime) => void) => void;

const soonIdle: Idle = (run) => void whenIdle(run, 500);

/**
 * Fetches pictures ahead of their cards, in idle time: a card that shows one later finds it in the
 * browser's memory cache, so its style change starts no request inside a frame. The last `keep`
 * pictures are held, so the cache keeps them until a card takes them.
 */
export class PicturePreloader {
  private queue: string[] = [];
  private readonly held: { readonly url: string; readonly image: HTMLImageElement }[] = [];
  private readonly known = new Set<string>();
  private scheduled = false;
  private stopped = false;

  constructor(
    private readonly keep = 60,
    private readonly idle: Idle = soonIdle,
    private readonly makeImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** The pictures wanted next, nearest first; replaces any still waiting. */
  want(urls: readonly string[]): void {
    this.queue = urls.filter((url) => url !== '' && !isAssetName(url) && !this.known.has(url));
    if (this.queue.length > 0 && !this.scheduled && !this.stopped) {
      this.scheduled = true;
      this.idle(this.run);
    }
  }

  stop(): void {
    this.stopped = true;
    this.queue = [];
  }

  private readonly run = (deadline: IdleTime): void => {
    this.scheduled = false;
    if (this.stopped) return;
    // A request's start costs about a millisecond on a slow phone; leave the rest of the period.
    while (this.queue.length > 0 && deadline.timeRemaining() > 2) this.fetch(this.queue.shift() as string);
    if (this.queue.length > 0) {
      this.scheduled = true;
      this.idle(this.run);
    }
  };

  private fetch(url: string): void {
    if (this.known.has(url)) return;
    const image = this.makeImage();
    image.decoding = 'async';
    image.src = url;
    this.known.add(url);
    this.held.push({ url, image });
    while (this.held.length > this.keep) this.known.delete((this.held.shift() as { url: string }).url);
  }
}

/** Fetches the given pictures ahead, in idle time, for as long as the component is shown. */
export function usePicturePreload(urls: readonly string[]): void {
  const preloader = useRef<PicturePreloader | null>(null);
  useEffect(() => {
    const own = new PicturePreloader();
    preloader.current = own;
    return () => own.stop();
  }, []);
  // After every render: the caller renders when its view moves, and a known picture costs nothing.
  useEffect(() => preloader.current?.want(urls));
}
