import { fireEvent, render, screen } from '@testing-library/react';
import { findCutOffset } from './text_fit';

// A layout of 10 characters a line stands in for the browser's.
const lineLength = 10;
const fitsIn = (maxLines: number) => (content: string, withLink: boolean) =>
  Math.ceil((content.length + (withLink ? '\u2026 more'.length : 0)) / lineLength) <= maxLines;

vi.mock('./text_fit', async (original) => {
  const actual = await original<typeof import('./text_fit')>();
  return {
    ...actual,
    measuringLineFit:
      (_box: HTMLElement, link: string, maxLines: number) => (content: string, withLink: boolean) =>
        Math.ceil((content.length + (withLink ? link.length : 0)) / 10) <= maxLines,
  };
});

const { ExpandableText } = await import('./expandable_text');

describe('findCutOffset', () => {
  it('leaves a text that fits uncut, also one of exactly four lines', () => {
    expect(findCutOffset('a'.repeat(20), fitsIn(4))).toBeNull();
    expect(findCutOffset('a'.repeat(40), fitsIn(4))).toBeNull();
  });

  it('keeps as much as fits in four lines together with the link', () => {
    expect(findCutOffset('a'.repeat(100), fitsIn(4))).toBe(40 - '\u2026 more'.length);
  });

  it('never cuts a surrogate pair in two', () => {
    const text = '😀'.repeat(50);
    const cut = findCutOffset(text, fitsIn(4))!;
    expect(cut % 2).toBe(0);
  });
});

describe('ExpandableText', () => {
  const long = Array.from({ length: 10 }, (_, i) => `line${i}....`).join('');

  it('shows a short text whole, without a link', () => {
    const { container } = render(
      <ExpandableText text="short text" expandText="نمایش بیشتر" collapseText="کمتر" />,
    );
    expect(container.textContent).toBe('short text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds a long text to four lines and unfolds it from either part of the link', () => {
    const { container } = render(<ExpandableText text={long} expandText="نمایش بیشتر" collapseText="کمتر" />);
    const link = '\u2026 نمایش بیشتر';
    const cut = 40 - link.length;
    expect(container.textContent).toBe(`${long.slice(0, cut)}${link}`);

    fireEvent.click(screen.getByRole('button', { name: 'نمایش بیشتر' }));
    expect(container.textContent).toBe(`${long} کمتر`);

    fireEvent.click(screen.getByRole('button', { name: 'کمتر' }));
    expect(container.textContent).toBe(`${long.slice(0, cut)}${link}`);

    fireEvent.click(screen.getByTestId('expandable-ellipsis'));
    expect(container.firstElementChild).toHaveAttribute('data-expanded', 'true');
  });

  it('does nothing when the text itself is tapped', () => {
    const { container } = render(<ExpandableText text={long} expandText="نمایش بیشتر" />);
    fireEvent.click(container.firstElementChild!);
    expect(container.firstElementChild).toHaveAttribute('data-expanded', 'false');
  });
});
