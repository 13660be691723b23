/** The application-wide look. Colours are ARGB integers (0xAARRGGBB). */
export interface ThemeData {
  readonly primaryColor: number;
  readonly highlightColor: number;
  readonly splashColor: number;
  readonly hoverColor: number;
  readonly focusColor: number;
}

/**
 * The palette's colours by their ARGB value. They are written as their custom property of
 * palette.css, where the looks the phone asks for (more contrast) give them their values.
 */
const paletteColors: ReadonlyMap<number, string> = new Map([
  [0xff517dff, '--color-primary'],
  [0x80517dff, '--color-primary-disabled'],
  [0xffa5b7fe, '--color-primary-pale'],
  [0xff131314, '--color-text'],
  [0x33131314, '--color-edge'],
  [0xfff7f7f7, '--color-page'],
]);

/** An ARGB integer as a CSS colour: a colour of the palette as its custom property. */
export function cssColor(argb: number): string {
  const token = paletteColors.get(argb >>> 0);
  if (token !== undefined) return `var(${token})`;
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
