/*
 * Lets the developer pick a method and arm the loss of its next reply. The choice in the select is
 * local state and reaches host.lostReply only through the button, so browsing the list does not
 * alter a loss already armed. The note follows the observable, not the select; null there means
 * that no loss is armed.
 */
import { useId, useState } from 'react';
import {
  DEVICE_INFO_METHOD_NAMES,
  HOST_METHOD_NAMES,
  INTENT_METHOD_NAMES,
} from '../../../src/extend/host_protocol';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';

/**
 * The names serve as React keys and option values, so a name should occur once across the three
 * lists.
 */
const METHODS: readonly string[] = [
  ...HOST_METHOD_NAMES,
  ...DEVICE_INFO_METHOD_NAMES,
  ...INTENT_METHOD_NAMES,
];

/** Makes the host lose its next reply to one method, as a host that drops a message. */
export function LostReplyField() {
  const host = useHost();
  const lost = useObservable(host.lostReply);
  // The start value has to be one of METHODS, or the select would have no option to match it.
  const [method, setMethod] = useState('GET_VERSION');
  const fieldId = useId();
  return (
    <div className="field">
      <label className="field__label" htmlFor={fieldId}>
        Lose the next reply to
      </label>
      <div className="button-row lost-reply">
        <select
          id={fieldId}
          className="select"
          value={method}
          onChange={(event) => setMethod(event.target.value)}
        >
          {METHODS.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <button type="button" className="panel-button" onClick={() => host.lostReply.set(method)}>
          Lose reply
        </button>
      </div>
      <p className="field__note" aria-live="polite">
        {lost === null ? 'Every reply arrives' : `The next reply to ${lost} will be lost`}
      </p>
    </div>
  );
}
