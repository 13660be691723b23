/** The application-wide look. Colours are ARGB integers (0xAARRGGBB). */
export interface ThemeData {
  readonly primaryColor: number;
  readonly highlightColor: number;
  readonly splashColor: number;
  readonly hoverColor: number;
  readonly focusColor: number;
}

/** An ARGB integer as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
