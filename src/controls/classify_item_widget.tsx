import { useId } from 'react';
import { px } from '../extend/size_fit';
import type { Classify } from '../model/classify';
import { TessaroCheckBox } from './tessaro_check_box';
import './classify_item_widget.css';
import './text_clamp.css';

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
    <div className="classify-item">
      <label htmlFor={boxId} className="classify-item__box">
        <span className="classify-item__name text-clamp-1">{classify.name ?? ''}</span>
        <TessaroCheckBox
          id={boxId}
          checked={selectedId === id}
          onChange={() => onChanged(id)}
          size={px(18)}
          cornerRadius={px(10)}
          activeColor="var(--color-primary)"
          checkColor="var(--color-primary)"
        />
      </label>
    </div>
  );
}
