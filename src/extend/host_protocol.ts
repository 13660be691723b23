import type { MethodSignature } from '../platform/channel/method_channel';
import type { CodecValue } from '../platform/codec/values';
import type {
  ContainerHostMethods,
  ContainerModuleCalls,
  NoArguments,
  OpenPageArgument,
} from '../platform/container/types';
import type { AndroidInfoRecord, DeviceInfoMethods } from '../platform/device_info/device_info_plugin';
import type { IntentMethods, IntentRecord } from '../platform/intent/intent_plugin';

// The whole protocol between the module and its host app, as data: the channels, the methods each side
// calls with their argument and reply types, the container events and the host pages with their
// arguments. The module and the sandbox host both build on it, so it imports nothing but types.
// docs/host-protocol.md describes the same protocol for the host teams; a test holds the two together.

/** The module's package name; the host registers its channels under it. */
export const MODULE_PACKAGE_NAME = 'tessarokit_ui';

/** The channel names, the same on both sides. */
export const Channels = {
  main: `kestrel://${MODULE_PACKAGE_NAME}`,
  container: `kestrel://${MODULE_PACKAGE_NAME}/container`,
  deviceInfo: `kestrel://${MODULE_PACKAGE_NAME}/device_info`,
  /** Android only: the system settings pages the module asks the host to open. */
  intent: `kestrel://${MODULE_PACKAGE_NAME}/intent`,
} as const;

/** Every key of `T`, each once: the compiler refuses a table that misses one or adds one. */
function keysOf<T>(table: { readonly [K in keyof T]: true }): (keyof T & string)[] {
  return Object.keys(table) as (keyof T & string)[];
}

/** A reply the module does not read: the host answers null, but any value is taken. */
export type UnusedReply = CodecValue;

/** The login record the host keeps for the module (`User` in its JSON form). */
export type StoredUser = { readonly [key: string]: CodecValue };

/**
 * The methods the module calls on the main channel, by wire name. The reply types say what a host
 * answers; nothing checks them on the way, so a caller that must survive a faulty host checks the value.
 */
export interface HostMethods {
  /** The app's version code; signs every server request. */
  readonly GET_VERSION: MethodSignature<undefined, string>;
  /** The login token of the stored login record ("" when none); signs every server request. */
  readonly GET_TOKEN: MethodSignature<undefined, string>;
  /** The app's language, sent as "Accept-Language". */
  readonly GET_LOCALE: MethodSignature<undefined, string>;
  readonly GET_VERSION_NAME: MethodSignature<undefined, string>;
  readonly GET_AVAILABLE_UPDATE_VERSION: MethodSignature<undefined, string>;
  /** The space the photo caches take, for display; null when unknown. */
  readonly GET_STORAGE_TOTAL: MethodSignature<undefined, string | null>;
  /** JSON text of an array of album caches {"AlbumName", "data", "id", "storage", "tag"}. */
  readonly GET_STORAGE_DETAILS: MethodSignature<undefined, string>;
  /** The tags of the caches to clear; the end arrives as "CLEAN_CACHE_DONE". */
  readonly CLEAN_CACHE: MethodSignature<string[], UnusedReply>;
  /** JSON text of the stored login record, or "" when none. */
  readonly GET_USER_INFO: MethodSignature<undefined, string>;
  readonly SET_USER_INFO: MethodSignature<StoredUser, UnusedReply>;
  readonly CLEAR_LOGIN_USER_INFO: MethodSignature<undefined, UnusedReply>;
  readonly TOAST: MethodSignature<string, UnusedReply>;
  /** The user's answer arrives as "LOGOUT". */
  readonly POPUP_ERROR_ALERT_DIALOG: MethodSignature<string, UnusedReply>;
  /** The captcha's outcome arrives as "VERIFICATION". */
  readonly SHOW_TENCENT_CAPTCHA: MethodSignature<undefined, UnusedReply>;
  /** Whether the carrier's one-tap login is possible now. */
  readonly GET_AUTO_NUMBER_LOGIN_ENV: MethodSignature<undefined, boolean>;
  /** The outcome of the one-tap page arrives as container events. */
  readonly WAKE_UP_AUTO_NUMBER_LOGIN_PAGE: MethodSignature<undefined, UnusedReply>;
  readonly BATTERY_MANAGER: MethodSignature<undefined, UnusedReply>;
  readonly SELF_START_MANAGER: MethodSignature<undefined, UnusedReply>;
}

export type HostMethodName = keyof HostMethods;

export const HOST_METHOD_NAMES = keysOf<HostMethods>({
  BATTERY_MANAGER: true,
  CLEAN_CACHE: true,
  CLEAR_LOGIN_USER_INFO: true,
  GET_AUTO_NUMBER_LOGIN_ENV: true,
  GET_AVAILABLE_UPDATE_VERSION: true,
  GET_LOCALE: true,
  GET_STORAGE_DETAILS: true,
  GET_STORAGE_TOTAL: true,
  GET_TOKEN: true,
  GET_USER_INFO: true,
  GET_VERSION: true,
  GET_VERSION_NAME: true,
  POPUP_ERROR_ALERT_DIALOG: true,
  SELF_START_MANAGER: true,
  SET_USER_INFO: true,
  SHOW_TENCENT_CAPTCHA: true,
  TOAST: true,
  WAKE_UP_AUTO_NUMBER_LOGIN_PAGE: true,
});

/** The captcha's outcome, as the JSON text of "VERIFICATION" holds it; "ret" 0 means passed. */
export type VerificationOutcome = { readonly ret: number; readonly ticket: string; readonly randstr: string };

/**
 * The host's calls to the module on the main channel, each with the argument the host sends. The module
 * answers each with success and no value; the arguments come from outside and are read with checks.
 */
export interface ModuleCalls {
  /** True when the cleaning that "CLEAN_CACHE" asked for finished. */
  readonly CLEAN_CACHE_DONE: boolean;
  /** The module is visible again after a host page closed. */
  readonly ON_RESUME: undefined;
  /** True when the user confirmed the dialog of "POPUP_ERROR_ALERT_DIALOG". */
  readonly LOGOUT: boolean;
  /** The JSON text of a `VerificationOutcome`. */
  readonly VERIFICATION: string;
}

export type ModuleCallName = keyof ModuleCalls;

export const MODULE_CALL_NAMES = keysOf<ModuleCalls>({
  CLEAN_CACHE_DONE: true,
  ON_RESUME: true,
  LOGOUT: true,
  VERIFICATION: true,
});

/** The container channel: what the module asks of the host, and what the host calls on the module. */
export type { ContainerHostMethods, ContainerModuleCalls, OpenPageArgument };

export const CONTAINER_HOST_METHOD_NAMES = keysOf<ContainerHostMethods>({
  openPage: true,
  closeModule: true,
});

export const CONTAINER_MODULE_CALL_NAMES = keysOf<ContainerModuleCalls>({ event: true, backPressed: true });

/**
 * The container events the host raises after its one-tap login page, each with its argument as the
 * host sends it (a listener gets it as decoded: maps as `Map`).
 */
export interface ContainerEvents {
  /** Register the number: the module opens "/addUserInfo" with it ("" when absent). */
  readonly close: { readonly phone?: string };
  /** Signed in: the module replaces its page by its home page, reloaded. The argument is ignored. */
  readonly closeAndReloadHomePage: CodecValue;
  /** The page was left without a choice. The argument is ignored. */
  readonly closeAutoLogo: CodecValue;
}

export type ContainerEventName = keyof ContainerEvents;

/** One container event with the argument its name takes, as the host sends it with "event". */
export type ContainerEvent = {
  readonly [N in ContainerEventName]: { readonly name: N; readonly arguments: ContainerEvents[N] };
}[ContainerEventName];

export const CONTAINER_EVENT_NAMES = keysOf<ContainerEvents>({
  close: true,
  closeAndReloadHomePage: true,
  closeAutoLogo: true,
});

/** The topics of "HelpActivity". */
export const HelpTopic = {
  whatsNew: 'kestrel/9bdf',
  ftpTransport: '02/d043',
  wirelessTransport: '12/cbab',
  helpCentre: '01/521c',
} as const;

export type HelpTopicId = (typeof HelpTopic)[keyof typeof HelpTopic];

/** The album and the way of working a live upload or a delivery starts with. */
type UploadSession = {
  /** The album's `idN`. */
  readonly albumId: string;
  /** The category the photos go into. */
  readonly sepId: number;
  /** The transport mode. */
  readonly tpMode: number;
};

/** The host pages the module opens through the container, each with its arguments. */
export interface HostPages {
  readonly AgreementActivity: NoArguments;
  readonly FeedbackActivity: NoArguments;
  readonly UpdateActivity: NoArguments;
  readonly SuitableActivity: NoArguments;
  readonly BasicSettingActivity: NoArguments;
  /** `title` is the localised page title to show. */
  readonly HelpActivity: { readonly topic: HelpTopicId; readonly title: string };
  /** The live upload session of an album; closes when the session ends. */
  readonly MainActivity: UploadSession;
  /** Delivering the original copies of an album's photos. */
  readonly UploadFilmActivity: UploadSession & { readonly deliverType: number };
  /** Completing a one-tap registration with the carrier's number. */
  readonly '/addUserInfo': { readonly phone: string };
}

export type HostPageName = keyof HostPages;

export const HOST_PAGE_NAMES = keysOf<HostPages>({
  AgreementActivity: true,
  FeedbackActivity: true,
  UpdateActivity: true,
  SuitableActivity: true,
  BasicSettingActivity: true,
  HelpActivity: true,
  MainActivity: true,
  UploadFilmActivity: true,
  '/addUserInfo': true,
});

/** The device-info channel; a host without an Android record (iOS) answers with the error "UNAVAILABLE". */
export type { AndroidInfoRecord, DeviceInfoMethods };

export const DEVICE_INFO_METHOD_NAMES = keysOf<DeviceInfoMethods>({ androidInfo: true });

/**
 * The intent channel: "launch" starts the activity of one Android intent given by its action alone. The
 * module sends on it only where the device-info channel answers, so an iOS host never receives a call.
 */
export type { IntentMethods, IntentRecord };

export const INTENT_METHOD_NAMES = keysOf<IntentMethods>({ launch: true });

/** The actions the module launches: the host starts these and refuses every other. */
export const SettingsIntentAction = {
  /** The settings app's main page. */
  settings: 'android.settings.SETTINGS',
  wifi: 'android.settings.WIFI_SETTINGS',
} as const;

export type SettingsIntentActionName = (typeof SettingsIntentAction)[keyof typeof SettingsIntentAction];
