import { useHost, useHostTexts } from './host_context';
import type { SystemSettingsKind } from './host_methods';
import { ArrowBackIcon, ChevronBackIcon } from './icons';
import { phoneMaker } from './phone_makers';
import { settingsScreen } from './system_settings_content';
import { useObservable } from './use_observable';

/** The phone's own settings screen that the module sends the photographer to. */
export function SystemSettingsPage({ layerKey, setting }: { layerKey: number; setting: SystemSettingsKind }) {
  const host = useHost();
  const texts = useHostTexts();
  const settings = useObservable(host.settings);
  const switches = useObservable(host.switches);
  const screen = settingsScreen(setting, settings.makerId, settings.platform, settings.language);
  const ios = settings.platform === 'ios';
  const maker = ios ? 'iPhone' : phoneMaker(settings.makerId).label;
  return (
    <section
      className={`native-screen system-settings system-settings--${settings.platform}`}
      aria-label={screen.title}
    >
      <header className="app-bar">
        <button
          type="button"
          className="icon-button"
          aria-label={texts.back}
          onClick={() => host.ui.closeScreen(layerKey)}
        >
          {ios ? <ChevronBackIcon /> : <ArrowBackIcon />}
        </button>
        <h2 className="app-bar__title">{screen.title}</h2>
      </header>
      <div className="native-screen__scroll">
        <p className="system-settings__path">
          <span className="system-settings__maker">{maker}</span> {screen.path}
        </p>
        <ul className="settings-list">
          {screen.rows.map((row) => (
            <li key={row.id} className="settings-list__row">
              <label className="settings-switch">
                <span className="settings-switch__text">
                  <span className="settings-switch__label">{row.label}</span>
                  {row.detail && <span className="settings-switch__detail">{row.detail}</span>}
                </span>
                <input
                  type="checkbox"
                  role="switch"
                  aria-checked={switches[row.id] ?? false}
                  className="switch"
                  checked={switches[row.id] ?? false}
                  onChange={(event) =>
                    host.switches.update((current) => ({ ...current, [row.id]: event.target.checked }))
                  }
                />
              </label>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
