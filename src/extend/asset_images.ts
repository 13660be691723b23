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
