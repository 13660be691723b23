import { px } from './size_fit';

/** Space at the four sides of a box, in design units. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** The insets as a CSS padding or margin value in logical pixels. */
export function insetsCss(insets: EdgeInsets): string {
  return `${px(insets.top)}px ${px(insets.right)}px ${px(insets.bottom)}px ${px(insets.left)}px`;
}
