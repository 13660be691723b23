import type { CSSProperties } from 'react';

/** Pixel ratios every picture of the app is rendered at. */
export const assetImageRatios = [1, 2, 3] as const;
export type AssetImageRatio = (typeof assetImageRatios)[number];

/**
 * The address of a picture of "assest/images/" at one pixel ratio: the 1× file under its own name, the
 * others in the folders "2.0x" and "3.0x" beside it.
 */
export function assetImageUrl(name: string, ratio: AssetImageRatio = 1): string {
  const folder = ratio === 1 ? '' : `${ratio.toFixed(1)}x/`;
  return `${import.meta.env.BASE_URL}assest/images/${folder}${name}`;
}

/** All resolutions of a picture; the browser takes the one that matches the screen's pixel ratio. */
export function assetImageSrcSet(name: string): string {
  return assetImageRatios.map((ratio) => `${assetImageUrl(name, ratio)} ${ratio}x`).join(', ');
}

export interface AssetImageProps {
  /** File name inside "assest/images/", such as "logo.png". */
  readonly name: string;
  /** Box in logical pixels; without one the picture shows at its natural size. */
  readonly width?: number;
  readonly height?: number;
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/** A picture of the app, decorative unless `alt` is given. */
export function AssetImage({
  name,
  width,
  height,
  fit = 'contain',
  alt = '',
  style,
  className,
}: AssetImageProps) {
  return (
    <img
      src={assetImageUrl(name)}
      srcSet={assetImageSrcSet(name)}
      alt={alt}
      draggable={false}
      className={className}
      style={{ display: 'block', flex: 'none', objectFit: fit, width, height, ...style }}
    />
  );
}
