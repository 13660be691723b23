/*
 * Shows the settings screen for the requested kind. settingsScreen derives the title, path and
 * rows from that kind and the observed maker, platform and language, so changing these in the side
 * panel redraws an open screen. SwitchList handles the toggles, and the back button closes the
 * layer named by layerKey.
 */
import { AppBar } from './app_bar';
import { useHost } from './host_context';
import { phoneMaker } from './phone_makers';
import type { SystemSettingsKind } from './settings_screen_types';
import { settingsScreen } from './settings_screens';
import { SwitchList } from './switch_list';
import { useObservable } from './use_observable';

/** The phone's own settings screen that the module sends the photographer to. */
export function SystemSettingsPage({ layerKey, setting }: { layerKey: number; setting: SystemSettingsKind }) {
  const host = useHost();
  const settings = useObservable(host.settings);
  const screen = settingsScreen(setting, settings.makerId, settings.platform, settings.language);
  // On iOS the stored makerId is ignored for the label, which is then "iPhone" whichever maker is
  // selected.
  const maker = settings.platform === 'ios' ? 'iPhone' : phoneMaker(settings.makerId).label;
  return (
    <section
      className={`native-screen system-settings system-settings--${settings.platform}`}
      aria-label={screen.title}
    >
      <AppBar title={screen.title} onBack={() => host.ui.closeScreen(layerKey)} />
      <div className="native-screen__scroll">
        <p className="system-settings__path">
          <span className="system-settings__maker">{maker}</span> {screen.path}
        </p>
        <SwitchList rows={screen.rows} />
      </div>
    </section>
  );
}
