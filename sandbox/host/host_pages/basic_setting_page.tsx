import { type Bilingual, pick } from '../bilingual';
import { SwitchList } from '../switch_list';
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
  return (
    <SwitchList
      rows={OPTIONS.map((option) => ({
        id: option.id,
        label: pick(option.label, language),
        detail: pick(option.detail, language),
      }))}
    />
  );
}
