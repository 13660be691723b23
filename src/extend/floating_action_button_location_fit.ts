/** A point in logical pixels, from the top-left corner of the page. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** What a floating button's place depends on, in logical pixels. */
export interface ScaffoldGeometry {
  /** Width of the page. */
  readonly scaffoldWidth: number;
  /** Bottom edge of the page's content (above a bottom bar, if any). */
  readonly contentBottom: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  /** Space the system keeps free at the right edge (a notch, a rounded corner). */
  readonly endPadding?: number;
}

/** Where a floating button goes: its top-left corner for a page layout. */
export interface FloatingActionButtonLocation {
  getOffset(geometry: ScaffoldGeometry): Offset;
}

/** Space between a floating button and the page's edges. */
export const floatingActionButtonMargin = 16;

/** The standard place: above the content's bottom edge, at the right. */
export const endFloat: FloatingActionButtonLocation = {
  getOffset(geometry) {
    return {
      x:
        geometry.scaffoldWidth -
        floatingActionButtonMargin -
        (geometry.endPadding ?? 0) -
        geometry.buttonWidth,
      y: geometry.contentBottom - floatingActionButtonMargin - geometry.buttonHeight,
    };
  },
};

/** A location moved by a fixed offset from another one. */
export class FloatingActionButtonLocationFit implements FloatingActionButtonLocation {
  constructor(
    readonly location: FloatingActionButtonLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  getOffset(geometry: ScaffoldGeometry): Offset {
    const base = this.location.getOffset(geometry);
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }
}
