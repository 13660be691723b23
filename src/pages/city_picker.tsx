/*
 * Draws the body of a bottom sheet with two scrolling columns, provinces and the cities of the
 * chosen province, under a bar with cancel and confirm. The sheet holds just two indexes and looks
 * the city list up from the province index on each render, so the columns can't disagree. A column
 * owns no selection: it reports an index through onSelect and gets it back as selected. The choice
 * leaves the sheet only through close, on confirm.
 */
import { useEffect, useRef, useState } from 'react';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import { cssColor } from '../platform/theme/theme_data';
import type { Province } from '../utils/addr';

export interface CityPickerProps {
  /**
   * The result is made of positions in this list, so the caller has to read it against the same
   * order.
   */
  readonly provinces: readonly Province[];
  /** [province index, city index] shown first. */
  readonly initialSelection: readonly number[];
  readonly primaryColor: number;
  /** Closes the sheet: the chosen indexes on confirm, nothing on cancel. */
  readonly close: (selection?: number[]) => void;
}

interface PickerColumnProps {
  readonly label: string;
  /** Region codes and names, in display order. */
  readonly entries: readonly { readonly code: string; readonly name: string }[];
  /**
   * Position in entries; with no entries it matches no row.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly primaryColor: number;
}

/**
 * In CSS pixels, not scaled by px(). A column is 5 * 44 = 220 high, which leaves room for two rows
 * on either side of a centred one.
 */
const rowHeight = 44;

function PickerColumn({ label, entries, selected, onSelect, primaryColor }: PickerColumnProps) {
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Finds the row by position, so the rows must stay the listbox's direct children, in entries
    // order and with nothing before them. An empty column gives undefined, which the instanceof
    // check skips.
    const row = listRef.current?.children[selected];
    if (row instanceof HTMLElement) row.scrollIntoView({ block: 'center' });
  }, [selected]);
  return (
    <div
      ref={listRef}
      role="listbox"
      aria-label={label}
      style={{
        flex: 1,
        minWidth: 0,
        height: rowHeight * 5,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {entries.map(({ code, name }, index) => {
        const isSelected = index === selected;
        return (
          <div
            key={code}
            role="option"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onClick={() => onSelect(index)}
            onKeyDown={(event) => {
              if (event.key === 'ArrowDown' && index + 1 < entries.length) onSelect(index + 1);
              if (event.key === 'ArrowUp' && index > 0) onSelect(index - 1);
            }}
            style={{
              height: rowHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: `0 ${px(8)}px`,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: isSelected ? cssColor(primaryColor) : 'rgba(19, 19, 20, 0.55)',
              fontSize: isSelected ? 20 : 16,
              fontWeight: isSelected ? 500 : 400,
            }}
          >
            {name}
          </div>
        );
      })}
    </div>
  );
}

/** The two-level province and city picker at the bottom of the register page. */
export function CityPicker({ provinces, initialSelection, primaryColor, close }: CityPickerProps) {
  // Forces an index into 0..length - 1 and takes a missing one as 0. With 3 entries 7 becomes 2
  // and -1 becomes 0; with none the upper bound is 0, not -1.
  const clamp = (index: number | undefined, length: number) =>
    Math.min(Math.max(index ?? 0, 0), Math.max(length - 1, 0));
  const [provinceIndex, setProvinceIndex] = useState(() => clamp(initialSelection[0], provinces.length));
  // Undefined when there are no provinces, hence the optional chaining below.
  const province = provinces[provinceIndex];
  const cities = province?.cityList ?? [];
  // Clamped against the cities of the initial province, so this has to come after cities is worked
  // out.
  const [cityIndex, setCityIndex] = useState(() => clamp(initialSelection[1], cities.length));

  // onPress becomes the click handler itself and is handed the click event. The callers wrap close
  // in an arrow function, or cancel would pass that event on as a selection.
  const textButton = (text: string, onPress: () => void, color: string) => (
    <button
      type="button"
      className="tessaro-plain-button tessaro-focus"
      onClick={onPress}
      style={{ padding: `${px(14)}px ${px(16)}px`, fontSize: px(15), color }}
    >
      {text}
    </button>
  );

  // Confirm sends one index for each level that has entries: [] without provinces, [4] for a
  // province without cities, otherwise a pair such as [4, 0].
  return (
    <div
      style={{
        background: '#fff',
        borderTopLeftRadius: px(12),
        borderTopRightRadius: px(12),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          borderBottom: `1px solid ${cssColor(0xfff7f7f7)}`,
        }}
      >
        {textButton(S.current.cancel, () => close(), 'rgba(19, 19, 20, 0.6)')}
        <span style={{ fontSize: px(15), color: cssColor(0xff131314) }}>{S.current.selectAddress}</span>
        {textButton(
          S.current.confirm,
          () =>
            close(provinces.length === 0 ? [] : [provinceIndex, ...(cities.length > 0 ? [cityIndex] : [])]),
          cssColor(primaryColor),
        )}
      </div>
      <div style={{ display: 'flex', padding: `${px(8)}px 0 ${px(16)}px` }}>
        <PickerColumn
          label={S.current.selectAddress}
          entries={provinces.map(({ code, name }) => ({ code, name: name ?? '' }))}
          selected={provinceIndex}
          onSelect={(index) => {
            setProvinceIndex(index);
            // The old city index may lie past the end of the new province's list, so the city
            // starts again at the first. Pressing the province already selected resets the city
            // too.
            setCityIndex(0);
          }}
          primaryColor={primaryColor}
        />
        <PickerColumn
          label={province?.name ?? S.current.selectAddress}
          entries={cities.map(({ code, name }) => ({ code, name: name ?? '' }))}
          selected={cityIndex}
          onSelect={setCityIndex}
          primaryColor={primaryColor}
        />
      </div>
    </div>
  );
}
