import { type Bilingual, pick } from './bilingual';
import type { HostLanguage } from './host_settings';

// The on/off rows of the phone's screens, the host app's own settings, and how every switch starts.

export interface SwitchRow {
  /** The key of the switch in the host's switches, which keep their state while the phone runs. */
  readonly id: string;
  readonly label: string;
  readonly detail?: string;
}

const BASIC_SETTINGS: readonly { id: string; label: Bilingual; detail: Bilingual }[] = [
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

/** The host app's own basic settings (the host page BasicSettingActivity). */
export function basicSettingRows(language: HostLanguage): SwitchRow[] {
  return BASIC_SETTINGS.map((option) => ({
    id: option.id,
    label: pick(option.label, language),
    detail: pick(option.detail, language),
  }));
}

/** How the switches start out: restrictive for TessaroKit, as on a new phone; the app's own at its defaults. */
export const INITIAL_SWITCHES: Readonly<Record<string, boolean>> = {
  airplaneMode: false,
  wifi: true,
  bluetooth: false,
  otg: false,
  wifiAlwaysConnected: false,
  wifiSwitchToMobile: true,
  powerSaving: true,
  stayConnectedAsleep: false,
  tessaroBackground: false,
  tessaroNoRestrictions: false,
  tessaroHighPower: false,
  tessaroAutostart: false,
  messagesAutostart: true,
  mailAutostart: false,
  driveAutostart: true,
  lowPower: false,
  backgroundRefresh: false,
  'app:resumeUploads': true,
  'app:jpegOnly': true,
  'app:keepScreenOn': false,
  'app:uploadOnWifiOnly': false,
};
