import { streamFormat } from './video_source';

// The adaptive engines' code (each with its library) loads on first use; a title page asks for it
// ahead, so the tap that plays finds it fetched and evaluated.
type HlsEngineModule = typeof import('./hls_engine');
let hlsEngine: HlsEngineModule | null = null;
export const loadHlsEngine = (): Promise<HlsEngineModule> =>
  import('./hls_engine').then((module) => (hlsEngine = module));
/** The HLS engine's module once loaded, taken without a wait (on a busy page a long one). */
export const loadedHlsEngine = (): HlsEngineModule | null => hlsEngine;
export const loadDashEngine = () => import('./dash_engine');

// A failed fetch is tried again when the title plays, which shows its error then.
const ignore = (): undefined => undefined;

/**
 * Fetches and evaluates the engine a stream at `url` needs and builds its parts (for HLS, with the
 * playlists loaded); a file needs none. `tapped`: the user has just tapped play, so an engine that
 * can load the stream's first piece before the player page opens starts it.
 */
export function prepareEngine(url: string, tapped = false): void {
  const format = streamFormat(url);
  if (format === 'hls') {
    // At once when loaded: the tap that opens the player prepares too, and the player takes the
    // prepared instance right after it; a later call would build a second one for nothing.
    const loaded = loadedHlsEngine();
    if (loaded) loaded.prepareHls(url, tapped);
    else void loadHlsEngine().then(({ prepareHls }) => prepareHls(url, tapped), ignore);
  }
  if (format === 'dash') void loadDashEngine().catch(ignore);
}
