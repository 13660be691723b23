import { type Bilingual, pick } from './bilingual';
import type { SystemSettingsKind } from './host_methods';
import type { HostLanguage, Platform } from './host_settings';

// Every on/off row the simulated phone shows, with the state the switches start in.

export interface SwitchRow {
  /** The key of the switch in the host's switches, which keep their state while the phone runs. */
  readonly id: string;
  readonly label: string;
  readonly detail?: string;
}

export interface SettingsScreen {
  readonly title: string;
  /** Where the screen lives in the phone's settings, as a breadcrumb. */
  readonly path: string;
  readonly rows: readonly SwitchRow[];
}

// Honor phones keep Huawei's settings layout.
const HUAWEI_APP_LAUNCH = {
  title: { en: 'App launch', zh: '应用启动管理' },
  path: { en: 'Settings › Apps › App launch', zh: '设置 › 应用 › 应用启动管理' },
};

const AUTOSTART: Record<string, { title: Bilingual; path: Bilingual }> = {
  huawei: HUAWEI_APP_LAUNCH,
  honor: HUAWEI_APP_LAUNCH,
  xiaomi: {
    title: { en: 'Autostart', zh: '自启动管理' },
    path: { en: 'Settings › Apps › Permissions › Autostart', zh: '设置 › 应用设置 › 授权管理 › 自启动管理' },
  },
  vivo: {
    title: { en: 'Autostart', zh: '自启动' },
    path: { en: 'i Manager › App manager › Autostart', zh: 'i管家 › 应用管理 › 自启动' },
  },
  oppo: {
    title: { en: 'Auto launch', zh: '自启动管理' },
    path: { en: 'Settings › App management › Auto launch', zh: '设置 › 应用管理 › 自启动' },
  },
};

const OTHER_AUTOSTART = {
  title: { en: 'Background activity', zh: '后台活动' },
  path: { en: 'Settings › Apps › TessaroKit › Battery', zh: '设置 › 应用 › TessaroKit › 电池' },
};

function autostartRows(language: HostLanguage): SwitchRow[] {
  const detail =
    language === 'zh' ? '允许开机后自动启动与后台运行' : 'Start on boot and keep running in the background';
  return [
    { id: 'tessaroAutostart', label: 'TessaroKit', detail },
    { id: 'messagesAutostart', label: language === 'zh' ? '信息' : 'Messages' },
    { id: 'mailAutostart', label: language === 'zh' ? '邮件' : 'Mail' },
    { id: 'driveAutostart', label: language === 'zh' ? '云盘' : 'Cloud Drive' },
  ];
}

/** The system settings screen BATTERY_MANAGER or SELF_START_MANAGER opens on this phone. */
export function settingsScreen(
  kind: SystemSettingsKind,
  makerId: string,
  platform: Platform,
  language: HostLanguage,
): SettingsScreen {
  const zh = language === 'zh';
  if (platform === 'ios') {
    return kind === 'battery'
      ? {
          title: zh ? '电池' : 'Battery',
          path: zh ? '设置 › 电池' : 'Settings › Battery',
          rows: [
            {
              id: 'lowPower',
              label: zh ? '低电量模式' : 'Low Power Mode',
              detail: zh ? '开启后会暂停后台App刷新' : 'Pauses Background App Refresh while on',
            },
          ],
        }
      : {
          title: zh ? '后台App刷新' : 'Background App Refresh',
          path: zh ? '设置 › 通用 › 后台App刷新' : 'Settings › General › Background App Refresh',
          rows: [{ id: 'backgroundRefresh', label: 'TessaroKit' }],
        };
  }
  if (kind === 'battery') {
    return {
      title: zh ? '电池' : 'Battery',
      path: zh ? '设置 › 电池' : 'Settings › Battery',
      rows: [
        {
          id: 'powerSaving',
          label: zh ? '省电模式' : 'Power saving mode',
          detail: zh ? '限制后台应用的网络与运行' : 'Limits network and work of apps in the background',
        },
        {
          id: 'tessaroBackground',
          label: zh ? 'TessaroKit：允许后台活动' : 'TessaroKit: allow background activity',
          detail: zh ? '息屏后继续上传照片' : 'Keeps uploading photos with the screen off',
        },
      ],
    };
  }
  const screen = AUTOSTART[makerId] ?? OTHER_AUTOSTART;
  return {
    title: pick(screen.title, language),
    path: pick(screen.path, language),
    rows: autostartRows(language),
  };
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
  powerSaving: true,
  tessaroBackground: false,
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
