import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RoundUnderline, RoundUnderlineTabIndicator } from './round_underline_tab_indicator';

const indicator = new RoundUnderlineTabIndicator({
  borderSide: { color: 'var(--color-primary)', width: 3.5 },
  width: 24,
});
const tab = { left: 0, top: 0, width: 100, height: 46 };

describe('RoundUnderlineTabIndicator', () => {
  it('puts a 24-long, 3.5-thick underline in the middle of a 100-wide tab, on its bottom edge', () => {
    // Left is (100 - 24) / 2 = 38 and top is 46 - 3.5 = 42.5.
    expect(indicator.indicatorRectFor(tab)).toEqual({ left: 38, top: 42.5, width: 24, height: 3.5 });
    const stroke = indicator.strokeFor(tab);
    // A stroke is centred on its line, so the line lies half the thickness above the bottom edge.
    expect(stroke.y).toBe(46 - 1.75);
    // The round caps add half the thickness at each end, so the line reaches 38 and 62 again.
    expect(stroke.x1 - stroke.strokeWidth / 2).toBe(38);
    expect(stroke.x2 + stroke.strokeWidth / 2).toBe(62);
  });

  // With 20 taken off the left, the middle moves to 60 and the underline starts at 60 - 12 = 48.
  it.each([
    ['a tab further right', { left: 200, top: 10, width: 100, height: 46 }, undefined, 238, 54.25],
    ['insets taken off the left', tab, { left: 20, top: 0, right: 0, bottom: 0 }, 48, 44.25],
    ['bottom inset ignored for the height', tab, { left: 0, top: 0, right: 0, bottom: 10 }, 38, 44.25],
  ])('%s', (_name, rect, insets, left, centreY) => {
    const moved = new RoundUnderlineTabIndicator({ borderSide: indicator.borderSide, insets, width: 24 });
    expect(moved.indicatorRectFor(rect).left).toBe(left);
    expect(moved.strokeFor(rect).y).toBe(centreY);
  });

  it('paints one round-capped line in the indicator colour under the measured tab', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 100, height: 46 }),
    );
    const { container } = render(
      <div style={{ position: 'relative' }}>
        <RoundUnderline indicator={indicator} />
      </div>,
    );
    const line = container.querySelector('line');
    expect(line?.getAttribute('x1')).toBe('39.75');
    expect(line?.getAttribute('x2')).toBe('60.25');
    expect(line?.getAttribute('y1')).toBe('44.25');
    expect(line?.getAttribute('stroke-linecap')).toBe('round');
    expect(line?.getAttribute('stroke')).toBe('var(--color-primary)');
  });
});
