/*
 * Shows the stored login and the photo caches, and lets the developer forget the login, restore
 * the sample caches or make cache cleaning fail. The data stays in the host: the component
 * subscribes to observables and reads derived values, such as summary() and totalText(), in the
 * render they trigger. The buttons keep no local copy, so the view changes when the observables
 * do. The token is displayed only through maskSecret.
 */
import { formatBytes } from '../album_caches';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';
import { maskSecret } from '../value_text';
import { PanelSection } from './panel_section';

/** What the phone keeps for the module: the login record and the albums' photo caches. */
export function PhoneDataSection() {
  const host = useHost();
  // Subscribes for the redraw alone. The values shown come from summary(), which would go stale on
  // screen without this call.
  useObservable(host.loginRecord.record);
  // Without a summary the note about no stored login is shown. Within a summary each field has its
  // own fallback, such as "?" for the avatar of a login without a nickname.
  const login = host.loginRecord.summary();
  // Also keeps the heading's total current, as totalText() is a plain call made in the same
  // render.
  const caches = useObservable(host.caches.list);
  const { cleanCacheFails } = useObservable(host.settings);
  return (
    <PanelSection title="Phone data" hint="The login record and the photo caches">
      {login ? (
        <div className="login-card">
          <span className="login-card__avatar" aria-hidden="true">
            {(login.nick || '?').slice(0, 1)}
          </span>
          <span className="login-card__text">
            <strong>{login.nick || '(no nickname)'}</strong>
            <span className="muted">
              userId {login.userId || '—'} · token {login.token ? maskSecret(login.token) : '—'}
            </span>
          </span>
          <button type="button" className="panel-button" onClick={() => host.loginRecord.clear()}>
            Forget login
          </button>
        </div>
      ) : (
        <p className="field__note">No login stored (GET_USER_INFO answers "").</p>
      )}
      <h3 className="subheading">
        Photo caches <span className="muted">{host.caches.totalText() ?? 'empty'}</span>
      </h3>
      {caches.length > 0 && (
        <ul className="cache-list">
          {caches.map((cache) => (
            <li key={cache.tag} className="cache-list__item">
              <span className="cache-list__name">{cache.albumName}</span>
              <span className="cache-list__size">{formatBytes(cache.bytes)}</span>
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="panel-button" onClick={() => host.caches.reset()}>
        Restore sample caches
      </button>
      <label className="check">
        <input
          type="checkbox"
          checked={cleanCacheFails}
          onChange={(event) => host.settings.change({ cleanCacheFails: event.target.checked })}
        />
        <span>Cache cleaning fails</span>
      </label>
      <p className="field__note">
        {cleanCacheFails
          ? 'CLEAN_CACHE clears nothing and answers CLEAN_CACHE_DONE false.'
          : 'CLEAN_CACHE clears the named caches, then answers CLEAN_CACHE_DONE true.'}
      </p>
    </PanelSection>
  );
}
