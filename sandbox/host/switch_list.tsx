/*
 * Draws on/off rows whose state lives in host.switches under the row's id. The rows supply only
 * texts and ids, so two lists with the same id show and change the same switch.
 */
import { useHost } from './host_context';
import type { SwitchRow } from './switch_rows';
import { useObservable } from './use_observable';

/** A settings list of on/off rows, as the phone's settings screens show them. */
export function SwitchList({ rows }: { rows: readonly SwitchRow[] }) {
  const host = useHost();
  // An id missing from this record counts as off, which keeps the checkbox controlled. Its first
  // toggle adds the key, and the spread in the update preserves the other switches.
  const switches = useObservable(host.switches);
  return (
    <ul className="settings-list">
      {rows.map((row) => (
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
  );
}
