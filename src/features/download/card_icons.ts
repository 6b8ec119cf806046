/** The pictures every download card draws as backgrounds (the buttons' `::before` in download_screen.css). */
const cardIcons = ['/assets/images/trash.svg', '/assets/images/icon_play_outline.svg'] as const;

/** Held so that the browser keeps the loaded pictures for the cards' style sheet. */
const loaded: HTMLImageElement[] = [];

/**
 * Fetches and reads the cards' pictures ahead of the first cards. A vector picture is read into a
 * document of its own (about 20 ms on a slow phone); done with the page's code, while the app is
 * idle, it no longer sits between the frames that draw the first cards.
 */
export function preloadCardIcons(): void {
  if (loaded.length > 0 || typeof Image === 'undefined') return;
  for (const address of cardIcons) {
    const image = new Image();
    image.src = address;
    // A picture that cannot be read now is fetched again by the cards' style sheet.
    image.decode?.().catch(() => undefined);
    loaded.push(image);
  }
}
