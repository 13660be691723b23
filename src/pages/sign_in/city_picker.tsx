/*
 * Shows two lists side by side, the provinces and the cities of the chosen province, and reports
 * the choice as indexes. `CityPicker` owns both indexes, while a `PickerColumn` displays the one
 * it is given and asks for a change through `onSelect`. Choosing a province sets the city back to
 * the first. The outcome leaves only through `close`.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import type { Province } from '../../utils/addr';

export interface CityPickerProps {
  /**
   * Both the initial selection and the answer count positions in this array, so the caller must
   * look the answer up in the same list.
   */
  readonly provinces: readonly Province[];
  /** [province index, city index] shown first. */
  readonly initialSelection: readonly number[];
  /** Closes the sheet: the chosen indexes on confirm, nothing on cancel. */
  readonly close: (selection?: number[]) => void;
}

interface PickerColumnProps {
  readonly label: string;
  /** Region codes and names, in display order. */
  readonly entries: readonly { readonly code: string; readonly name: string }[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

function PickerColumn({ label, entries, selected, onSelect }: PickerColumnProps) {
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The rows are the only children of the listbox, so an entry's index is also its child index.
    // An empty list yields undefined, which the `instanceof` test filters out.
    const row = listRef.current?.children[selected];
    if (row instanceof HTMLElement) row.scrollIntoView({ block: 'center' });
  }, [selected]);
  return (
    <div ref={listRef} role="listbox" aria-label={label} className="city-picker__column">
      {entries.map(({ code, name }, index) => {
        // Only the selected row is reachable with Tab; the others get a `tabIndex` of -1.
        const isSelected = index === selected;
        return (
          <div
            key={code}
            role="option"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            className="city-picker__option"
            onClick={() => onSelect(index)}
            onKeyDown={(event) => {
              // The ends do not wrap: with 3 entries, ArrowDown on index 2 tests 3 < 3 and does
              // nothing.
              if (event.key === 'ArrowDown' && index + 1 < entries.length) onSelect(index + 1);
              if (event.key === 'ArrowUp' && index > 0) onSelect(index - 1);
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
export function CityPicker({ provinces, initialSelection, close }: CityPickerProps) {
  // Forces an index into the list: with length 5, a missing index or -1 gives 0 and 9 gives 4. An
  // empty list gives 0, which points at no entry, so lookups must still allow for undefined.
  const clamp = (index: number | undefined, length: number) =>
    Math.min(Math.max(index ?? 0, 0), Math.max(length - 1, 0));
  const [provinceIndex, setProvinceIndex] = useState(() => clamp(initialSelection[0], provinces.length));
  const province = provinces[provinceIndex];
  const cities = province?.cityList ?? [];
  // Depends on the province index having been clamped first, since `cities` belongs to that
  // province. With [2, 9] and 5 cities in province 2, the picker starts at [2, 4].
  const [cityIndex, setCityIndex] = useState(() => clamp(initialSelection[1], cities.length));
  // The length of the answer tells what was available: [] without provinces, [3] for a province
  // without cities, [3, 2] for both. Even [] differs from cancel, which passes nothing.
  const confirm = () =>
    close(provinces.length === 0 ? [] : [provinceIndex, ...(cities.length > 0 ? [cityIndex] : [])]);

  return (
    <div className="city-picker">
      <div className="city-picker__bar">
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus city-picker__action"
          onClick={() => close()}
        >
          {S.current.cancel}
        </button>
        <span className="city-picker__title">{S.current.selectAddress}</span>
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus city-picker__action city-picker__action--confirm"
          onClick={confirm}
        >
          {S.current.confirm}
        </button>
      </div>
      <div className="city-picker__columns">
        <PickerColumn
          label={S.current.selectAddress}
          entries={provinces.map(({ code, name }) => ({ code, name: name ?? '' }))}
          selected={provinceIndex}
          onSelect={(index) => {
            setProvinceIndex(index);
            // The old index belonged to the previous province's list: city 12 would point at
            // nothing in a province with 5 cities.
            setCityIndex(0);
          }}
        />
        <PickerColumn
          label={province?.name ?? S.current.selectAddress}
          entries={cities.map(({ code, name }) => ({ code, name: name ?? '' }))}
          selected={cityIndex}
          onSelect={setCityIndex}
        />
      </div>
    </div>
  );
}
