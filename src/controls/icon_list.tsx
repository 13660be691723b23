import { type CSSProperties, createElement } from 'react';
import { type GlyphShapes, type TessaroGlyphName, tessaroGlyphs } from './tessaro_icons';

/** Code points of the app's icon set "tessaroIcons", in the private-use area. */
export const IconList = {
  add: 0xe600,
  agreement: 0xe601,
  circularClose: 0xe602,
  clean: 0xe603,
  down: 0xe604,
  feedback: 0xe605,
  guide: 0xe606,
  hide: 0xe607,
  left: 0xe608,
  loading: 0xe609,
  password: 0xe60a,
  phone: 0xe60b,
  question: 0xe60c,
  right: 0xe60d,
  safe: 0xe60e,
  setting: 0xe60f,
  show: 0xe610,
  version: 0xe611,
} as const satisfies Record<TessaroGlyphName, number>;

export const tessaroIconsFontFamily = 'tessaroIcons';

/** An icon of an icon set: its code point and family. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

/** The icon with this code point in "tessaroIcons"; never mirrored for right-to-left text. */
export function getTessaroIcon(codePoint: number): IconData {
  return { codePoint, fontFamily: tessaroIconsFontFamily, matchTextDirection: false };
}

const glyphsByCodePoint: ReadonlyMap<number, GlyphShapes> = new Map(
  (Object.keys(IconList) as TessaroGlyphName[]).map((name) => [IconList[name], tessaroGlyphs[name]]),
);

export interface IconProps {
  readonly icon: IconData;
  /** Edge length in logical pixels. */
  readonly size: number;
  /** CSS colour of the glyph. */
  readonly color: string;
  /** Spoken name; without it the icon is decoration and hidden from screen readers. */
  readonly label?: string;
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * Draws an icon of the set as inline SVG: sharp at every size and pixel ratio, coloured like text, and
 * present at the first paint (no font file to wait for). A code point outside the set draws an empty box.
 */
export function Icon({ icon, size, color, label, style, className }: IconProps) {
  const shapes =
    icon.fontFamily === tessaroIconsFontFamily ? glyphsByCodePoint.get(icon.codePoint) : undefined;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-code-point={icon.codePoint.toString(16)}
      className={className}
      style={{ display: 'block', flex: 'none', ...style }}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
    >
      {shapes?.map(([tag, attributes], index) =>
        // The shapes of a glyph never change order, so their position is a stable key.
        createElement(tag, { ...attributes, key: index }),
      )}
    </svg>
  );
}
