/*
 * Controls the simulated service and shows what it reports. useServicePoll supplies the switch
 * state, the SMS codes and the last poll error, while the seed accounts come from observables. A
 * click on a switch runs arm, which sends the mode with the count, notes a failure and then polls
 * again; the highlighted button thus reflects the service's answer and not the click. A failed
 * switch request and an unreachable service are kept apart and have separate notices.
 */
import { useId, useState } from 'react';
import { useHost } from '../host_context';
import type { SwitchMode } from '../service_client';
import { useObservable } from '../use_observable';
import { PanelSection } from './panel_section';
import { useServicePoll } from './use_service_poll';

/**
 * The mode is what is sent to the service and compared with the armed one; the effect is display
 * text, so editing it does not change how the service behaves. 'none' is absent because the Clear
 * button sends it.
 */
const SWITCHES: readonly { mode: SwitchMode; label: string; effect: string }[] = [
  { mode: 'signedInElsewhere', label: 'Signed in elsewhere', effect: 'code 100008' },
  { mode: 'sessionInvalid', label: 'Session invalid', effect: 'code 200001' },
  { mode: 'sessionExpiring', label: 'Session expiring', effect: 'code 200004' },
  { mode: 'serverError', label: 'Server error', effect: 'HTTP 500' },
  { mode: 'plainText', label: 'Plain text', effect: 'no envelope' },
  { mode: 'slow', label: 'Slow', effect: '3 s delay' },
  { mode: 'frozen', label: 'Frozen', effect: 'no answer until cleared' },
  { mode: 'stopped', label: 'Stopped', effect: 'connection closed' },
  { mode: 'albumListFails', label: 'Album list fails', effect: 'album list: 100503' },
];

function armedText(mode: SwitchMode, count: number): string {
  // The unit depends on the mode: with a count of 3, 'albumListFails' reads "for the next 3
  // album-list request(s)", while 'slow' reads "for the next 3 request(s)".
  const requests = mode === 'albumListFails' ? 'album-list request(s)' : 'request(s)';
  return `Armed: ${mode} for the next ${count} ${requests}`;
}

function sentAtText(sentAt: string): string {
  const date = new Date(sentAt);
  // An unparsable date does not throw but has the time NaN; the raw text is then shown instead of
  // "Invalid Date".
  return Number.isNaN(date.getTime()) ? sentAt : date.toLocaleTimeString();
}

/** The simulated service: its seed accounts, the switches for the next answers, the SMS codes it sent. */
export function ServiceSection() {
  const host = useHost();
  const account = useObservable(host.seedAccount);
  const emptyAccount = useObservable(host.emptyAccount);
  const [view, refresh] = useServicePoll(host);
  // The input's handler keeps this between 1 and 50: 80 becomes 50, -3 becomes 1, and an emptied
  // field, which Number turns into 0, becomes 1.
  const [count, setCount] = useState(1);
  const [failure, setFailure] = useState<string | null>(null);
  const countId = useId();
  const smsHeadingId = useId();

  // Serves for arming and for clearing. It catches a failed request itself, so the click handlers
  // can discard the promise with void.
  const arm = async (mode: SwitchMode) => {
    try {
      await host.service.setSwitch(mode, count);
      // Reached only if the request succeeded, so an earlier failure stays visible until a later
      // one works.
      setFailure(null);
    } catch (error) {
      setFailure(error instanceof Error ? error.message : String(error));
    }
    // Runs after success and failure alike, so the panel need not wait up to two seconds for the
    // next timed poll.
    refresh();
  };

  // Null stands for two cases: no poll has succeeded yet, or the service reports 'none'. A failed
  // poll keeps the last known switches, so a button can stay highlighted beside the unreachable
  // notice.
  const armed = view.switches && view.switches.mode !== 'none' ? view.switches : null;
  return (
    <PanelSection title="Service" hint={host.service.baseUrl}>
      {view.error && (
        <p className="notice notice--error" role="alert">
          Service unreachable: {view.error}
        </p>
      )}
      {account && (
        <p className="seed-account">
          Seed account <code>{account.phone}</code> / <code>{account.password}</code>
        </p>
      )}
      {emptyAccount && (
        <p className="seed-account">
          Without albums <code>{emptyAccount.phone}</code> / <code>{emptyAccount.password}</code>
        </p>
      )}
      <div className="switches">
        <div className="field field--inline">
          <label className="field__label" htmlFor={countId}>
            Next requests
          </label>
          <input
            id={countId}
            className="text-field text-field--narrow"
            type="number"
            min={1}
            max={50}
            value={count}
            onChange={(event) => setCount(Math.max(1, Math.min(50, Number(event.target.value) || 1)))}
          />
        </div>
        <fieldset className="button-grid">
          <legend className="visually-hidden">Service switches</legend>
          {SWITCHES.map((item) => (
            <button
              key={item.mode}
              type="button"
              className={`panel-button${armed?.mode === item.mode ? ' panel-button--armed' : ''}`}
              aria-pressed={armed?.mode === item.mode}
              onClick={() => void arm(item.mode)}
            >
              {item.label}
              <span className="panel-button__detail">{item.effect}</span>
            </button>
          ))}
          <button
            type="button"
            className="panel-button panel-button--wide"
            disabled={!armed}
            onClick={() => void arm('none')}
          >
            Clear switch
          </button>
        </fieldset>
        <p className="field__note" aria-live="polite">
          {armed ? armedText(armed.mode, armed.count) : 'No switch armed'}
        </p>
        {failure && (
          <p className="notice notice--error" role="alert">
            {failure}
          </p>
        )}
      </div>
      <h3 id={smsHeadingId} className="subheading">
        SMS codes sent
      </h3>
      {view.smsCodes.length === 0 ? (
        <p className="field__note">None yet. Request a code on the register page.</p>
      ) : (
        <ul className="sms-list" aria-labelledby={smsHeadingId}>
          {view.smsCodes.map((sms) => (
            <li key={`${sms.phone}-${sms.sentAt}`} className="sms-list__item">
              <span className="sms-list__code">{sms.code}</span>
              <span className="sms-list__phone">{sms.phone}</span>
              <span className="sms-list__time">{sentAtText(sms.sentAt)}</span>
            </li>
          ))}
        </ul>
      )}
    </PanelSection>
  );
}
