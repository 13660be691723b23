import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { px } from '../../extend/size_fit';
import { spokenLabels } from '../../extend/spoken_labels';
import './guides.css';

/** The white title bar of the guide pages: a back arrow and the centred title. */
export function GuideTitleBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className="guide-title-bar">
      <button
        type="button"
        className="guide-title-bar__back"
        aria-label={spokenLabels().back}
        onClick={onBack}
      >
        <Icon icon={getTessaroIcon(IconList.left)} size={px(21)} color="var(--color-text)" />
      </button>
      <h1 className="guide-title-bar__title">{title}</h1>
    </header>
  );
}
