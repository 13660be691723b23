import { px } from '../extend/size_fit';
import { cssColor } from '../platform/theme/theme_data';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import { lineClamp } from './text_clamp';
import { Turning } from './turning';

/**
 * The busy overlay: a dark box with a turning icon and `title` in the middle of a transparent page.
 * Owners push it as a non-opaque fade route, so the page below stays visible, and pop it when done.
 */
export function LoadingWidget({ title }: { readonly title: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
      }}
    >
      <div
        role="status"
        aria-live="polite"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: px(107),
          height: px(117),
          padding: `0 ${px(8)}px`,
          borderRadius: px(8),
          background: cssColor(0xcc131314),
        }}
      >
        <Turning>
          <Icon icon={getTessaroIcon(IconList.loading)} size={px(39)} color="#fff" />
        </Turning>
        <div
          style={{
            marginTop: px(10),
            fontSize: px(15),
            lineHeight: 1.3,
            color: '#fff',
            textAlign: 'center',
            ...lineClamp(2),
          }}
        >
          {title}
        </div>
      </div>
    </div>
  );
}
