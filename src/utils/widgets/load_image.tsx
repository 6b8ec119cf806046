import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFormatLike } from './image_format';
import { layerSize, len, objectFit, type BoxFit, type Length } from './length';
import { LoadAssetImage } from './load_asset_image';
import './load_image.css';

export interface LoadImageProps {
  /** A web address, or an asset name under "assets/". */
  readonly url: string;
  readonly width?: Length;
  readonly height?: Length;
  /** Tint of asset pictures; web pictures ignore it. */
  readonly color?: string;
  readonly fit?: BoxFit;
  readonly showPlaceholder?: boolean;
  readonly format?: ImageFormatLike;
  /** For the first pictures in view: fetched at once and ahead of others, not when scrolled to. */
  readonly priority?: boolean;
  /**
   * Fades the picture in on load. Off in long lists: each fade is an animation the browser gives a
   * layer of its own for a moment, which costs a frame's work per picture while the list moves.
   * Without it the picture is drawn over its placeholder and a load changes nothing in the page
   * (see `StillPicture`).
   */
  readonly fadeIn?: boolean;
}

/** Only names under "assets/" are read from the app; anything else is a web picture. */
export function isAssetName(url: string): boolean {
  return url.startsWith('assets/');
}

/** A web picture, or an asset picture for a name under "assets/". */
export function LoadImage({
  url,
  width,
  height,
  color,
  fit = 'cover',
  showPlaceholder = false,
  format = 'png',
  priority = false,
  fadeIn = true,
}: LoadImageProps): ReactNode {
  if (isAssetName(url)) {
    return (
      <LoadAssetImage name={url} width={width} height={height} fit={fit} format={format} color={color} />
    );
  }
  if (!fadeIn) {
    return (
      <StillPicture url={url} width={width} height={height} fit={fit} showPlaceholder={showPlaceholder} />
    );
  }
  return (
    <NetworkImage
      key={url}
      url={url}
      width={width}
      height={height}
      fit={fit}
      showPlaceholder={showPlaceholder}
      priority={priority}
    />
  );
}

interface NetworkImageProps {
  readonly url: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit: BoxFit;
  readonly showPlaceholder: boolean;
  readonly priority: boolean;
}

/** Marks a picture as drawn; the style sheet fades it in and hides the placeholder. */
function markLoaded(image: HTMLImageElement): void {
  image.dataset.loaded = '';
}

/**
 * Drawn as an <img> only, so a picture's markup never enters the page; the browser's cache keeps
 * what was fetched. A load touches the element itself instead of rendering, since a grid's
 * hundreds of loads would otherwise each redraw their card. Only a failure renders (rare).
 */
function NetworkImage({ url, width, height, fit, showPlaceholder, priority }: NetworkImageProps): ReactNode {
  const [failed, setFailed] = useState(!url);
  const image = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    // A picture already in the cache may have finished before the handler was attached; it shows
    // at once, with no fade.
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      element.dataset.instant = '';
      markLoaded(element);
    }
  }, []);

  const placeholder = failed || showPlaceholder;
  return (
    <span
      className="load-image"
      data-failed={failed || undefined}
      style={{ width: len(width) ?? '100%', height: len(height) ?? '100%' }}
    >
      {!failed && (
        <img
          ref={image}
          className="load-image-picture"
          src={url}
          alt=""
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{ objectFit: objectFit(fit) }}
          onLoad={(event) => markLoaded(event.currentTarget)}
          onError={() => setFailed(true)}
        />
      )}
      {placeholder && <GreyLogo />}
    </span>
  );
}

/** A web address as a CSS url(): quotes, backslashes and line breaks cannot end it early. */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * A web picture drawn as the background of one box, over the placeholder drawn beneath it in the
 * same box: until the picture has come (or if it never does) the placeholder shows, and a load
 * changes nothing in the page. A new address is a new style value of the same box, so a card that
 * is reused for another title never shows the old title's picture and makes no new element.
 */
function StillPicture({
  url,
  width,
  height,
  fit,
  showPlaceholder,
}: {
  readonly url: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit: BoxFit;
  readonly showPlaceholder: boolean;
}): ReactNode {
  const style: CSSProperties & Record<'--picture' | '--picture-size', string> = {
    width: len(width) ?? '100%',
    height: len(height) ?? '100%',
    '--picture': url ? cssUrl(url) : 'none',
    '--picture-size': layerSize(fit),
  };
  return <span className="load-image-still" data-placeholder={showPlaceholder || undefined} style={style} />;
}

/**
 * The placeholder of web pictures, shown while loading and when loading failed. A style sheet
 * background, so the many posters of a grid share one picture instead of each fetching its own.
 */
export function GreyLogo(): ReactNode {
  return (
    <span className="load-image-logo" data-testid="grey-logo" data-asset="assets/images/logo_gray.png" />
  );
}
