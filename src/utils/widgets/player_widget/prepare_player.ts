import { useEffect } from 'react';
import { whenIdle } from '../../../core/when_idle';
import { prepareEngine } from '../../../platform/video_player/engine_modules';
import { directScreens } from '../../../routers/direct_screens';

/**
 * Fetches and evaluates the player page and the engine `url` needs, so opening it waits for
 * neither. Called once a title page is idle, and again by the tap that opens the player
 * (`tapped`), so that a quick tap loads the engine beside the page rather than after it, and a
 * stream's first piece loads while the page opens.
 */
export function preparePlayer(url: string, tapped = false): void {
  // Through the page's own loader: code fetched beside it would still show the page's fallback
  // first. A failed fetch is left to the player page, which fetches again when it opens.
  void directScreens.preloadPlayer().catch(() => undefined);
  prepareEngine(url, tapped);
}

/** Prepares the player for `url` once the page showing its play button is idle; none for no url. */
export function usePreparedPlayer(url: string | undefined): void {
  useEffect(() => {
    if (!url) return;
    return whenIdle(() => preparePlayer(url), 3000);
  }, [url]);
}
