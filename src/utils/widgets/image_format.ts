import { ImageFormat, ImageUtils, assetUrl as servedAssetUrl } from '../image_utils';

/** The file formats of asset pictures, by extension. */
export type ImageFormatName = 'png' | 'jpg' | 'gif' | 'svg' | 'webp';

/** A format as its extension text or as `ImageFormat`. */
export type ImageFormatLike = ImageFormatName | ImageFormat;

/** The asset path of a picture name in a format: the name, a point and the extension. */
export function imagePath(name: string, format: ImageFormatLike = 'png'): string {
  return typeof format === 'string' ? `${name}.${format}` : ImageUtils.getImgPath(name, { format });
}

/** Whether a format draws as a vector picture. */
export function isSvg(format: ImageFormatLike): boolean {
  return format === 'svg' || format === ImageFormat.svg;
}

/** The address the app serves an asset path from. */
export const assetUrl = servedAssetUrl;
