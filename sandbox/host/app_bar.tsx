import { useHost, useHostTexts } from './host_context';
import { ArrowBackIcon, ChevronBackIcon } from './icons';
import { useObservable } from './use_observable';

/** The top bar of a native screen: back in the platform's own shape, then the title. */
export function AppBar({ title, onBack }: { title: string; onBack: () => void }) {
  const texts = useHostTexts();
  const ios = useObservable(useHost().settings).platform === 'ios';
  return (
    <header className="app-bar">
      <button type="button" className="icon-button" aria-label={texts.back} onClick={onBack}>
        {ios ? <ChevronBackIcon /> : <ArrowBackIcon />}
      </button>
      <h2 className="app-bar__title">{title}</h2>
    </header>
  );
}
