import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ImageFormatLike } from './image_format';
import { len, objectFit, type BoxFit, type Length } from './length';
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
   * Without it the picture is drawn over its placeholder and a load changes nothing in the page.
   */
  readonly fadeIn?: boolean;
  /**
   * Fetched only once near the view. Off where the list itself puts only the pictures near the
   * view in the page: a cached picture is then drawn in the frame its card enters.
   */
  readonly lazy?: boolean;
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
  lazy = true,
}: LoadImageProps): ReactNode {
  if (isAssetName(url)) {
    return (
      <LoadAssetImage name={url} width={width} height={height} fit={fit} format={format} color={color} />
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
      fadeIn={fadeIn}
      lazy={lazy}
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
  readonly fadeIn: boolean;
  readonly lazy: boolean;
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
function NetworkImage({
  url,
  width,
  height,
  fit,
  showPlaceholder,
  priority,
  fadeIn,
  lazy,
}: NetworkImageProps): ReactNode {
  const [failed, setFailed] = useState(!url);
  const image = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    if (!fadeIn) return;
    // A picture already in the cache may have finished before the handler was attached; it shows
    // at once, with no fade.
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) {
      element.dataset.instant = '';
      markLoaded(element);
    }
    // Whether it fades is fixed for the picture's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placeholder = failed || showPlaceholder;
  return (
    <span
      className="load-image"
      data-failed={failed || undefined}
      data-still={fadeIn ? undefined : ''}
      style={{ width: len(width) ?? '100%', height: len(height) ?? '100%' }}
    >
      {!fadeIn && placeholder && <GreyLogo />}
      {!failed && (
        <img
          ref={image}
          className="load-image-picture"
          src={url}
          alt=""
          loading={priority || !lazy ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          style={{ objectFit: objectFit(fit) }}
          onLoad={fadeIn ? (event) => markLoaded(event.currentTarget) : undefined}
          onError={() => setFailed(true)}
        />
      )}
      {fadeIn && placeholder && <GreyLogo />}
    </span>
  );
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
