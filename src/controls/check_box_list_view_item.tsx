import { useId } from 'react';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import type { AlbumStorage } from '../model/album_storage';
import type { PageContext } from '../platform/state/page_context';
import { TessaroCheckBox } from './tessaro_check_box';
import './check_box_list_view_item.css';
import './text_clamp.css';

export interface CheckBoxListViewItemProps {
  readonly record: AlbumStorage;
  /** The hosting page: source of the theme's primary colour. */
  readonly context: PageContext;
  /** Whether the row is selected for cleaning. */
  readonly value: boolean;
  /** Told the requested new value. */
  readonly onChange: (value: boolean) => void;
}

/** One album's cached photos: name, activity date and size, with a check box to pick it for cleaning. */
export function CheckBoxListViewItem({ record, context, value, onChange }: CheckBoxListViewItemProps) {
  const boxId = useId();
  return (
    <div className="check-box-list-item">
      <div className="check-box-list-item__text">
        <div className="check-box-list-item__name text-clamp-1">{record.AlbumName ?? ''}</div>
        <div className="check-box-list-item__minor check-box-list-item__date text-clamp-1">
          {`${S.current.activityDate}: ${record.data ?? ''}`}
        </div>
      </div>
      <span className="check-box-list-item__minor check-box-list-item__storage">{record.storage ?? ''}</span>
      <label htmlFor={boxId} className="check-box-list-item__box">
        <TessaroCheckBox
          id={boxId}
          checked={value}
          onChange={() => onChange(!value)}
          label={record.AlbumName ?? ''}
          size={px(16)}
          cornerRadius={px(2)}
          activeColor={context.theme.primaryColor}
          checkColor="var(--color-on-primary)"
        />
      </label>
    </div>
  );
}
