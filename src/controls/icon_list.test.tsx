/*
 * Checks the icon table from both ends: names map to unique code points, and `Icon` turns each
 * code point back into shapes inside an `svg`. Accessibility attributes and the fallback for an
 * unknown code point are checked on the rendered element.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getTessaroIcon, Icon, IconList } from './icon_list';

describe('IconList', () => {
  it('gives the 18 names distinct code points, each with a glyph', () => {
    const codePoints = Object.values(IconList);
    expect(codePoints).toHaveLength(18);
    // A `Set` drops duplicates, so two names sharing one code point would give a size below 18.
    expect(new Set(codePoints).size).toBe(18);
    for (const codePoint of codePoints) {
      const { container } = render(<Icon icon={getTessaroIcon(codePoint)} size={24} color="#000" />);
      expect(container.querySelector('svg')?.childElementCount).toBeGreaterThan(0);
    }
  });

  it('describes an icon of "tessaroIcons" that is never mirrored', () => {
    expect(getTessaroIcon(IconList.add)).toEqual({
      codePoint: IconList.add,
      fontFamily: 'tessaroIcons',
      matchTextDirection: false,
    });
  });

  it('is hidden from screen readers unless it has a label', () => {
    const { container, rerender } = render(
      <Icon icon={getTessaroIcon(IconList.question)} size={20} color="#000" />,
    );
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // Rerendering updates the same `svg`, so the label is seen to arrive on an existing icon.
    rerender(<Icon icon={getTessaroIcon(IconList.question)} size={20} color="#000" label="Help" />);
    expect(container.querySelector('svg')?.getAttribute('aria-label')).toBe('Help');
  });

  it('draws nothing for a code point outside the set', () => {
    // 0x41 lies below the range 0xe600 to 0xe611, so the glyph lookup yields `undefined` and the
    // `svg` stays without children.
    const { container } = render(<Icon icon={getTessaroIcon(0x41)} size={20} color="#000" />);
    expect(container.querySelector('svg')?.childElementCount).toBe(0);
  });
});
