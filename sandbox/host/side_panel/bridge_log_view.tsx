/*
 * Renders the bridge log for the side panel. The view takes the log from the host context and its
 * entries through `useObservable`, then draws one row per entry, with arguments and reply turned
 * into text by the value helpers. An entry is shown by its current outcome, so a call first
 * appears as waiting and its row changes once the log settles it.
 */
import type { BridgeLogEntry, CallOutcome } from '../bridge_log';
import { channelLabel } from '../channels';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';
import { describeReply, describeValue } from '../value_text';

/**
 * Gives the browser's local time, zero-padded so that the times line up: five past nine, 3 seconds
 * and 7 milliseconds reads 09:05:03.007.
 */
function timeText(time: number): string {
  const date = new Date(time);
  const pad = (value: number, size = 2) => String(value).padStart(size, '0');
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * The switch has no default, so under strict type checking a new outcome state fails to compile
 * until it gets a text here.
 */
function outcomeText(method: string, outcome: CallOutcome): string {
  switch (outcome.state) {
    case 'pending':
      return 'waiting for the reply…';
    case 'result':
      return `→ ${describeReply(method, outcome.value)}`;
    case 'error':
      // Message and details are left out only when null. Code 'busy' alone gives '✕ busy', and
      // with the message 'try later' it gives '✕ busy: try later'; an empty message would still
      // add the colon.
      return `✕ ${outcome.code}${outcome.message === null ? '' : `: ${outcome.message}`}${
        outcome.details === null ? '' : ` (${describeValue(outcome.details)})`
      }`;
    case 'notImplemented':
      return '✕ not implemented (empty reply)';
    case 'failed':
      return `✕ ${outcome.reason}`;
  }
}

/** A method name that may wrap after its underscores ("WAKE_UP_AUTO_…" is too long for one line). */
function MethodName({ name }: { name: string }) {
  // Splitting removes the underscores, so each part but the last puts one back, followed by a
  // break opportunity. 'ON_RESUME' becomes 'ON_' and 'RESUME', and a name without underscores
  // stays one part.
  const parts = name.split('_');
  return (
    <span className="log-row__method">
      {parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed name never move.
        <span key={index}>
          {part}
          {index < parts.length - 1 && (
            <>
              _<wbr />
            </>
          )}
        </span>
      ))}
    </span>
  );
}

/**
 * The outcome state and the direction go straight into the class names, so renaming either value
 * in the log also changes which styles apply. Null arguments get no line of their own.
 */
function LogRow({ entry }: { entry: BridgeLogEntry }) {
  const toHost = entry.direction === 'toHost';
  return (
    <li className={`log-row log-row--${entry.outcome.state}`}>
      <div className="log-row__head">
        <span className={`log-row__direction log-row__direction--${entry.direction}`}>
          {toHost ? 'module → host' : 'host → module'}
        </span>
        <span className="log-row__channel">{channelLabel(entry.channel)}</span>
        <MethodName name={entry.method} />
        <time className="log-row__time">{timeText(entry.time)}</time>
      </div>
      {entry.arguments !== null && <code className="log-row__args">{describeValue(entry.arguments)}</code>}
      <code className="log-row__outcome">{outcomeText(entry.method, entry.outcome)}</code>
    </li>
  );
}

/** Every message across the bridge, decoded, newest first. */
export function BridgeLogView() {
  const log = useHost().log;
  // Entries are drawn in the order the log holds them, with no sorting here, so the newest-first
  // order has to come from the log.
  const entries = useObservable(log.entries);
  return (
    <section className="bridge-log" aria-label="Bridge log">
      <header className="bridge-log__header">
        <h2 className="panel-section__title">Bridge log</h2>
        <span className="muted">
          {entries.length} {entries.length === 1 ? 'message' : 'messages'}
        </span>
        <button
          type="button"
          className="panel-button"
          disabled={entries.length === 0}
          onClick={() => log.clear()}
        >
          Clear log
        </button>
      </header>
      {entries.length === 0 ? (
        <p className="bridge-log__empty">
          No messages yet. Calls between the module and the host appear here.
        </p>
      ) : (
        <ol className="bridge-log__list">
          {entries.map((entry) => (
            <LogRow key={entry.id} entry={entry} />
          ))}
        </ol>
      )}
    </section>
  );
}
