/*
 * Draws a modal confirmation and reports the choice for one layer to the host's UI state. It keeps
 * no open or closed state of its own: whoever renders it decides how long it stays mounted, and
 * both buttons end in the same call, with false for cancel and true for confirm.
 */
import { useId, useLayoutEffect, useRef } from 'react';
import { useHost, useHostTexts } from './host_context';
import { useObservable } from './use_observable';

/** The host's confirmation dialog (POPUP_ERROR_ALERT_DIALOG), in the platform's own look. */
export function AlertDialog({ layerKey, text }: { layerKey: number; text: string }) {
  const host = useHost();
  const texts = useHostTexts();
  const { platform } = useObservable(host.settings);
  // Generated ids keep the ARIA references distinct when more than one dialog is mounted.
  const titleId = useId();
  const messageId = useId();
  const confirmButton = useRef<HTMLButtonElement>(null);
  // Before the first paint, so that no key pressed as it shows goes to the page below.
  useLayoutEffect(() => confirmButton.current?.focus(), []);

  // The key goes along with the answer, so the answer names this layer and not whichever is on
  // top.
  const answer = (confirmed: boolean) => host.ui.answerAlert(layerKey, confirmed);
  return (
    <div className="scrim">
      <div
        className={`alert alert--${platform}`}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <h2 id={titleId} className="alert__title">
          {texts.alertTitle}
        </h2>
        <p id={messageId} className="alert__message">
          {text}
        </p>
        <div className="alert__actions">
          <button type="button" className="alert__button" onClick={() => answer(false)}>
            {texts.alertCancel}
          </button>
          <button
            ref={confirmButton}
            type="button"
            className="alert__button alert__button--danger"
            onClick={() => answer(true)}
          >
            {texts.alertConfirm}
          </button>
        </div>
      </div>
    </div>
  );
}
