import { type CSSProperties, type ReactNode, useId } from 'react';
import { px } from '../extend/size_fit';
import { spokenLabels } from '../extend/spoken_labels';
import { usePageContext } from '../platform/state/use_state_object';
import './control_styles.css';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import './page_view_widget.css';

/** Style of the sheet's title. */
export const PageViewTitle = {
  fontSize: 'var(--font-size-15)',
  color: 'var(--color-text)',
  lineHeight: 1.0,
} as const;

const titleStyle: CSSProperties = { ...PageViewTitle };

export interface PageViewWidgetProps {
  /** Backdrop colour (CSS) above the sheet. */
  readonly color: string;
  readonly child: ReactNode;
  readonly title: string;
}

/**
 * A bottom sheet page: a strip of backdrop that closes it, then a white panel with a close button and a
 * title. Screen readers meet it as a dialog named by its title.
 */
export function PageViewWidget({ color, child, title }: PageViewWidgetProps) {
  const context = usePageContext();
  const titleId = useId();
  const close = () => {
    context.navigator.pop();
  };
  return (
    <div
      className="page-view"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      style={{ background: color }}
    >
      {/* Pointer users may tap the backdrop; everyone else has the close button. */}
      <button
        type="button"
        tabIndex={-1}
        aria-hidden="true"
        className="tessaro-plain-button page-view__strip"
        onClick={close}
      />
      <div className="page-view__panel">
        <div className="page-view__head">
          <button
            type="button"
            aria-label={spokenLabels().close}
            className="tessaro-plain-button tessaro-focus page-view__close"
            onClick={close}
          >
            <Icon icon={getTessaroIcon(IconList.down)} size={px(15)} color="var(--color-text)" />
          </button>
          <h2 id={titleId} className="page-view__title" style={titleStyle}>
            {title}
          </h2>
        </div>
        <div className="page-view__content">{child}</div>
      </div>
    </div>
  );
}
