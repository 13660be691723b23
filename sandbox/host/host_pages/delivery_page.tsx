/*
 * Runs one delivery of originals for the album named in the request. The page first asks the album
 * session what is due, then builds a Delivery from that count and hands it to DeliveryProgress,
 * whose timer drives it. The count from each step travels back through a callback to the album
 * session, and a rejection there ends up in SyncNotice. The phase state decides whether the
 * waiting text, the refusal or the progress ring is on screen.
 */
import { useEffect, useState } from 'react';
import { useHost } from '../host_context';
import type { HostLanguage } from '../host_settings';
import { useObservable } from '../use_observable';
import { type HostPageProps, integerArgument, textArgument } from './host_page_props';
import { deliverTypeLabel, transportLabel } from './session_labels';
import { reasonOf, SyncNotice } from './sync_notice';
import { Delivery } from './upload_simulation';

/**
 * Delivery.tick needs at most twenty steps, so at this pace even a large delivery ends after about
 * 9 seconds (20 × 450 ms).
 */
const TICK_MS = 450;
/**
 * One assumed size for every original, used to turn a photo count into bytes: 3 photos are
 * reported as 75,497,472 bytes.
 */
const ORIGINAL_BYTES = 24 * 1024 * 1024;

/**
 * The reason and the delivery exist only in the phase they belong to, so the compiler forces a
 * check of kind before either is read.
 */
type Phase =
  | { readonly kind: 'loading' }
  | { readonly kind: 'refused'; readonly reason: string }
  | { readonly kind: 'delivering'; readonly delivery: Delivery };

/** UploadFilmActivity: delivering the original copies due in the album, as the platform counts them. */
export function DeliveryPage({ request, language, close }: HostPageProps) {
  const host = useHost();
  // An absent type is sent on as it is, so the platform's refusal shows.
  const deliverType = integerArgument(request, 'deliverType') ?? -1;
  // The lazy initialiser runs once per mount, which gives the effect below a stable dependency.
  // Calling host.albumSession in the render body could yield a different object per render and
  // start the request again.
  const [albumSession] = useState(() => host.albumSession(textArgument(request, 'albumId')));
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  const [syncError, setSyncError] = useState<string | null>(null);
  const zh = language === 'zh';

  useEffect(() => {
    // A pending promise cannot be cancelled, so the cleanup clears this flag and a late answer no
    // longer changes the phase.
    let open = true;
    albumSession.describe(deliverType).then(
      (album) => {
        // Reporting is not awaited by the delivery: a rejection shows the notice while the ring
        // keeps advancing, and the next accepted step clears it.
        const record = (count: number) =>
          albumSession.delivered(deliverType, count, count * ORIGINAL_BYTES).then(
            () => setSyncError(null),
            (error: unknown) => setSyncError(reasonOf(error)),
          );
        if (open) setPhase({ kind: 'delivering', delivery: new Delivery(album.unGiveCount, record) });
      },
      (error: unknown) => {
        if (open) setPhase({ kind: 'refused', reason: reasonOf(error) });
      },
    );
    return () => {
      open = false;
    };
  }, [albumSession, deliverType]);

  // The label reads the raw argument, not the -1 fallback, so a missing type appears as a dash.
  return (
    <div className="session">
      <p className="session__line">
        {deliverTypeLabel(integerArgument(request, 'deliverType'), language)} ·{' '}
        {transportLabel(integerArgument(request, 'tpMode'), language)}
      </p>
      {phase.kind === 'delivering' ? (
        <DeliveryProgress delivery={phase.delivery} language={language} close={close} />
      ) : (
        <>
          <p className="session__status" aria-live="polite">
            {phase.kind === 'loading'
              ? zh
                ? '正在获取待交付的原片…'
                : 'Asking the platform what is due…'
              : `${zh ? '无法开始交付：' : 'Cannot start the delivery: '}${phase.reason}`}
          </p>
          <div className="session__actions">
            <button type="button" className="secondary-button" onClick={() => close()}>
              {zh ? '关闭' : 'Close'}
            </button>
          </div>
        </>
      )}
      <SyncNotice reason={syncError} language={language} />
    </div>
  );
}

/** The delivery under way; stopping it early keeps what was delivered. */
function DeliveryProgress({
  delivery,
  language,
  close,
}: {
  delivery: Delivery;
  language: HostLanguage;
  close: () => void;
}) {
  const { total, delivered } = useObservable(delivery.state);
  // Compares counts, not the rounded percentage, since 996 of 1000 would already round to 100.
  // With nothing due, 0 >= 0 makes this true at once and the timer never starts.
  const done = delivered >= total;
  const zh = language === 'zh';

  // The dependencies leave out the delivered count, so one interval survives all steps. It is
  // cleared when the last photo is delivered or when closing the page unmounts this component.
  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => delivery.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [done, delivery]);

  // The zero case avoids 0 / 0, which would put NaN into the gradient. The ring turns percent into
  // degrees by 3.6, so 25 percent fills 90 degrees.
  const percent = total === 0 ? 100 : Math.round((delivered / total) * 100);
  let status: string;
  if (total === 0) status = zh ? '没有待交付的原片' : 'Nothing is due for delivery';
  else if (done) status = zh ? '全部原片已交付' : 'All originals delivered';
  else status = zh ? `正在交付原片… ${percent}%` : `Delivering originals… ${percent}%`;
  return (
    <>
      <div
        className="ring"
        style={{ background: `conic-gradient(var(--accent) ${percent * 3.6}deg, var(--ring-track) 0deg)` }}
        role="img"
        aria-label={zh ? `已交付 ${delivered} / ${total}` : `${delivered} of ${total} delivered`}
      >
        <span className="ring__inner">
          <span className="ring__count">{delivered}</span>
          <span className="ring__total">/ {total}</span>
        </span>
      </div>
      <p className="session__status" aria-live="polite">
        {status}
      </p>
      <div className="session__actions">
        <button
          type="button"
          className={done ? 'primary-button' : 'secondary-button'}
          onClick={() => close()}
        >
          {done ? (zh ? '完成' : 'Done') : zh ? '停止交付' : 'Stop delivering'}
        </button>
      </div>
    </>
  );
}
