import { S } from '../../generated/l10n';
import './load_failure.css';

/** Says that a load failed, with "Try again" under it. */
export function LoadFailure({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return (
    <div className="load-failure" role="alert">
      <p className="load-failure__text">{text}</p>
      <button
        type="button"
        className="tessaro-plain-button tessaro-focus load-failure__retry"
        onClick={onRetry}
      >
        {S.current.tryAgain}
      </button>
    </div>
  );
}
