import type { CSSProperties, ReactNode } from 'react';
import './control_styles.css';
import './tessaro_check_box.css';

export interface TessaroCheckBoxProps {
  readonly checked: boolean;
  /** Told the requested new value; absent, the box only shows its value. */
  readonly onChange?: (value: boolean) => void;
  /** Edge length in logical pixels. */
  readonly size: number;
  readonly cornerRadius: number;
  /** Fill (a CSS colour, usually a palette property) when ticked. */
  readonly activeColor: string;
  /** Colour of the tick; the fill colour makes a plain dot. */
  readonly checkColor: string;
  /** Outline when not ticked. */
  readonly borderColor?: string;
  /** Spoken name; leave out when a surrounding label names the box. */
  readonly label?: string;
  readonly readOnly?: boolean;
  readonly describedBy?: string;
  /** Lets a surrounding label point at the box. */
  readonly id?: string;
}

/** A real check box drawn in the app's look: an outlined square or circle, filled with a tick when ticked. */
export function TessaroCheckBox({
  checked,
  onChange,
  size,
  cornerRadius,
  activeColor,
  checkColor,
  borderColor = 'var(--color-edge)',
  label,
  readOnly = false,
  describedBy,
  id,
}: TessaroCheckBoxProps): ReactNode {
  const look = {
    '--tessaro-check-box-size': `${size}px`,
    '--tessaro-check-box-radius': `${cornerRadius}px`,
    '--tessaro-check-box-fill': activeColor,
    '--tessaro-check-box-border': borderColor,
  } as CSSProperties;
  return (
    <span
      className={checked ? 'tessaro-check-box tessaro-check-box--checked' : 'tessaro-check-box'}
      style={look}
    >
      <input
        type="checkbox"
        id={id}
        className="tessaro-check tessaro-check-box__input"
        checked={checked}
        aria-label={label}
        aria-readonly={readOnly || undefined}
        aria-describedby={describedBy}
        onChange={(event) => {
          if (!readOnly) onChange?.(event.currentTarget.checked);
        }}
      />
      {checked && (
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          width={size}
          height={size}
          fill="none"
          stroke={checkColor}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          className="tessaro-check-box__tick"
        >
          <path d="M6 12.5l4 4 8-9" />
        </svg>
      )}
    </span>
  );
}
