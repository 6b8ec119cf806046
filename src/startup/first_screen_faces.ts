// The first screen's text faces (the weights preloadFacesPlugin in vite.config.ts asks for with the
// page), loaded as soon as the page runs. Left to the home page's first layout, their loading and
// decoding would happen inside it, on the road to the first row's paint; here they happen while
// the page waits for the store and the app's code.
const family = 'Vazirmatn';
const weights = [400, 500, 700] as const;
// A letter of each subset the first screen draws: Persian and Latin (the years and ratings).
const sample = 'ا a';

/** Starts loading the first screen's faces; a face that fails leaves its text to the fallback. */
export function loadFirstScreenFaces(fonts: FontFaceSet | undefined = document.fonts): void {
  if (!fonts) return;
  for (const weight of weights) void fonts.load(`${weight} 16px ${family}`, sample).catch(() => undefined);
}
