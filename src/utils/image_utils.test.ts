/*
 * Checks how picture names and addresses become image sources, and which icon colour a dark theme
 * gets. The helpers are pure, so the tests call them directly and compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { ImageFormat, ImageUtils, imageFormatValue } from './image_utils';
import { ThemeUtils } from './theme_utils';

describe('ImageUtils', () => {
  // The enum members are numbers that index the list of extensions, so reordering one without the
  // other breaks a row here.
  it.each([
    [ImageFormat.png, 'png'],
    [ImageFormat.jpg, 'jpg'],
    [ImageFormat.gif, 'gif'],
    [ImageFormat.svg, 'svg'],
    [ImageFormat.webp, 'webp'],
  ])('format %d has the extension %s', (format, value) => {
    expect(imageFormatValue(format)).toBe(value);
    expect(ImageUtils.getImgPath('assets/images/logo', { format })).toBe(`assets/images/logo.${value}`);
  });

  it('defaults to png and gives the placeholder for an empty address', () => {
    expect(ImageUtils.getImgPath('assets/images/logo')).toBe('assets/images/logo.png');
    // The src is left out of this match because it depends on the base address the app is built
    // with.
    expect(ImageUtils.getImageProvider('')).toMatchObject({ kind: 'asset', path: 'assets/images/none.png' });
    expect(ImageUtils.getImageProvider('https://cdn.example/p.jpg')).toEqual({
      kind: 'network',
      url: 'https://cdn.example/p.jpg',
      src: 'https://cdn.example/p.jpg',
      scale: 1,
    });
  });
});

describe('ThemeUtils', () => {
  it('gives white icons on a dark theme', () => {
    expect(ThemeUtils.isDark({ brightness: 'dark' })).toBe(true);
    expect(ThemeUtils.getIconColor({ brightness: 'dark' })).toBe('#ffffff');
  });
});
