import type { CSSProperties, ReactNode } from 'react';
import { assetUrl, imagePath, type ImageFormatLike } from './image_format';
import { layerSize, len, objectFit, type BoxFit, type Length } from './length';
import './load_image.css';

export interface LoadAssetImageProps {
  /** The asset name with its folder and without extension, as "assets/images/ic_comment". */
  readonly name: string;
  readonly width?: Length;
  readonly height?: Length;
  readonly fit?: BoxFit;
  readonly format?: ImageFormatLike;
  /** Tints the picture: every painted pixel takes this colour and keeps its opacity. */
  readonly color?: string;
  readonly className?: string;
}

/** A picture from the app's assets, raster or vector, optionally tinted. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit = 'contain',
  format = 'png',
  color,
  className,
}: LoadAssetImageProps): ReactNode {
  const path = imagePath(name, format);
  const url = assetUrl(path);
  const box: CSSProperties = { width: len(width), height: len(height) };
  const classes = `load-asset-image${className ? ` ${className}` : ''}`;
  if (color) {
    // A mask keeps the picture's shape and paints it in the tint.
    const mask = `url("${url}")`;
    const size = layerSize(fit);
    return (
      <span
        className={`${classes} load-asset-image-tinted`}
        data-asset={path}
        aria-hidden="true"
        style={{
          ...box,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: size,
          WebkitMaskSize: size,
        }}
      />
    );
  }
  return (
    <img
      className={classes}
      data-asset={path}
      src={url}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ ...box, objectFit: objectFit(fit) }}
    />
  );
}
