/** Whether `content` laid out in `box` (the box's width and font) takes at most `maxLines` lines. */
export type LineFit = (content: string) => boolean;

/**
 * The line check for a measuring element: it shows the text as given and is as wide as the text
 * it stands for. The link is appended as its own span, so it measures in the link's style.
 */
export function measuringLineFit(
  box: HTMLElement,
  link: string,
  maxLines: number,
): (content: string, withLink: boolean) => boolean {
  const textPart = box.ownerDocument.createElement('span');
  const linkPart = box.ownerDocument.createElement('span');
  linkPart.className = 'expandable-text-link';
  box.replaceChildren(textPart, linkPart);
  textPart.textContent = 'x';
  linkPart.textContent = '';
  const lineHeight = box.getBoundingClientRect().height;
  return (content, withLink) => {
    textPart.textContent = content;
    linkPart.textContent = withLink ? link : '';
    return box.getBoundingClientRect().height <= lineHeight * maxLines + 0.5;
  };
}

/** Moves an offset off the middle of a surrogate pair, towards the start. */
function characterBoundaryBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const code = text.charCodeAt(offset - 1);
  return code >= 0xd800 && code <= 0xdbff ? offset - 1 : offset;
}

/**
 * Where a text that does not fit is cut, so that the kept part followed by the link ends the last
 * line; null when the whole text fits. `fits(content, withLink)` answers for one layout.
 */
export function findCutOffset(
  text: string,
  fits: (content: string, withLink: boolean) => boolean,
): number | null {
  if (fits(text, false)) return null;
  let low = 0;
  let high = text.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(text.slice(0, middle), true)) low = middle;
    else high = middle - 1;
  }
  return characterBoundaryBefore(text, low);
}
