import { useId } from 'react';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import type { AlbumStorage } from '../model/album_storage';
import type { PageContext } from '../platform/state/page_context';
import { cssColor } from '../platform/theme/theme_data';
import { TessaroCheckBox } from './tessaro_check_box';
import { lineClamp } from './text_clamp';

export interface CheckBoxListViewItemProps {
  readonly record: AlbumStorage;
  /** The hosting page: source of the theme's primary colour. */
  readonly context: PageContext;
  /** Whether the row is selected for cleaning. */
  readonly value: boolean;
  /** Told the requested new value. */
  readonly onChange: (value: boolean) => void;
}

const mainText = { fontSize: 15, color: 0xff131314 } as const;
const minorText = { fontSize: 12, color: 0x66131314 } as const;

/** One album's cached photos: name, activity date and size, with a check box to pick it for cleaning. */
export function CheckBoxListViewItem({ record, context, value, onChange }: CheckBoxListViewItemProps) {
  const boxId = useId();
  const minor = { fontSize: px(minorText.fontSize), color: cssColor(minorText.color), lineHeight: 1.4 };
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        padding: `0 ${px(16)}px`,
        background: '#fff',
        borderBottom: `${px(1)}px solid ${cssColor(0xfff7f7f7)}`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: `${px(10)}px 0` }}>
        <div
          style={{
            maxWidth: px(230),
            fontSize: px(mainText.fontSize),
            color: cssColor(mainText.color),
            lineHeight: 1.4,
            ...lineClamp(1),
          }}
        >
          {record.AlbumName ?? ''}
        </div>
        <div style={{ ...minor, marginTop: px(4), ...lineClamp(1) }}>
          {`${S.current.activityDate}: ${record.data ?? ''}`}
        </div>
      </div>
      <span style={{ ...minor, flex: 'none', whiteSpace: 'nowrap' }}>{record.storage ?? ''}</span>
      <label
        htmlFor={boxId}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          width: px(18),
          height: px(56),
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <TessaroCheckBox
          id={boxId}
          checked={value}
          onChange={() => onChange(!value)}
          label={record.AlbumName ?? ''}
          size={px(16)}
          cornerRadius={px(2)}
          activeColor={context.theme.primaryColor}
          checkColor={0xffffffff}
        />
      </label>
    </div>
  );
}
