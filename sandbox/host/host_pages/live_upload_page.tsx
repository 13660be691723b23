/*
 * Runs a simulated live upload and shows its counters, the current photo and the latest
 * thumbnails. A timer calls LiveUpload.tick, which publishes a new state for the page to render
 * and hands finished photos to a callback. That callback reports the photo's size to the album
 * session, and the outcome sets or clears the sync notice. Both the simulation and the album
 * session are created once per mount, so pausing and re-rendering do not reset them.
 */
import { useEffect, useState } from 'react';
import { useHost } from '../host_context';
import { landscapePicture } from '../landscape_picture';
import { useObservable } from '../use_observable';
import { type HostPageProps, integerArgument, textArgument } from './host_page_props';
import { transportLabel } from './session_labels';
import { reasonOf, SyncNotice } from './sync_notice';
import { LiveUpload } from './upload_simulation';

/**
 * A tick adds 30 to 60 percent, so a photo takes two to four ticks, roughly 1.4 to 2.8 seconds.
 */
const TICK_MS = 700;

/** MainActivity: the live upload session, photos arriving from the camera and going up one by one. */
export function LiveUploadPage({ request, language, close }: HostPageProps) {
  const host = useHost();
  const [albumSession] = useState(() => host.albumSession(textArgument(request, 'albumId')));
  const [syncError, setSyncError] = useState<string | null>(null);
  // Built in a lazy initialiser because the session holds the counters; a new one per render would
  // start again from zero. The callback can safely outlive the first render, as the state setter
  // never changes.
  const [session] = useState(
    () =>
      new LiveUpload((photo) => {
        // The simulation does not wait for this promise. A rejected photo still counts as uploaded
        // on screen, and the next accepted one removes the notice.
        albumSession.uploaded(photo.bytes).then(
          () => setSyncError(null),
          (error: unknown) => setSyncError(reasonOf(error)),
        );
      }),
  );
  const state = useObservable(session.state);
  const [paused, setPaused] = useState(false);
  const zh = language === 'zh';

  // The platform's name for the album labels its cache; uploads report a refusal themselves.
  useEffect(() => {
    // The empty catch keeps a refusal from surfacing as an unhandled promise rejection.
    albumSession.describe(1).catch(() => undefined);
  }, [albumSession]);

  useEffect(() => {
    // Pausing stops the camera as well as the upload, since both advance in the same tick. The
    // partial progress stays in the session and continues on resume.
    if (paused) return;
    const timer = setInterval(() => session.tick(), TICK_MS);
    return () => clearInterval(timer);
  }, [paused, session]);

  // The photo now going up is included, so with 3 shot and 1 uploaded the queue shows 2.
  const queued = state.shot - state.uploaded;
  // The 1000 has to match LiveUpload's default firstNumber, or the name shown during upload would
  // differ from the one in the grid. With nothing uploaded yet this gives DSC_1001.JPG. When the
  // queue is empty it is null, which shows the waiting text and an empty bar.
  const current = queued > 0 ? `DSC_${String(1000 + state.uploaded + 1).padStart(4, '0')}.JPG` : null;
  return (
    <div className="session">
      <div className={`session__link${paused ? ' session__link--paused' : ''}`}>
        <span className="session__dot" aria-hidden="true" />
        {paused
          ? zh
            ? '已暂停'
            : 'Paused'
          : `${zh ? '相机已连接' : 'Camera connected'} · ${transportLabel(integerArgument(request, 'tpMode'), language)}`}
      </div>
      <dl className="session__stats">
        <div>
          <dt>{zh ? '已拍摄' : 'Shot'}</dt>
          <dd>{state.shot}</dd>
        </div>
        <div>
          <dt>{zh ? '已上传' : 'Uploaded'}</dt>
          <dd>{state.uploaded}</dd>
        </div>
        <div>
          <dt>{zh ? '排队中' : 'Queued'}</dt>
          <dd>{queued}</dd>
        </div>
      </dl>
      <div className="session__current">
        <span>{current ?? (zh ? '等待相机拍摄…' : 'Waiting for the camera…')}</span>
        <progress
          className="progress"
          max={100}
          value={current ? state.currentPercent : 0}
          aria-label={zh ? '当前照片上传进度' : 'Upload progress of the current photo'}
        />
      </div>
      <SyncNotice reason={syncError} language={language} />
      <ul className="photo-grid" aria-label={zh ? '最近上传' : 'Recently uploaded'}>
        {state.recent.map((photo) => (
          <li key={photo.name} className="photo-grid__item">
            <span
              className="photo-grid__thumb"
              style={{ backgroundImage: landscapePicture(photo.hue) }}
              aria-hidden="true"
            />
            <span className="photo-grid__name">{photo.name}</span>
          </li>
        ))}
      </ul>
      <div className="session__actions">
        <button type="button" className="secondary-button" onClick={() => setPaused(!paused)}>
          {paused ? (zh ? '继续' : 'Resume') : zh ? '暂停' : 'Pause'}
        </button>
        <button type="button" className="primary-button" onClick={() => close()}>
          {zh ? '结束直播' : 'End session'}
        </button>
      </div>
    </div>
  );
}
