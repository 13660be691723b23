import type { ReactNode } from 'react';
import { px } from '../extend/size_fit';
import './control_styles.css';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import './router_item_view.css';
import './text_clamp.css';

export interface RouterItemViewProps {
  /** Code point of the leading icon, one of `IconList`. */
  readonly icon: number;
  readonly title: string;
  readonly onTap: () => void;
  /** Trailing content before the arrow. */
  readonly child?: ReactNode;
}

/** A navigation row: icon, title, optional trailing content and an arrow; the whole row is one button. */
export function RouterItemView({ icon, title, onTap, child }: RouterItemViewProps) {
  return (
    <button type="button" className="tessaro-plain-button tessaro-focus router-item" onClick={onTap}>
      <Icon icon={getTessaroIcon(icon)} size={px(21)} color="var(--color-text)" />
      <span className="router-item__title text-clamp-1">{title}</span>
      <span className="router-item__trailing">
        {child}
        <Icon icon={getTessaroIcon(IconList.right)} size={px(23)} color="var(--color-edge)" />
      </span>
    </button>
  );
}
