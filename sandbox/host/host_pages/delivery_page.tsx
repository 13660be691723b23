import { useEffect, useState } from 'react';
import { useObservable } from '../use_observable';
import { type HostPageProps, integerArgument, textArgument } from './host_page_props';
import { deliverTypeLabel, transportLabel } from './session_labels';
import { Delivery, deliveryTotal } from './upload_simulation';

const TICK_MS = 450;

/** UploadFilmActivity: delivering the original copies of the album's photos to the platform. */
export function DeliveryPage({ request, language, close }: HostPageProps) {
  const deliverType = integerArgument(request, 'deliverType');
  const [delivery] = useState(
    () => new Delivery(deliveryTotal(textArgument(request, 'albumId'), deliverType ?? 1)),
  );
  const { total, delivered } = useObservable(delivery.state);
  const done = delivered >= total;
  const zh = language === 'zh';

  useEffect(() => {
    if (done) return;
    const timer = setInterval(() => delivery.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [done, delivery]);

  const percent = Math.round((delivered / total) * 100);
  return (
    <div className="session">
      <p className="session__line">
        {deliverTypeLabel(deliverType, language)} ·{' '}
        {transportLabel(integerArgument(request, 'tpMode'), language)}
      </p>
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
        {done
          ? zh
            ? '全部原片已交付'
            : 'All originals delivered'
          : zh
            ? `正在交付原片… ${percent}%`
            : `Delivering originals… ${percent}%`}
      </p>
      <div className="session__actions">
        <button
          type="button"
          className={done ? 'primary-button' : 'secondary-button'}
          onClick={() => close()}
        >
          {done ? (zh ? '完成' : 'Done') : zh ? '后台继续' : 'Continue in background'}
        </button>
      </div>
    </div>
  );
}
