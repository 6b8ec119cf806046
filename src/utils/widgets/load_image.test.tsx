/*
 * Renders LoadImage and LoadAssetImage into a test DOM and checks which way an address is drawn:
 * as an asset picture, as a web picture in an img element, or as the background of one still box.
 * Load and error events are fired by hand, so the steps between loading, drawn and failed run in a
 * fixed order without a network. The outcome is read from attributes and inline style, because the
 * fade and the hiding of the placeholder belong to the style sheet.
 */
import { Profiler } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { LoadImage } from './load_image';
import { LoadAssetImage } from './load_asset_image';

/**
 * Finds img elements only. The grey logo, a tinted asset and a still picture are spans, so an
 * empty list means that no img is left to fetch anything.
 */
const pictures = (container: HTMLElement) => [...container.querySelectorAll('img')];

describe('LoadImage', () => {
  it.each([
    ['assets/images/ic_comment', 'svg', 'assets/images/ic_comment.svg'],
    ['assets/images/ic_comment', 'png', 'assets/images/ic_comment.png'],
  ] as const)('draws the asset %s in %s from %s', (name, format, path) => {
    const { container } = render(<LoadImage url={name} format={format} />);
    const [image] = pictures(container);
    expect(image).toHaveAttribute('data-asset', path);
    expect(image).toHaveAttribute('src', `/${path}`);
  });

  // The choice rests on the "assets/" prefix alone, so neither the scheme, its case nor a file
  // extension turns these addresses into assets.
  it.each([
    'https://cdn.example/p.jpg',
    'HTTPS://cdn.example/p.jpg',
    'images/poster.png',
    'javascript:alert(1)',
  ])('treats %s as a web picture drawn by a lazy <img>', (url) => {
    const { container } = render(<LoadImage url={url} />);
    const [image] = pictures(container);
    expect(image).not.toHaveAttribute('data-asset');
    expect(image).toHaveAttribute('src', url);
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(container.querySelector('svg')).toBeNull();
  });

  it('shows the grey logo while loading only when asked, and always after a failure', () => {
    const plain = render(<LoadImage url="https://cdn.example/a.jpg" />);
    expect(plain.queryByTestId('grey-logo')).toBeNull();
    // The error sets the failed state, which takes the img out and brings the logo in even though
    // showPlaceholder is off.
    fireEvent.error(pictures(plain.container)[0]!);
    expect(plain.getByTestId('grey-logo')).toBeInTheDocument();
    expect(pictures(plain.container)).toEqual([]);
    expect(plain.getByTestId('grey-logo')).toHaveAttribute('data-asset', 'assets/images/logo_gray.png');
    // The screen queries below search the whole document body, where this logo would be a second
    // match and make getByTestId throw.
    plain.unmount();

    const withPlaceholder = render(<LoadImage url="https://cdn.example/b.jpg" showPlaceholder />);
    expect(screen.getByTestId('grey-logo')).toBeInTheDocument();
    const [picture] = pictures(withPlaceholder.container);
    expect(picture).not.toHaveAttribute('data-loaded');
    fireEvent.load(picture!);
    // The style sheet hides the placeholder behind a drawn picture and fades the picture in.
    expect(picture).toHaveAttribute('data-loaded');
    // The instant mark belongs to pictures already complete when the layout effect runs; this one
    // finished through its load event, so it keeps its fade.
    expect(picture).not.toHaveAttribute('data-instant');
  });

  it('shows a loaded picture without rendering its owner again', () => {
    let renders = 0;
    const onRender = () => {
      renders += 1;
    };
    const { container } = render(
      <Profiler id="picture" onRender={onRender}>
        <LoadImage url="https://cdn.example/d.jpg" showPlaceholder />
      </Profiler>,
    );
    // Counted after mounting, so any later commit under the Profiler shows up as a difference. The
    // load handler writes the data attribute straight to the element and sets no state.
    const before = renders;
    fireEvent.load(pictures(container)[0]!);
    expect(pictures(container)[0]).toHaveAttribute('data-loaded');
    expect(renders).toBe(before);
  });

  it.each([
    [false, 'lazy', null],
    [true, 'eager', 'high'],
  ] as const)('with priority %s loads %s at fetch priority %s', (priority, loading, fetchPriority) => {
    const { container } = render(<LoadImage url="https://cdn.example/e.jpg" priority={priority} />);
    const [image] = pictures(container);
    expect(image).toHaveAttribute('loading', loading);
    // Without priority the prop is undefined and React leaves the attribute out, hence null.
    expect(image?.getAttribute('fetchpriority')).toBe(fetchPriority);
  });

  // Each escaped character becomes a backslash, its hex code and a space: a quote is 22, a
  // backslash 5c, a line feed a. The space ends the escape, so a following hex digit cannot join
  // it.
  it.each([
    ['https://cdn.example/s.jpg', 'url("https://cdn.example/s.jpg")'],
    // An address cannot end the url() early and add style of its own.
    ['https://cdn.example/a"),url(x', 'url("https://cdn.example/a\\22 ),url(x")'],
    ['https://cdn.example/b\\"\n', 'url("https://cdn.example/b\\5c \\22 \\a ")'],
  ])('draws the still picture %s in one box over its placeholder', (url, css) => {
    const { container } = render(<LoadImage url={url} showPlaceholder fadeIn={false} />);
    const box = container.firstElementChild as HTMLElement;
    expect(pictures(container)).toEqual([]);
    expect(box).toHaveAttribute('data-placeholder');
    expect(box.style.getPropertyValue('--picture')).toBe(css);
  });

  it('draws a reused still picture for a new address in the same box, and none for an empty one', () => {
    const { container, rerender } = render(<LoadImage url="https://cdn.example/1.jpg" fadeIn={false} />);
    const box = container.firstElementChild as HTMLElement;
    rerender(<LoadImage url="https://cdn.example/2.jpg" fadeIn={false} />);
    // Compares the node itself: the still picture has no key, so a new address updates the same
    // span, whereas the fading picture is keyed by its address and is made anew.
    expect(container.firstElementChild).toBe(box);
    expect(box.style.getPropertyValue('--picture')).toBe('url("https://cdn.example/2.jpg")');
    rerender(<LoadImage url="" fadeIn={false} />);
    expect(box.style.getPropertyValue('--picture')).toBe('none');
  });

  it('shows the grey logo for an empty address without fetching anything', () => {
    // An empty address starts out in the failed state, so no img is rendered even for a moment.
    const { container } = render(<LoadImage url="" />);
    expect(screen.getByTestId('grey-logo')).toBeInTheDocument();
    expect(pictures(container).filter((image) => !image.hasAttribute('data-asset'))).toHaveLength(0);
  });

  it('tints an asset through a mask of its picture, and ignores the tint on web pictures', () => {
    const tinted = render(<LoadAssetImage name="assets/images/icon_home" format="svg" color="#009358" />);
    const mask = tinted.container.querySelector('[data-asset]') as HTMLElement;
    expect(mask.tagName).toBe('SPAN');
    expect(mask.style.backgroundColor).toBe('#009358');
    expect(mask.getAttribute('style')).toContain('/assets/images/icon_home.svg');
    tinted.unmount();

    // The colour stops at LoadImage, which does not hand it to the web picture, so a plain img
    // with the untouched address remains.
    const web = render(<LoadImage url="https://cdn.example/c.jpg" color="#ff0000" />);
    expect(pictures(web.container)[0]).toHaveAttribute('src', 'https://cdn.example/c.jpg');
  });
});
