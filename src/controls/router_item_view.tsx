import type { ReactNode } from 'react';
import { px, SizeFit } from '../extend/size_fit';
import { usePageContext } from '../platform/state/use_state_object';
import { cssColor } from '../platform/theme/theme_data';
import { ControlStyles } from './control_styles';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import { lineClamp } from './text_clamp';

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
  SizeFit.initialize(usePageContext());
  return (
    <button
      type="button"
      className="tessaro-plain-button tessaro-focus tessaro-ink"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        height: px(54),
        paddingLeft: px(16),
        background: '#fff',
        borderBottom: `${px(1)}px solid ${cssColor(0xfff7f7f7)}`,
      }}
    >
      <ControlStyles />
      <Icon icon={getTessaroIcon(icon)} size={px(21)} color={cssColor(0xff131314)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: px(8),
          fontSize: px(15),
          color: cssColor(0xff131314),
          ...lineClamp(1),
        }}
      >
        {title}
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          height: px(54),
          padding: `0 ${px(16)}px`,
        }}
      >
        {child}
        <Icon icon={getTessaroIcon(IconList.right)} size={px(23)} color={cssColor(0x33131314)} />
      </span>
    </button>
  );
}
