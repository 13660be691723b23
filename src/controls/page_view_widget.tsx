import type { ReactNode } from 'react';
import { px, SizeFit } from '../extend/size_fit';
import { S } from '../generated/l10n';
import { usePageContext } from '../platform/state/use_state_object';
import { cssColor } from '../platform/theme/theme_data';
import { ControlStyles } from './control_styles';
import { getTessaroIcon, Icon, IconList } from './icon_list';

/** Style of the sheet's title. */
export const PageViewTitle = { fontSize: 15, color: 0xff131314, lineHeight: 1.0 } as const;

export interface PageViewWidgetProps {
  /** Backdrop colour (ARGB) above the sheet. */
  readonly color: number;
  readonly child: ReactNode;
  readonly title: string;
}

/** A bottom sheet page: a strip of backdrop that closes it, then a white panel with a close button and a title. */
export function PageViewWidget({ color, child, title }: PageViewWidgetProps) {
  const context = usePageContext();
  SizeFit.initialize(context);
  const close = () => {
    context.navigator.pop();
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(color),
      }}
    >
      <ControlStyles />
      {/* Pointer users may tap the backdrop; everyone else has the close button. */}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className="tessaro-plain-button"
        onClick={close}
        style={{ display: 'block', flex: 'none', width: '100%', height: px(92), cursor: 'default' }}
      />
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          background: '#fff',
          borderRadius: `${px(12)}px ${px(12)}px 0 0`,
        }}
      >
        <div style={{ position: 'relative', flex: 'none', height: px(54) }}>
          <button
            type="button"
            aria-label={S.current.cancel}
            className="tessaro-plain-button tessaro-focus"
            onClick={close}
            style={{
              position: 'absolute',
              left: px(16),
              top: px(18),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: px(18),
              height: px(18),
              borderRadius: '50%',
              background: cssColor(0xfff7f7f7),
            }}
          >
            <Icon icon={getTessaroIcon(IconList.down)} size={px(15)} color={cssColor(0xff131314)} />
          </button>
          <h2
            style={{
              position: 'absolute',
              left: px(50),
              right: px(50),
              top: px(21),
              margin: 0,
              fontSize: px(PageViewTitle.fontSize),
              fontWeight: 400,
              lineHeight: PageViewTitle.lineHeight,
              paddingBottom: 2,
              color: cssColor(PageViewTitle.color),
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </h2>
        </div>
        <div style={{ flex: 1, minHeight: 0, marginTop: px(12), overflow: 'auto' }}>{child}</div>
      </div>
    </div>
  );
}
