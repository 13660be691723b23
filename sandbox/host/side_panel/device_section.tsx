/*
 * Renders the controls that decide what the simulated host reports: platform, language, phone
 * maker, one-tap login and an offered update. The displayed values come from the observed host
 * settings, not from local state: a handler passes a patch with one key to host.settings.change,
 * and the control shows the new value once the observable delivers it. The update checkbox
 * converts between a boolean and a version string, so checking it writes OFFERED_UPDATE and not
 * true.
 */
import { useId } from 'react';
import { useHost } from '../host_context';
import { type HostLanguage, OFFERED_UPDATE, type Platform } from '../host_settings';
import { PHONE_MAKERS } from '../phone_makers';
import { useObservable } from '../use_observable';
import { PanelSection } from './panel_section';
import { SegmentedControl } from './segmented_control';

/** The simulated phone's settings: what the host answers about itself. */
export function DeviceSection() {
  const host = useHost();
  // Subscribes to the settings, so a change made outside this section redraws the controls too.
  // The platform read here also disables the maker select on iOS; the platform control's patch
  // names no makerId, so it does not itself ask for another maker.
  const settings = useObservable(host.settings);
  // Ties the label to the select. An id from useId is unique to this instance, so it cannot clash
  // with the fields of other sections.
  const makerId = useId();
  return (
    <PanelSection title="Phone" hint="What the host answers about the device">
      <div className="field-grid">
        <SegmentedControl<Platform>
          legend="Platform"
          value={settings.platform}
          options={[
            { value: 'android', label: 'Android' },
            { value: 'ios', label: 'iOS' },
          ]}
          onChange={(platform) => host.settings.change({ platform })}
        />
        <SegmentedControl<HostLanguage>
          legend="Host language"
          value={settings.language}
          options={[
            { value: 'en', label: 'English' },
            { value: 'zh', label: '中文' },
          ]}
          onChange={(language) => host.settings.change({ language })}
        />
      </div>
      <div className="field">
        <label className="field__label" htmlFor={makerId}>
          Phone maker
        </label>
        <select
          id={makerId}
          className="select"
          value={settings.makerId}
          disabled={settings.platform === 'ios'}
          onChange={(event) => host.settings.change({ makerId: event.target.value })}
        >
          {PHONE_MAKERS.map((maker) => (
            <option key={maker.id} value={maker.id}>
              {maker.label} ({maker.manufacturer} {maker.model})
            </option>
          ))}
        </select>
        {settings.platform === 'ios' && (
          <p className="field__note">On iOS, androidInfo answers the error UNAVAILABLE.</p>
        )}
      </div>
      <label className="check">
        <input
          type="checkbox"
          checked={settings.oneTapAvailable}
          onChange={(event) => host.settings.change({ oneTapAvailable: event.target.checked })}
        />
        <span>One-tap login available</span>
      </label>
      <label className="check">
        <input
          type="checkbox"
          checked={settings.updateVersion !== ''}
          onChange={(event) =>
            host.settings.change({ updateVersion: event.target.checked ? OFFERED_UPDATE : '' })
          }
        />
        <span>Offer update {OFFERED_UPDATE}</span>
      </label>
      <p className="field__note">
        The language is the host's (GET_LOCALE: server messages). The module's own texts follow the browser's
        languages.
      </p>
    </PanelSection>
  );
}
