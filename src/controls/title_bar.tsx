import { px } from '../extend/size_fit';
import { spokenLabels } from '../extend/spoken_labels';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import './title_bar.css';

/** A page's white title bar: a back arrow and the centred title (the guide and cache pages'). */
export function TitleBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <header className="title-bar">
      <button type="button" className="title-bar__back" aria-label={spokenLabels().back} onClick={onBack}>
        <Icon icon={getTessaroIcon(IconList.left)} size={px(21)} color="var(--color-text)" />
      </button>
      <h1 className="title-bar__title">{title}</h1>
    </header>
  );
}
