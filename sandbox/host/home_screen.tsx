/*
 * Draws a phone launcher with a clock and date, a notice that the module is closed, and a row of
 * app icons. The icon in the middle is the only real button: pressing it calls the host's
 * relaunchModule. The other icons and the clock are decoration and hidden from screen readers.
 */
import { useHost, useHostTexts } from './host_context';
import { CameraIcon } from './icons';
import { clockText, useClock } from './use_clock';

/** The launcher the phone shows once the module has closed its WebView. */
export function HomeScreen() {
  const host = useHost();
  const texts = useHostTexts();
  const now = useClock();
  // This reads the language straight from the settings value, without subscribing. The redraw
  // after a language change comes from useHostTexts above, which observes the same settings, so
  // dropping that hook could leave the date in the old language.
  const date = now.toLocaleDateString(host.settings.value.language === 'zh' ? 'zh-CN' : 'en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return (
    <section className="home-screen" aria-label="Home screen">
      <div className="home-screen__clock" aria-hidden="true">
        <span className="home-screen__time">{clockText(now)}</span>
        <span className="home-screen__date">{date}</span>
      </div>
      <p className="home-screen__notice" role="status">
        {texts.homeClosed}
      </p>
      <div className="home-screen__apps">
        <span className="app-icon app-icon--camera" aria-hidden="true">
          <span className="app-icon__tile">
            <CameraIcon size={26} />
          </span>
          <span className="app-icon__label">Camera</span>
        </span>
        <button
          type="button"
          className="app-icon app-icon--tessaro"
          aria-label={texts.homeOpen}
          onClick={() => host.relaunchModule()}
        >
          <span className="app-icon__tile" aria-hidden="true">
            T
          </span>
          <span className="app-icon__label">TessaroKit</span>
        </button>
        <span className="app-icon app-icon--settings" aria-hidden="true">
          <span className="app-icon__tile">⚙</span>
          <span className="app-icon__label">{texts.settings}</span>
        </span>
      </div>
    </section>
  );
}
