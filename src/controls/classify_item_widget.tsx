import { useId } from 'react';
import { px } from '../extend/size_fit';
import type { Classify } from '../model/classify';
import { cssColor } from '../platform/theme/theme_data';
import { TessaroCheckBox } from './tessaro_check_box';
import { lineClamp } from './text_clamp';

export interface ClassifyItemWidgetProps {
  readonly classify: Classify;
  /** The owner's selected category id. */
  readonly selectedId: number | undefined;
  /** Told the category's id on every tap, also when it is already selected. */
  readonly onChanged: (id: number) => void;
}

/** One selectable category: its name and a round check box, ticked when it is the selected one. */
export function ClassifyItemWidget({ classify, selectedId, onChanged }: ClassifyItemWidgetProps) {
  const id = classify.getIntId();
  const boxId = useId();
  return (
    <div style={{ paddingTop: px(5) }}>
      <label
        htmlFor={boxId}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(20),
          padding: px(10),
          border: `${px(1)}px solid ${cssColor(0xffcccccc)}`,
          borderRadius: px(4),
          background: '#fff',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{ flex: 1, minWidth: 0, fontSize: px(15), color: cssColor(0xff131314), ...lineClamp(1) }}
        >
          {classify.name ?? ''}
        </span>
        <TessaroCheckBox
          id={boxId}
          checked={selectedId === id}
          onChange={() => onChanged(id)}
          size={px(18)}
          cornerRadius={px(10)}
          activeColor={0xff517dff}
          checkColor={0xff517dff}
        />
      </label>
    </div>
  );
}
