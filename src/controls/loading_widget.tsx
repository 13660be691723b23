import { px } from '../extend/size_fit';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import { Spinner } from './spinner';
import './loading_widget.css';
import './text_clamp.css';

/**
 * The busy overlay: a dark box with a turning icon and `title` in the middle of a transparent page.
 * Owners push it as a non-opaque fade route, so the page below stays visible, and pop it when done.
 */
export function LoadingWidget({ title }: { readonly title: string }) {
  return (
    <div className="loading-widget">
      <div role="status" aria-live="polite" className="loading-widget__box">
        <Spinner>
          <Icon icon={getTessaroIcon(IconList.loading)} size={px(39)} color="var(--color-on-primary)" />
        </Spinner>
        <div className="loading-widget__title text-clamp-2">{title}</div>
      </div>
    </div>
  );
}
