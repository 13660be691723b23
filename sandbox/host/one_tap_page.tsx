/*
 * Shows the seed account's masked number and turns each button into a OneTapChoice for the host.
 * The page keeps no state of its own: busy comes from the layer and the account from an
 * observable, so both can change while it is open. While busy, all its buttons are disabled, which
 * prevents a second choice during a running sign-in.
 */
import { useHost, useHostTexts } from './host_context';
import { CloseIcon } from './icons';
import { maskedPhone, type OneTapChoice } from './one_tap';
import { useObservable } from './use_observable';

/** The carrier's one-tap login page (WAKE_UP_AUTO_NUMBER_LOGIN_PAGE); each way out raises a container event. */
export function OneTapPage({ layerKey, busy }: { layerKey: number; busy: boolean }) {
  const host = useHost();
  const texts = useHostTexts();
  // May be empty; the number then shows as dashes, and login and registering this number are
  // disabled because both need the account. Closing and using another number stay available.
  const account = useObservable(host.seedAccount);
  // The layer key tells the host which page the choice belongs to. The result is discarded with
  // void, so the page does not wait for the outcome and sees progress through busy.
  const choose = (choice: OneTapChoice) => void host.chooseOneTap(layerKey, choice);
  return (
    <section className="native-screen one-tap" aria-label={texts.oneTapTitle}>
      <header className="one-tap__bar">
        <button
          type="button"
          className="icon-button"
          aria-label={texts.oneTapClose}
          disabled={busy}
          onClick={() => choose('cancel')}
        >
          <CloseIcon />
        </button>
      </header>
      <div className="one-tap__body">
        <span className="one-tap__logo" aria-hidden="true">
          T
        </span>
        <h2 className="one-tap__number">{account ? maskedPhone(account.phone) : '— — —'}</h2>
        <p className="one-tap__carrier">{texts.oneTapCarrier}</p>
        <button
          type="button"
          className="one-tap__primary"
          disabled={busy || !account}
          aria-busy={busy}
          onClick={() => choose('login')}
        >
          {busy && <span className="spinner" aria-hidden="true" />}
          {busy ? texts.oneTapSigningIn : texts.oneTapLogin}
        </button>
        <button
          type="button"
          className="one-tap__secondary"
          disabled={busy || !account}
          onClick={() => choose('registerThisNumber')}
        >
          {texts.oneTapRegisterThis}
        </button>
        <button
          type="button"
          className="one-tap__link"
          disabled={busy}
          onClick={() => choose('registerOtherNumber')}
        >
          {texts.oneTapRegisterOther}
        </button>
      </div>
      <p className="one-tap__terms">{texts.oneTapTerms}</p>
    </section>
  );
}
