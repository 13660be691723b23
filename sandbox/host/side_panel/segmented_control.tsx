/*
 * Draws one radio button per option and reports the picked value through onChange; the parent owns
 * the selection and has to pass the new value back for it to show.
 */
import { useId } from 'react';

/** A row of radio buttons drawn as one segmented control. */
export function SegmentedControl<T extends string>({
  legend,
  value,
  options,
  onChange,
}: {
  legend: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChange: (value: T) => void;
}) {
  // Radio buttons with the same name form one group, so a name unique to each instance keeps two
  // controls from unchecking each other.
  const name = useId();
  return (
    <fieldset className="field segmented">
      <legend className="field__label">{legend}</legend>
      <div className="segmented__options">
        {options.map((option) => (
          <label key={option.value} className="segmented__option">
            <input
              type="radio"
              name={name}
              value={option.value}
              checked={value === option.value}
              onChange={() => onChange(option.value)}
            />
            <span>{option.label}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
