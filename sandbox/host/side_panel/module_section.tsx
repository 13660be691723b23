/*
 * Offers the actions that reach the module from outside: system back, a relaunch and container
 * events raised by hand. EventButton hands an event's name and arguments to host.raiseEvent; the
 * two "close" buttons differ only in whether the arguments carry a phone. Back and the event
 * buttons are disabled while the module is not running, whereas relaunch stays enabled in either
 * state.
 */
import { useId, useState } from 'react';
import type { ContainerEvent } from '../../../src/extend/host_protocol';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';
import { LostReplyField } from './lost_reply_field';
import { NotificationLaunch } from './notification_launch';
import { PanelSection } from './panel_section';

/** Raises one container event; the wide form when it has no detail line. */
function EventButton({ event, detail }: { event: ContainerEvent; detail?: string }) {
  const host = useHost();
  // Watches the running flag in the button itself, so the parent need not pass it down.
  const module = useObservable(host.ui.module);
  return (
    <button
      type="button"
      className={`panel-button panel-button--event${detail === undefined ? ' panel-button--wide' : ''}`}
      disabled={!module.running}
      onClick={() => host.raiseEvent(event.name, event.arguments)}
    >
      <span>
        Raise <code>{event.name}</code>
      </span>
      {detail !== undefined && <span className="panel-button__detail">{detail}</span>}
    </button>
  );
}

/** System back, relaunch, the container events raised by hand, a lost reply and a launch on an album. */
export function ModuleSection() {
  const host = useHost();
  const module = useObservable(host.ui.module);
  const account = useObservable(host.seedAccount);
  // Holds only what was typed. The seed phone is not copied in, so an account that loads later
  // still takes effect.
  const [phone, setPhone] = useState('');
  const phoneId = useId();
  // A typed number wins, then the seed account's phone. Typing 139 sends 139; emptying the field
  // returns to the seed phone. The placeholder's fixed number, displayed while no account is
  // loaded, is a hint only and is not sent.
  const eventPhone = phone || account?.phone || '';
  return (
    <PanelSection title="Module" hint="The WebView, its launches, container events">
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
        <EventButton event={{ name: 'close', arguments: { phone: eventPhone } }} detail="with phone" />
        <EventButton event={{ name: 'close', arguments: {} }} detail="without phone" />
        <EventButton event={{ name: 'closeAndReloadHomePage', arguments: null }} />
        <EventButton event={{ name: 'closeAutoLogo', arguments: null }} />
      </fieldset>
      <LostReplyField />
      <NotificationLaunch />
    </PanelSection>
  );
}
