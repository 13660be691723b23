import { type ReactNode, useId } from 'react';
import './control_styles.css';
import './setting_item.css';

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

/**
 * A settings row: a title row with a trailing control, and a description paragraph under it. Screen
 * readers meet it as a group named by its title, which tells apart the rows' alike "To Setting" buttons.
 */
export function SettingItem({ title, child, desc, extraSpan, onTitleTap, onDescTap }: SettingItemProps) {
  const titleId = useId();
  return (
    <fieldset className="setting-item" aria-labelledby={titleId}>
      <div className="setting-item__row">
        {onTitleTap === undefined ? (
          <span id={titleId} className="setting-item__title">
            {title}
          </span>
        ) : (
          // The title's button stretches over the whole row; the trailing control stays on top of it.
          <button
            type="button"
            id={titleId}
            className="tessaro-plain-button tessaro-focus tessaro-stretched setting-item__title"
            onClick={onTitleTap}
          >
            {title}
          </button>
        )}
        <span className="tessaro-pass-through setting-item__trailing">{child}</span>
      </div>
      {onDescTap === undefined ? (
        <p className="setting-item__desc">
          {desc}
          {extraSpan}
        </p>
      ) : (
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus setting-item__desc"
          onClick={onDescTap}
        >
          {desc}
          {extraSpan}
        </button>
      )}
    </fieldset>
  );
}
