export enum ImageFormat {
  png,
  jpg,
  gif,
  svg,
  webp,
}

const formatValues = ['png', 'jpg', 'gif', 'svg', 'webp'] as const;

/** The lower-case file extension of a format. */
export function imageFormatValue(format: ImageFormat): string {
  return formatValues[format] ?? 'png';
}

/** Where a picture comes from: a file of the app, or an address kept in the picture cache. */
export type ImageSource =
  | { readonly kind: 'asset'; readonly path: string; readonly src: string }
  | { readonly kind: 'network'; readonly url: string; readonly src: string; readonly scale: number };

/** The address under which an asset path is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

export const ImageUtils = {
  getImgPath(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): string {
    return `${name}.${imageFormatValue(format)}`;
  },

  getAssetImage(name: string): ImageSource {
    const path = ImageUtils.getImgPath(name);
    return { kind: 'asset', path, src: assetUrl(path) };
  },

  getImageProvider(url: string): ImageSource {
    if (url === '') return ImageUtils.getAssetImage('assets/images/none');
    return { kind: 'network', url, src: url, scale: 1 };
  },
};
