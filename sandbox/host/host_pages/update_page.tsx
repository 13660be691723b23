/*
 * Shows the installed version and, if the host settings name a newer one, release notes and a
 * simulated download. Progress is plain component state: the button sets it to 0, and an effect
 * then raises it step by step until it reaches 100. No data is fetched, and leaving the page
 * discards the progress.
 */
import { useEffect, useState } from 'react';
import { useHost } from '../host_context';
import { VERSION_CODE, VERSION_NAME } from '../host_settings';
import { useObservable } from '../use_observable';
import type { HostPageProps } from './host_page_props';

/** Version page: the installed version and, when the host offers one, a newer version to download. */
export function UpdatePage({ language }: HostPageProps) {
  const host = useHost();
  // An empty updateVersion means no update is on offer, and the page then shows the up-to-date
  // text without a button.
  const { updateVersion } = useObservable(host.settings);
  // Null means not started and is distinct from 0, which already replaces the button with the
  // progress bar. Checks therefore compare with null and do not test for a falsy value.
  const [progress, setProgress] = useState<number | null>(null);
  const zh = language === 'zh';

  useEffect(() => {
    // Ends the chain: without a started download, or at 100, no further timer is set.
    if (progress === null || progress >= 100) return;
    // Each update of progress runs the effect again, which schedules the next step. The value goes
    // 0, 7, 14 and so on to 98, and the cap turns 105 into 100, so the download takes 15 steps or
    // about 1.8 seconds.
    const timer = setTimeout(() => setProgress(Math.min(100, progress + 7)), 120);
    // Cancels the pending step when the page closes midway.
    return () => clearTimeout(timer);
  }, [progress]);

  return (
    <div className="update">
      <div className="update__logo" aria-hidden="true">
        T
      </div>
      <p className="update__current">
        TessaroKit {VERSION_NAME}{' '}
        <span className="muted">
          ({zh ? '版本号' : 'build'} {VERSION_CODE})
        </span>
      </p>
      {updateVersion === '' ? (
        <p className="update__status">{zh ? '已是最新版本' : 'You are on the latest version'}</p>
      ) : (
        <>
          <p className="update__status update__status--new">
            {zh ? `发现新版本 ${updateVersion}` : `Version ${updateVersion} is available`}
          </p>
          <ul className="update__notes">
            <li>{zh ? '无线传输连接更稳定' : 'Steadier wireless camera links'}</li>
            <li>{zh ? '断线后自动续传' : 'Uploads resume after a dropped connection'}</li>
            <li>{zh ? '修复若干问题' : 'Bug fixes'}</li>
          </ul>
          {progress === null ? (
            <button type="button" className="primary-button" onClick={() => setProgress(0)}>
              {zh ? '立即更新' : 'Download update'}
            </button>
          ) : (
            <div className="progress-block">
              <progress
                className="progress"
                max={100}
                value={progress}
                aria-label={zh ? '下载进度' : 'Download progress'}
              />
              <p className="muted" aria-live="polite">
                {progress < 100
                  ? `${progress}%`
                  : zh
                    ? '下载完成，重启应用后安装'
                    : 'Downloaded. It installs when TessaroKit restarts.'}
              </p>
            </div>
          )}
        </>
      )}
    </div>
  );
}
