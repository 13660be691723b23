/*
 * Holds the bilingual wording of the simulated settings screens as plain data, put together once
 * when the module loads. Small builder functions make the screens that makers share in shape, and
 * row constants supply the rows that recur. `settingsScreen` reads the three exported tables: the
 * iOS one on iOS, otherwise the maker's entry for the wanted kind, with the stock Android table
 * filling each gap. That is why the Android and iOS tables must cover all kinds while a maker's
 * may be partial. Row ids tie a row to its on/off state, so a row that appears on several screens
 * under one id stands for one switch.
 */
import type { Bilingual } from './bilingual';
import type { ScreenText, SystemSettingsKind } from './settings_screen_types';

// The settings screens of the phones the sandbox can be, in the words and places each maker uses.

const TESSARO_AUTOSTART = {
  id: 'tessaroAutostart',
  label: { en: 'TessaroKit', zh: 'TessaroKit' },
  detail: { en: 'Start on boot and keep running in the background', zh: '允许开机后自动启动与后台运行' },
};

/**
 * These rows carry no `detail`, and `settingsScreen` then leaves the key out of its result
 * altogether. Their ids still need a starting state in `INITIAL_SWITCHES`, like those of any other
 * row.
 */
const OTHER_APPS_AUTOSTART = [
  { id: 'messagesAutostart', label: { en: 'Messages', zh: '信息' } },
  { id: 'mailAutostart', label: { en: 'Mail', zh: '邮件' } },
  { id: 'driveAutostart', label: { en: 'Cloud Drive', zh: '云盘' } },
];

/**
 * Makers differ only in title and breadcrumb here. The list is the same four rows, TessaroKit
 * first, so every Android auto-start screen works on the same four switch ids.
 */
function autostart(title: Bilingual, path: Bilingual): ScreenText {
  return { title, path, rows: [TESSARO_AUTOSTART, ...OTHER_APPS_AUTOSTART] };
}

/**
 * Shown on both the main page and the Wi-Fi page, with the one id 'wifi' in both places. The iOS
 * table spreads this row and replaces only the label, so a changed detail text reaches iOS too.
 */
const WIFI_ROW = {
  id: 'wifi',
  label: { en: 'Wi-Fi', zh: 'WLAN' },
  detail: { en: 'Connected to Studio-5G', zh: '已连接 Studio-5G' },
};

/**
 * Used by the main settings pages of Android and iOS alike, so a new wording changes both.
 */
const BLUETOOTH_ROW = { id: 'bluetooth', label: { en: 'Bluetooth', zh: '蓝牙' } };
const AIRPLANE_ROW = { id: 'airplaneMode', label: { en: 'Airplane mode', zh: '飞行模式' } };

/**
 * The OTG row exists only when its detail text is passed. `mainSettings()` gives three rows;
 * vivo's call with the 5-minute text and oppo's with the 10-minute text give four, the OTG row
 * last.
 */
function mainSettings(otgDetail?: Bilingual): ScreenText {
  // Stays undefined without a detail text, and the spread below then adds nothing, so no empty row
  // reaches the list.
  const otg = otgDetail && { id: 'otg', label: { en: 'OTG', zh: 'OTG' }, detail: otgDetail };
  return {
    title: { en: 'Settings', zh: '设置' },
    path: { en: 'Settings', zh: '设置' },
    rows: [AIRPLANE_ROW, WIFI_ROW, BLUETOOTH_ROW, ...(otg ? [otg] : [])],
  };
}

/**
 * Only the label of the keep-connected row varies by maker. Its id stays 'wifiAlwaysConnected', so
 * vivo's wording and the stock wording name the same switch.
 */
function wifiSettings(alwaysConnected: Bilingual): ScreenText {
  return {
    title: { en: 'Wi-Fi', zh: 'WLAN' },
    path: { en: 'Settings › Wi-Fi', zh: '设置 › WLAN' },
    rows: [
      WIFI_ROW,
      {
        id: 'wifiAlwaysConnected',
        label: alwaysConnected,
        detail: { en: 'Keeps the camera link while the screen is off', zh: '息屏时保持与相机的连接' },
      },
      {
        id: 'wifiSwitchToMobile',
        label: { en: 'Switch to mobile data when Wi-Fi is poor', zh: 'WLAN信号差时切换到移动数据' },
      },
    ],
  };
}

/**
 * Takes the rows from the caller, unlike the other builders, because the battery screens share no
 * common list: Huawei's has two rows, Xiaomi's a single one of its own.
 */
function battery(title: Bilingual, path: Bilingual, rows: ScreenText['rows']): ScreenText {
  return { title, path, rows };
}

/**
 * Shared by the stock battery screen and oppo's. Makers that word this permission differently
 * define a row with its own id instead, such as 'tessaroNoRestrictions' for Xiaomi, and that is a
 * separate switch.
 */
const TESSARO_BACKGROUND = {
  id: 'tessaroBackground',
  label: { en: 'TessaroKit: allow background activity', zh: 'TessaroKit：允许后台活动' },
  detail: { en: 'Keeps uploading photos with the screen off', zh: '息屏后继续上传照片' },
};

/**
 * Appears on the stock battery screen and on Huawei's, second there and first on the stock one;
 * both show the same switch.
 */
const POWER_SAVING = {
  id: 'powerSaving',
  label: { en: 'Power saving mode', zh: '省电模式' },
  detail: { en: 'Limits network and work of apps in the background', zh: '限制后台应用的网络与运行' },
};

/** Stock Android, and every maker without a screen of its own below. */
export const ANDROID_SCREENS: Readonly<Record<SystemSettingsKind, ScreenText>> = {
  settings: mainSettings(),
  wifi: wifiSettings({ en: 'Keep Wi-Fi on during sleep', zh: '休眠时保持WLAN连接' }),
  battery: battery({ en: 'Battery', zh: '电池' }, { en: 'Settings › Battery', zh: '设置 › 电池' }, [
    POWER_SAVING,
    TESSARO_BACKGROUND,
  ]),
  selfStart: autostart(
    { en: 'Background activity', zh: '后台活动' },
    { en: 'Settings › Apps › TessaroKit › Battery', zh: '设置 › 应用 › TessaroKit › 电池' },
  ),
};

/**
 * Leaves out 'settings' and 'wifi', so those two kinds come from `ANDROID_SCREENS` and the main
 * page has no OTG row. The same object serves under both 'huawei' and 'honor', so an edit here
 * changes both phones.
 */
const HUAWEI: Partial<Record<SystemSettingsKind, ScreenText>> = {
  battery: battery(
    { en: 'More battery settings', zh: '更多电池设置' },
    { en: 'Settings › Battery › More battery settings', zh: '设置 › 电池 › 更多电池设置' },
    [
      {
        id: 'stayConnectedAsleep',
        label: { en: 'Stay connected when device is asleep', zh: '休眠时始终保持网络连接' },
        detail: { en: 'Uploads go on with the screen locked', zh: '锁屏后仍可继续上传' },
      },
      POWER_SAVING,
    ],
  ),
  selfStart: autostart(
    { en: 'App launch', zh: '应用启动管理' },
    { en: 'Settings › Apps › App launch', zh: '设置 › 应用 › 应用启动管理' },
  ),
};

/** Where the makers keep the screens the guides need; Honor phones keep Huawei's layout. */
export const MAKER_SCREENS: Readonly<Record<string, Partial<Record<SystemSettingsKind, ScreenText>>>> = {
  huawei: HUAWEI,
  honor: HUAWEI,
  xiaomi: {
    battery: battery(
      { en: 'Battery saver', zh: '省电策略' },
      { en: 'Settings › Apps › TessaroKit › Battery saver', zh: '设置 › 应用设置 › TessaroKit › 省电策略' },
      [
        {
          id: 'tessaroNoRestrictions',
          label: { en: 'No restrictions', zh: '无限制' },
          detail: {
            en: 'TessaroKit may run in the background at any time',
            zh: 'TessaroKit 可随时在后台运行',
          },
        },
      ],
    ),
    selfStart: autostart(
      { en: 'Autostart', zh: '自启动管理' },
      { en: 'Settings › Apps › Permissions › Autostart', zh: '设置 › 应用设置 › 授权管理 › 自启动管理' },
    ),
  },
  vivo: {
    settings: mainSettings({ en: 'Turns off after 5 minutes without use', zh: '5分钟未使用将自动关闭' }),
    wifi: wifiSettings({ en: 'Always connected in sleep mode', zh: '休眠时始终保持WLAN连接' }),
    battery: battery(
      { en: 'Background power consumption', zh: '后台耗电管理' },
      { en: 'i Manager › Battery › Background power consumption', zh: 'i管家 › 电池 › 后台耗电管理' },
      [
        {
          id: 'tessaroHighPower',
          label: { en: 'TessaroKit: allow high power consumption', zh: 'TessaroKit：允许后台高耗电' },
          detail: { en: 'Keeps the camera link with the screen off', zh: '息屏后保持相机连接' },
        },
      ],
    ),
    selfStart: autostart(
      { en: 'Autostart', zh: '自启动' },
      { en: 'i Manager › App manager › Autostart', zh: 'i管家 › 应用管理 › 自启动' },
    ),
  },
  oppo: {
    settings: mainSettings({ en: 'Turns off after 10 minutes without use', zh: '10分钟未使用将自动关闭' }),
    battery: battery(
      { en: 'App battery management', zh: '应用耗电管理' },
      { en: 'Settings › Battery › App battery management', zh: '设置 › 电池 › 应用耗电管理' },
      [TESSARO_BACKGROUND],
    ),
    selfStart: autostart(
      { en: 'Auto launch', zh: '自启动管理' },
      { en: 'Settings › App management › Auto launch', zh: '设置 › 应用管理 › 自启动' },
    ),
  },
};

/** iOS opens no intent; the battery and background settings are the system's own. */
export const IOS_SCREENS: Readonly<Record<SystemSettingsKind, ScreenText>> = {
  settings: {
    title: { en: 'Settings', zh: '设置' },
    path: { en: 'Settings', zh: '设置' },
    rows: [AIRPLANE_ROW, { ...WIFI_ROW, label: { en: 'Wi-Fi', zh: '无线局域网' } }, BLUETOOTH_ROW],
  },
  wifi: {
    title: { en: 'Wi-Fi', zh: '无线局域网' },
    path: { en: 'Settings › Wi-Fi', zh: '设置 › 无线局域网' },
    rows: [{ ...WIFI_ROW, label: { en: 'Wi-Fi', zh: '无线局域网' } }],
  },
  battery: {
    title: { en: 'Battery', zh: '电池' },
    path: { en: 'Settings › Battery', zh: '设置 › 电池' },
    rows: [
      {
        id: 'lowPower',
        label: { en: 'Low Power Mode', zh: '低电量模式' },
        detail: { en: 'Pauses Background App Refresh while on', zh: '开启后会暂停后台App刷新' },
      },
    ],
  },
  selfStart: {
    title: { en: 'Background App Refresh', zh: '后台App刷新' },
    path: { en: 'Settings › General › Background App Refresh', zh: '设置 › 通用 › 后台App刷新' },
    rows: [{ id: 'backgroundRefresh', label: { en: 'TessaroKit', zh: 'TessaroKit' } }],
  },
};
