import type { ReactNode } from 'react';
import { px } from '../extend/size_fit';
import { cssColor } from '../platform/theme/theme_data';
import { ControlStyles } from './control_styles';

export interface SettingItemProps {
  readonly title: string;
  /** Trailing control of the title row; it handles its own taps. */
  readonly child: ReactNode;
  readonly desc: string;
  /** Appended to `desc` in the same paragraph. */
  readonly extraSpan?: ReactNode;
  readonly onTitleTap?: () => void;
  readonly onDescTap?: () => void;
}

/** A settings row: a title row with a trailing control, and a description paragraph under it. */
export function SettingItem({ title, child, desc, extraSpan, onTitleTap, onDescTap }: SettingItemProps) {
  const titleStyle = {
    flex: 1,
    minWidth: 0,
    fontSize: px(15),
    lineHeight: 1.3,
    color: cssColor(0xff131314),
    textAlign: 'left',
  } as const;
  const descStyle = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: `${px(4)}px ${px(15)}px ${px(5)}px`,
    fontSize: px(12),
    lineHeight: 1.5,
    color: cssColor(0x99131314),
    textAlign: 'left',
  } as const;
  return (
    <div>
      <ControlStyles />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: px(10),
          boxSizing: 'border-box',
          height: px(55),
          marginTop: px(10),
          padding: `0 ${px(15)}px`,
          background: '#fff',
        }}
      >
        {onTitleTap === undefined ? (
          <span style={titleStyle}>{title}</span>
        ) : (
          // The title's button stretches over the whole row; the trailing control stays on top of it.
          <button
            type="button"
            className="tessaro-plain-button tessaro-focus tessaro-stretched"
            onClick={onTitleTap}
            style={titleStyle}
          >
            {title}
          </button>
        )}
        <span
          className="tessaro-pass-through"
          style={{ display: 'flex', alignItems: 'center', flex: 'none' }}
        >
          {child}
        </span>
      </div>
      {onDescTap === undefined ? (
        <p style={descStyle}>
          {desc}
          {extraSpan}
        </p>
      ) : (
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus"
          onClick={onDescTap}
          style={descStyle}
        >
          {desc}
          {extraSpan}
        </button>
      )}
    </div>
  );
}
