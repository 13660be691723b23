import { useHost } from './host_context';
import { useObservable } from './use_observable';

/** The native toast, low on the screen above everything else. */
export function ToastView() {
  const toast = useObservable(useHost().ui.toasts.current);
  return (
    <div className="toast-area" role="status" aria-live="polite">
      {toast && (
        <p key={toast.key} className="toast">
          {toast.text}
        </p>
      )}
    </div>
  );
}
