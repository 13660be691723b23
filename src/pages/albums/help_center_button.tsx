/*
 * Measures the button and its parent after layout, asks `location` for an offset and applies it as
 * a transform. A resize of either runs the same measurement again.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AssetImage } from '../../controls/asset_image';
import type { FloatingActionButtonLocation, Offset } from '../../extend/floating_action_button_location_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';

/**
 * The floating "Help Center" pill with the guide picture on its right end, placed by `location` inside
 * its positioned parent, again whenever either changes size.
 */
export function HelpCenterButton({
  location,
  onPress,
}: {
  /**
   * A new object here drops the observer and measures afresh, so a parent does best to pass the
   * same one on each render.
   */
  readonly location: FloatingActionButtonLocation;
  readonly onPress: () => void;
}) {
  const button = useRef<HTMLButtonElement>(null);
  // Undefined until the first measurement; till then the button has no transform and `data-placed`
  // is false.
  const [offset, setOffset] = useState<Offset | undefined>(undefined);

  useLayoutEffect(() => {
    const element = button.current;
    const scaffold = element?.parentElement;
    if (element === null || scaffold === null || scaffold === undefined) return;
    const place = () =>
      setOffset(
        location.getOffset({
          scaffoldWidth: scaffold.clientWidth,
          contentBottom: scaffold.clientHeight,
          buttonWidth: element.offsetWidth,
          buttonHeight: element.offsetHeight,
        }),
      );
    // Placing within the layout effect sets the offset before the browser paints, so the button is
    // not seen jumping.
    place();
    // Without `ResizeObserver` the first placing stands until `location` changes.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(element);
    observer.observe(scaffold);
    return () => observer.disconnect();
  }, [location]);

  return (
    <button
      ref={button}
      type="button"
      className="tessaro-plain-button tessaro-focus help-center"
      data-placed={offset !== undefined}
      style={offset === undefined ? undefined : { transform: `translate(${offset.x}px, ${offset.y}px)` }}
      onClick={onPress}
    >
      <span className="help-center__pill">{S.current.helpCenter}</span>
      <AssetImage name="guide.png" width={px(40)} height={px(31)} className="help-center__picture" />
    </button>
  );
}
