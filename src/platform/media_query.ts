/** The description of the screen a page is shown on, in logical pixels. */
export interface MediaQueryData {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

/** Anything that can describe the screen it is shown on. */
export interface MediaQueryContext {
  readonly mediaQuery: MediaQueryData;
}
