import { fireEvent, render, screen } from '@testing-library/react';
import { LoadImage } from './load_image';
import { LoadAssetImage } from './load_asset_image';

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
    fireEvent.error(pictures(plain.container)[0]!);
    expect(plain.getByTestId('grey-logo')).toBeInTheDocument();
    expect(pictures(plain.container)).toEqual([]);
    expect(plain.getByTestId('grey-logo')).toHaveAttribute('data-asset', 'assets/images/logo_gray.png');
    plain.unmount();

    const withPlaceholder = render(<LoadImage url="https://cdn.example/b.jpg" showPlaceholder />);
    expect(screen.getByTestId('grey-logo')).toBeInTheDocument();
    fireEvent.load(pictures(withPlaceholder.container)[0]!);
    expect(screen.queryByTestId('grey-logo')).toBeNull();
  });

  it('shows the grey logo for an empty address without fetching anything', () => {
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

    const web = render(<LoadImage url="https://cdn.example/c.jpg" color="#ff0000" />);
    expect(pictures(web.container)[0]).toHaveAttribute('src', 'https://cdn.example/c.jpg');
  });
});
