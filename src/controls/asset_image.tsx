import type { CSSProperties } from 'react';
import { assetImageSrcSet, assetImageUrl } from '../extend/asset_images';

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
