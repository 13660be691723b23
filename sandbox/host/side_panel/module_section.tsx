import { useId, useState } from 'react';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';
import { PanelSection } from './panel_section';

/** System back, relaunch, and the container events raised by hand. */
export function ModuleSection() {
  const host = useHost();
  const module = useObservable(host.ui.module);
  const account = useObservable(host.seedAccount);
  const [phone, setPhone] = useState('');
  const phoneId = useId();
  const eventPhone = phone || account?.phone || '';
  return (
    <PanelSection title="Module" hint="The WebView and the container events">
      <div className="button-row">
        <button
          type="button"
          className="panel-button"
          disabled={!module.running}
          onClick={() => void host.pressBack()}
        >
          System back
        </button>
        <button type="button" className="panel-button" onClick={() => host.relaunchModule()}>
          Relaunch module
        </button>
      </div>
      <div className="field">
        <label className="field__label" htmlFor={phoneId}>
          Phone for "close"
        </label>
        <input
          id={phoneId}
          className="text-field"
          inputMode="numeric"
          placeholder={account?.phone ?? '13800000000'}
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
        />
      </div>
      <fieldset className="button-grid">
        <legend className="visually-hidden">Raise a container event</legend>
        <button
          type="button"
          className="panel-button panel-button--event"
          disabled={!module.running}
          onClick={() => host.raiseEvent('close', { phone: eventPhone })}
        >
          <span>
            Raise <code>close</code>
          </span>
          <span className="panel-button__detail">with phone</span>
        </button>
        <button
          type="button"
          className="panel-button panel-button--event"
          disabled={!module.running}
          onClick={() => host.raiseEvent('close', {})}
        >
          <span>
            Raise <code>close</code>
          </span>
          <span className="panel-button__detail">without phone</span>
        </button>
        <button
          type="button"
          className="panel-button panel-button--event panel-button--wide"
          disabled={!module.running}
          onClick={() => host.raiseEvent('closeAndReloadHomePage', null)}
        >
          <span>
            Raise <code>closeAndReloadHomePage</code>
          </span>
        </button>
        <button
          type="button"
          className="panel-button panel-button--event panel-button--wide"
          disabled={!module.running}
          onClick={() => host.raiseEvent('closeAutoLogo', null)}
        >
          <span>
            Raise <code>closeAutoLogo</code>
          </span>
        </button>
      </fieldset>
    </PanelSection>
  );
}
