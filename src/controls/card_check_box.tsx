import { useId } from 'react';
import { px } from '../extend/size_fit';
import type { PageContext } from '../platform/state/page_context';
import { TessaroCheckBox } from './tessaro_check_box';
import './card_check_box.css';
import './text_clamp.css';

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
      className={readOnly ? 'card-check-box card-check-box--read-only' : 'card-check-box'}
      style={{ borderColor: value ? primary : 'var(--color-edge)' }}
    >
      <TessaroCheckBox
        id={boxId}
        checked={value}
        onChange={onChange}
        readOnly={readOnly}
        size={px(16)}
        cornerRadius={px(2)}
        activeColor={primary}
        checkColor="var(--color-on-primary)"
        label={title}
        describedBy={descId}
      />
      <span className="card-check-box__text">
        <span className="card-check-box__title text-clamp-1">{title}</span>
        <span id={descId} className="card-check-box__desc text-clamp-2">
          {desc}
        </span>
      </span>
    </label>
  );
}
