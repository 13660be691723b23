import type { HostMethods, ModuleCallName, ModuleCalls } from '../../src/extend/host_protocol';
import { type CodecValue, PlatformException } from '../../src/platform/codec/standard_codec';
import type { AlbumCaches } from './album_caches';
import { type CaptchaOutcome, captchaAnswerJson } from './captcha_answer';
import { type HostSettings, VERSION_CODE, VERSION_NAME } from './host_settings';
import type { LoginRecord } from './login_record';
import type { DeclaredMethodTable, MethodTable } from './method_host';
import type { Observable } from './observable';
import type { SystemSettingsKind } from './settings_screen_types';

/** The native screens the methods raise on the phone. */
export interface NativeScreens {
  showToast(text: string): void;
  /** The logout confirmation; resolves with the user's answer. */
  confirm(text: string): Promise<boolean>;
  solveCaptcha(): Promise<CaptchaOutcome>;
  openOneTapPage(): void;
  openSystemSettings(kind: SystemSettingsKind): void;
}

export interface HostMethodDeps {
  readonly settings: () => HostSettings;
  readonly loginRecord: LoginRecord;
  readonly caches: AlbumCaches;
  readonly screens: NativeScreens;
  /** A host → module call on the main channel whose answer nobody waits for. */
  readonly notifyModule: <M extends ModuleCallName>(method: M, args: ModuleCalls[M]) => void;
  /** How long the phone takes to delete cached photos. */
  readonly cleanDelayMs: number;
}

function textArgument(method: string, args: CodecValue): string {
  if (typeof args !== 'string') throw new PlatformException('INVALID_ARGUMENT', `${method} expects a text`);
  return args;
}

function tagsArgument(args: CodecValue): string[] {
  if (!Array.isArray(args) || !args.every((tag) => typeof tag === 'string')) {
    throw new PlatformException('INVALID_ARGUMENT', 'CLEAN_CACHE expects a list of texts');
  }
  return args as string[];
}

/** The main channel's answers. Calls that start something native reply at once; the outcome comes inbound. */
export function hostMethods(deps: HostMethodDeps): DeclaredMethodTable<HostMethods> {
  const { settings, loginRecord, caches, screens, notifyModule } = deps;
  return {
    GET_VERSION: () => VERSION_CODE,
    GET_VERSION_NAME: () => VERSION_NAME,
    GET_LOCALE: () => settings().language,
    GET_AVAILABLE_UPDATE_VERSION: () => settings().updateVersion,
    GET_AUTO_NUMBER_LOGIN_ENV: () => settings().oneTapAvailable,
    GET_TOKEN: () => loginRecord.token(),
    GET_USER_INFO: () => loginRecord.jsonText(),
    SET_USER_INFO: (args) => {
      loginRecord.store(args);
      return null;
    },
    CLEAR_LOGIN_USER_INFO: () => {
      loginRecord.clear();
      return null;
    },
    GET_STORAGE_TOTAL: () => caches.totalText(),
    GET_STORAGE_DETAILS: () => caches.detailsJson(),
    CLEAN_CACHE: (args) => {
      const tags = tagsArgument(args);
      const fails = settings().cleanCacheFails;
      setTimeout(() => {
        if (!fails) caches.clean(tags);
        notifyModule('CLEAN_CACHE_DONE', !fails);
      }, deps.cleanDelayMs);
      return null;
    },
    TOAST: (args) => {
      screens.showToast(textArgument('TOAST', args));
      return null;
    },
    POPUP_ERROR_ALERT_DIALOG: (args) => {
      void screens.confirm(textArgument('POPUP_ERROR_ALERT_DIALOG', args)).then((confirmed) => {
        notifyModule('LOGOUT', confirmed);
      });
      return null;
    },
    SHOW_TENCENT_CAPTCHA: () => {
      void screens.solveCaptcha().then((outcome) => {
        notifyModule('VERIFICATION', captchaAnswerJson(outcome));
      });
      return null;
    },
    WAKE_UP_AUTO_NUMBER_LOGIN_PAGE: () => {
      screens.openOneTapPage();
      return null;
    },
    BATTERY_MANAGER: () => {
      screens.openSystemSettings('battery');
      return null;
    },
    SELF_START_MANAGER: () => {
      screens.openSystemSettings('selfStart');
      return null;
    },
  };
}

/**
 * The table with the next reply to the method named in `lostReply` lost on its way back, as a host
 * that drops a message would: the call is served, but the module never hears of it.
 */
export function losingReplies(table: MethodTable, lostReply: Observable<string | null>): MethodTable {
  const entries = Object.entries(table).map(([method, impl]) => {
    const losing = (args: CodecValue): CodecValue | Promise<CodecValue> => {
      if (lostReply.value !== method) return impl(args);
      lostReply.set(null);
      void Promise.resolve()
        .then(() => impl(args))
        .catch(() => undefined);
      return new Promise<CodecValue>(() => undefined);
    };
    return [method, losing] as const;
  });
  return Object.fromEntries(entries);
}
