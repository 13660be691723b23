import { px } from '../extend/size_fit';

/** Space at the four sides of a box, in design units. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsetsAll(value: number): EdgeInsets {
  return { left: value, top: value, right: value, bottom: value };
}

/** The insets as a CSS padding or margin value in logical pixels. */
export function insetsCss(insets: EdgeInsets): string {
  return `${px(insets.top)}px ${px(insets.right)}px ${px(insets.bottom)}px ${px(insets.left)}px`;
}
