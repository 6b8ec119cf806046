import { useEffect } from 'react';
import { prepareEngine } from '../../../platform/video_player/engine_modules';

/**
 * Fetches and evaluates the player page and the engine `url` needs, so opening it waits for
 * neither. Called once a title page is idle, and again by the tap that opens the player, so that
 * a quick tap loads the engine beside the page rather than after it.
 */
export function preparePlayer(url: string): void {
  // A failed fetch is left to the player page, which fetches again when it opens.
  void import('./player_widget').catch(() => undefined);
  prepareEngine(url);
}

/** Prepares the player for `url` once the page showing its play button is idle; none for no url. */
export function usePreparedPlayer(url: string | undefined): void {
  useEffect(() => {
    if (!url) return;
    const prepare = () => preparePlayer(url);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(prepare, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(prepare, 0);
    return () => clearTimeout(timer);
  }, [url]);
}
