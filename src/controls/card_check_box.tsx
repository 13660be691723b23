import { useId } from 'react';
import { px } from '../extend/size_fit';
import type { PageContext } from '../platform/state/page_context';
import { cssColor } from '../platform/theme/theme_data';
import { TessaroCheckBox } from './tessaro_check_box';
import { lineClamp } from './text_clamp';

export interface CardCheckBoxProps {
  readonly title: string;
  readonly desc: string;
  readonly value: boolean;
  /** Told the requested new value. */
  readonly onChange: (value: boolean) => void;
  /** The hosting page: source of the theme's primary colour. */
  readonly context: PageContext;
  /** Taps change nothing; the card still shows `value`. */
  readonly readOnly?: boolean;
}

/** A 160 × 65 card with a check box, the option's name and a two-line explanation. */
export function CardCheckBox({ title, desc, value, onChange, context, readOnly = false }: CardCheckBoxProps) {
  const boxId = useId();
  const descId = useId();
  const primary = context.theme.primaryColor;
  return (
    <label
      htmlFor={boxId}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: px(8),
        boxSizing: 'border-box',
        width: px(160),
        height: px(65),
        padding: `0 ${px(8)}px`,
        border: `${px(1)}px solid ${cssColor(value ? primary : 0x33131314)}`,
        borderRadius: px(4),
        background: '#fff',
        cursor: readOnly ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        overflow: 'hidden',
      }}
    >
      <TessaroCheckBox
        id={boxId}
        checked={value}
        onChange={onChange}
        readOnly={readOnly}
        size={px(16)}
        cornerRadius={px(2)}
        activeColor={primary}
        checkColor={0xffffffff}
        label={title}
        describedBy={descId}
      />
      <span
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 1, minWidth: 0 }}
      >
        {/* The bottom padding replaces the 2-unit gap, so descenders are not clipped by the cut. */}
        <span
          style={{
            fontSize: px(15),
            lineHeight: 1.0,
            paddingBottom: px(2),
            color: cssColor(0xff131314),
            ...lineClamp(1),
          }}
        >
          {title}
        </span>
        <span
          id={descId}
          style={{
            fontSize: px(12),
            lineHeight: 1.3,
            color: cssColor(0x66131314),
            ...lineClamp(2),
          }}
        >
          {desc}
        </span>
      </span>
    </label>
  );
}
