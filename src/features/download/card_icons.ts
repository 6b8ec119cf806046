import { ScreenUtil } from '../../core/screen_util';

/**
 * The pictures every download card draws as backgrounds (the buttons' `::before` in
 * download_screen.css), with the box each is drawn in (design pixels).
 */
const cardIcons = [
  { address: '/assets/images/trash.svg', size: 18, selector: '.download-card .download-card-delete::before' },
  {
    address: '/assets/images/icon_play_outline.svg',
    size: 36,
    selector: '.download-card .download-card-play::before',
  },
] as const;

/** Held so that the browser keeps the loaded pictures for the cards' style sheet. */
const loaded: HTMLImageElement[] = [];

/**
 * Fetches the cards' vector pictures ahead of the first cards, while the app is idle, and draws
 * each once at the size and pixel density the cards show it. The cards then paint that bitmap:
 * a vector picture is read into a document of its own and recorded again by every card's paint
 * (4-9 ms in the first cards' frame on a slow phone, about 1 ms a card after). Until its copy is
 * drawn, or where none can be, a card draws the vector picture itself.
 */
export function preloadCardIcons(): void {
  if (loaded.length > 0 || typeof Image === 'undefined') return;
  for (const { address, size, selector } of cardIcons) {
    const image = new Image();
    image.src = address;
    // A picture that cannot be read now is fetched again by the cards' style sheet.
    Promise.resolve()
      .then(() => image.decode())
      .then(() => drawnCopy(address, size))
      .then((copy) => {
        // A rule of its own restyles the cards' icons alone, where a property on the page's root
        // would restyle the whole page.
        if (copy) copies().insertRule(`${selector} { background-image: url("${copy}"); }`);
      })
      .catch(() => undefined);
    loaded.push(image);
  }
}

let sheet: CSSStyleSheet | undefined;
/** The style sheet of the drawn copies, after the cards' own. */
function copies(): CSSStyleSheet {
  if (!sheet) {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet as CSSStyleSheet;
  }
  return sheet;
}

/**
 * A bitmap of the square picture at `size` design pixels on this screen, as an object address. The
 * picture is given that size in pixels first, so the canvas draws it exactly as the page would.
 */
async function drawnCopy(address: string, size: number): Promise<string | null> {
  const pixels = Math.round(size * ScreenUtil.instance.scaleWidth * (window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (!context || pixels === 0) return null;
  const text = await (await fetch(address)).text();
  const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
  svg.setAttribute('width', String(pixels));
  svg.setAttribute('height', String(pixels));
  const sized = new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' });
  const source = URL.createObjectURL(sized);
  try {
    const image = new Image();
    image.src = source;
    await image.decode();
    context.drawImage(image, 0, 0, pixels, pixels);
  } finally {
    URL.revokeObjectURL(source);
  }
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done));
  return blob ? URL.createObjectURL(blob) : null;
}
