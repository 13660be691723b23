import {
  type CallArguments,
  type MethodCallHandler,
  MethodChannel,
} from '../platform/channel/method_channel';
import {
  Channels,
  type HostMethodName,
  type HostMethods,
  type ModuleCallName,
  type StoredUser,
} from './host_protocol';

/** The main method channel between the module and its host. */
export const MAIN_CHANNEL_NAME = Channels.main;

/** Members whose wire text is their identifier and whose text form is "Type.IDENTIFIER". */
abstract class WireNameEnum<Name extends string> {
  protected constructor(
    private readonly typeName: string,
    readonly name: Name,
  ) {}

  /** The wire name: the part of the text form after the point. */
  get nameString(): string {
    return this.toString().split('.')[1] ?? '';
  }

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

/** The methods the module calls on the host; their arguments and replies are declared in `HostMethods`. */
export class NativeMethodEnum<Name extends HostMethodName = HostMethodName> extends WireNameEnum<Name> {
  static readonly BATTERY_MANAGER = new NativeMethodEnum('BATTERY_MANAGER');
  static readonly CLEAN_CACHE = new NativeMethodEnum('CLEAN_CACHE');
  static readonly CLEAR_LOGIN_USER_INFO = new NativeMethodEnum('CLEAR_LOGIN_USER_INFO');
  static readonly GET_AUTO_NUMBER_LOGIN_ENV = new NativeMethodEnum('GET_AUTO_NUMBER_LOGIN_ENV');
  static readonly GET_AVAILABLE_UPDATE_VERSION = new NativeMethodEnum('GET_AVAILABLE_UPDATE_VERSION');
  static readonly GET_LOCALE = new NativeMethodEnum('GET_LOCALE');
  static readonly GET_STORAGE_DETAILS = new NativeMethodEnum('GET_STORAGE_DETAILS');
  static readonly GET_STORAGE_TOTAL = new NativeMethodEnum('GET_STORAGE_TOTAL');
  static readonly GET_TOKEN = new NativeMethodEnum('GET_TOKEN');
  static readonly GET_USER_INFO = new NativeMethodEnum('GET_USER_INFO');
  static readonly GET_VERSION = new NativeMethodEnum('GET_VERSION');
  static readonly GET_VERSION_NAME = new NativeMethodEnum('GET_VERSION_NAME');
  static readonly POPUP_ERROR_ALERT_DIALOG = new NativeMethodEnum('POPUP_ERROR_ALERT_DIALOG');
  static readonly SELF_START_MANAGER = new NativeMethodEnum('SELF_START_MANAGER');
  static readonly SET_USER_INFO = new NativeMethodEnum('SET_USER_INFO');
  static readonly SHOW_TENCENT_CAPTCHA = new NativeMethodEnum('SHOW_TENCENT_CAPTCHA');
  static readonly TOAST = new NativeMethodEnum('TOAST');
  static readonly WAKE_UP_AUTO_NUMBER_LOGIN_PAGE = new NativeMethodEnum('WAKE_UP_AUTO_NUMBER_LOGIN_PAGE');

  static readonly values: readonly NativeMethodEnum[] = [
    NativeMethodEnum.BATTERY_MANAGER,
    NativeMethodEnum.CLEAN_CACHE,
    NativeMethodEnum.CLEAR_LOGIN_USER_INFO,
    NativeMethodEnum.GET_AUTO_NUMBER_LOGIN_ENV,
    NativeMethodEnum.GET_AVAILABLE_UPDATE_VERSION,
    NativeMethodEnum.GET_LOCALE,
    NativeMethodEnum.GET_STORAGE_DETAILS,
    NativeMethodEnum.GET_STORAGE_TOTAL,
    NativeMethodEnum.GET_TOKEN,
    NativeMethodEnum.GET_USER_INFO,
    NativeMethodEnum.GET_VERSION,
    NativeMethodEnum.GET_VERSION_NAME,
    NativeMethodEnum.POPUP_ERROR_ALERT_DIALOG,
    NativeMethodEnum.SELF_START_MANAGER,
    NativeMethodEnum.SET_USER_INFO,
    NativeMethodEnum.SHOW_TENCENT_CAPTCHA,
    NativeMethodEnum.TOAST,
    NativeMethodEnum.WAKE_UP_AUTO_NUMBER_LOGIN_PAGE,
  ];

  private constructor(name: Name) {
    super('NativeMethodEnum', name);
  }
}

type Reply<Name extends HostMethodName> = HostMethods[Name]['reply'];

/** The host's calls to the module that have an enumerated name. */
export class InboundMethodEnum<Name extends ModuleCallName = ModuleCallName> extends WireNameEnum<Name> {
  static readonly CLEAN_CACHE_DONE = new InboundMethodEnum('CLEAN_CACHE_DONE');

  static readonly values: readonly InboundMethodEnum[] = [InboundMethodEnum.CLEAN_CACHE_DONE];

  private constructor(name: Name) {
    super('InboundMethodEnum', name);
  }
}

/** The host's other calls to the module, compared as plain texts. */
export const ON_RESUME = 'ON_RESUME' satisfies ModuleCallName;
export const LOGOUT = 'LOGOUT' satisfies ModuleCallName;
export const VERIFICATION = 'VERIFICATION' satisfies ModuleCallName;

/**
 * The one bridge to the native host. Every operation sends one call and completes with the host's
 * reply exactly as received, or fails with the host's error: no conversion, catching, retry or time-out.
 * The reply types are what `HostMethods` declares a host answers; they are not checked here.
 */
export class InvokeMethodsChannel {
  private static _instanceChannel: InvokeMethodsChannel | undefined;
  private static _methodChannel: MethodChannel | undefined;

  constructor() {
    const existing = InvokeMethodsChannel._instanceChannel;
    if (existing !== undefined) {
      // biome-ignore lint/correctness/noConstructorReturn: the bridge is one per process; every construction yields it.
      return existing;
    }
    InvokeMethodsChannel._instanceChannel = this;
    this.initInvokeMethods();
  }

  initInvokeMethods(): void {
    InvokeMethodsChannel.methodChannel();
  }

  /** `_methodChannel`, made when still unset (at the first construction, or after a test reset). */
  private static methodChannel(): MethodChannel {
    InvokeMethodsChannel._methodChannel ??= new MethodChannel(MAIN_CHANNEL_NAME);
    return InvokeMethodsChannel._methodChannel;
  }

  /** Test hook: forgets the bridge and its channel, so the next construction starts afresh. */
  static resetForTests(): void {
    InvokeMethodsChannel._instanceChannel = undefined;
    InvokeMethodsChannel._methodChannel = undefined;
  }

  /** Installs the one handler of the host's calls; the last installation wins. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    InvokeMethodsChannel.methodChannel().setMethodCallHandler(handler);
  }

  getVersion(): Promise<Reply<'GET_VERSION'>> {
    return this.invoke(NativeMethodEnum.GET_VERSION);
  }

  getToken(): Promise<Reply<'GET_TOKEN'>> {
    return this.invoke(NativeMethodEnum.GET_TOKEN);
  }

  getLocaleLanguage(): Promise<Reply<'GET_LOCALE'>> {
    return this.invoke(NativeMethodEnum.GET_LOCALE);
  }

  getVersionName(): Promise<Reply<'GET_VERSION_NAME'>> {
    return this.invoke(NativeMethodEnum.GET_VERSION_NAME);
  }

  getAvailableUpdateVersion(): Promise<Reply<'GET_AVAILABLE_UPDATE_VERSION'>> {
    return this.invoke(NativeMethodEnum.GET_AVAILABLE_UPDATE_VERSION);
  }

  getStorage(): Promise<Reply<'GET_STORAGE_TOTAL'>> {
    return this.invoke(NativeMethodEnum.GET_STORAGE_TOTAL);
  }

  getStorageDetails(): Promise<Reply<'GET_STORAGE_DETAILS'>> {
    return this.invoke(NativeMethodEnum.GET_STORAGE_DETAILS);
  }

  /** The end of the cleaning arrives later as the host's call "CLEAN_CACHE_DONE". */
  cleanCache(tags: string[]): Promise<Reply<'CLEAN_CACHE'>> {
    return this.invoke(NativeMethodEnum.CLEAN_CACHE, [...tags]);
  }

  getUserInfo(): Promise<Reply<'GET_USER_INFO'>> {
    return this.invoke(NativeMethodEnum.GET_USER_INFO);
  }

  /** The host keeps this `User` record (in its JSON form) as the login session. */
  setUserInfo(user: StoredUser): Promise<Reply<'SET_USER_INFO'>> {
    return this.invoke(NativeMethodEnum.SET_USER_INFO, user);
  }

  clearLoginUserInfo(): Promise<Reply<'CLEAR_LOGIN_USER_INFO'>> {
    return this.invoke(NativeMethodEnum.CLEAR_LOGIN_USER_INFO);
  }

  showToast(message: string): Promise<Reply<'TOAST'>> {
    return this.invoke(NativeMethodEnum.TOAST, message);
  }

  /** The user's answer arrives later as the host's call "LOGOUT". */
  showDangerDialog(message: string): Promise<Reply<'POPUP_ERROR_ALERT_DIALOG'>> {
    return this.invoke(NativeMethodEnum.POPUP_ERROR_ALERT_DIALOG, message);
  }

  /** The captcha's outcome arrives later as the host's call "VERIFICATION". */
  showTCDialog(): Promise<Reply<'SHOW_TENCENT_CAPTCHA'>> {
    return this.invoke(NativeMethodEnum.SHOW_TENCENT_CAPTCHA);
  }

  getAutoNumLoginEnv(): Promise<Reply<'GET_AUTO_NUMBER_LOGIN_ENV'>> {
    return this.invoke(NativeMethodEnum.GET_AUTO_NUMBER_LOGIN_ENV);
  }

  /** The outcome of the one-tap page arrives as container events. */
  wakeUpAutoNumLoginPage(): Promise<Reply<'WAKE_UP_AUTO_NUMBER_LOGIN_PAGE'>> {
    return this.invoke(NativeMethodEnum.WAKE_UP_AUTO_NUMBER_LOGIN_PAGE);
  }

  noSleepSet(): Promise<Reply<'BATTERY_MANAGER'>> {
    return this.invoke(NativeMethodEnum.BATTERY_MANAGER);
  }

  selfStartManagerSettingIntent(): Promise<Reply<'SELF_START_MANAGER'>> {
    return this.invoke(NativeMethodEnum.SELF_START_MANAGER);
  }

  private invoke<Name extends HostMethodName>(
    method: NativeMethodEnum<Name>,
    ...args: CallArguments<HostMethods[Name]>
  ): Promise<Reply<Name>> {
    // The one place a reply takes its declared type: as received, unchecked.
    return InvokeMethodsChannel.methodChannel().invokeMethod(method.nameString, args[0]) as Promise<
      Reply<Name>
    >;
  }
}
