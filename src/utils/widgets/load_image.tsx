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
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface NetworkImageProps {
  readonly url: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit: BoxFit;
  readonly showPlaceholder: boolean;
}

/**
 * Drawn as an <img> only, so a picture's markup never enters the page. Lazy-loaded; the browser's
 * cache keeps what was fetched.
 */
function NetworkImage({ url, width, height, fit, showPlaceholder }: NetworkImageProps): ReactNode {
  const [state, setState] = useState<LoadState>(url ? 'loading' : 'failed');
  const image = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    // A picture already in the cache may have finished before the handlers ran.
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setState('loaded');
  }, []);

  const showLogo = state === 'failed' || (state === 'loading' && showPlaceholder);
  return (
    <span
      className="load-image"
      data-state={state}
      style={{ width: len(width) ?? '100%', height: len(height) ?? '100%' }}
    >
      {state !== 'failed' && (
        <img
          ref={image}
          className="load-image-picture"
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: objectFit(fit), opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {showLogo && <GreyLogo />}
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
