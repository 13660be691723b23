import { type Bilingual, pick } from '../bilingual';
import { useHost } from '../host_context';
import { useObservable } from '../use_observable';
import type { HostPageProps } from './host_page_props';

const OPTIONS: readonly { id: string; label: Bilingual; detail: Bilingual }[] = [
  {
    id: 'app:resumeUploads',
    label: { en: 'Resume uploads after reconnecting', zh: '重连后自动续传' },
    detail: {
      en: 'Photos queued while offline go up when the link is back',
      zh: '断线期间排队的照片在恢复连接后上传',
    },
  },
  {
    id: 'app:jpegOnly',
    label: { en: 'Upload JPEG only', zh: '仅上传 JPEG' },
    detail: { en: 'RAW files stay on the camera card', zh: 'RAW 文件保留在相机存储卡中' },
  },
  {
    id: 'app:keepScreenOn',
    label: { en: 'Keep the screen on while uploading', zh: '上传时保持屏幕常亮' },
    detail: { en: 'Uses more battery', zh: '会增加耗电' },
  },
  {
    id: 'app:uploadOnWifiOnly',
    label: { en: 'Upload on Wi-Fi only', zh: '仅在 Wi-Fi 下上传' },
    detail: { en: 'Mobile data is not used for photos', zh: '不使用移动数据上传照片' },
  },
];

/** The host app's basic settings, switches that stay as set while the phone runs. */
export function BasicSettingPage({ language }: HostPageProps) {
  const host = useHost();
  const switches = useObservable(host.switches);
  return (
    <ul className="settings-list">
      {OPTIONS.map((option) => (
        <li key={option.id} className="settings-list__row">
          <label className="settings-switch">
            <span className="settings-switch__text">
              <span className="settings-switch__label">{pick(option.label, language)}</span>
              <span className="settings-switch__detail">{pick(option.detail, language)}</span>
            </span>
            <input
              type="checkbox"
              role="switch"
              aria-checked={switches[option.id] ?? false}
              className="switch"
              checked={switches[option.id] ?? false}
              onChange={(event) =>
                host.switches.update((current) => ({ ...current, [option.id]: event.target.checked }))
              }
            />
          </label>
        </li>
      ))}
    </ul>
  );
}
