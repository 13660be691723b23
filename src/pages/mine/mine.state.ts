import { HelpTopic, type HostPages } from '../../extend/host_protocol';
import { InboundMethodEnum, InvokeMethodsChannel, LOGOUT } from '../../extend/invoke_native';
import { webImageAddress } from '../../extend/web_image';
import { S } from '../../generated/l10n';
import { User } from '../../model/user';
import type { UserInfo } from '../../model/user_info';
import { Api } from '../../net/api';
import type { ResultData } from '../../net/result_data';
import type { MethodCall } from '../../platform/channel/method_channel';
import type { NoArguments } from '../../platform/container/types';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { decodeJson } from '../../platform/json';
import { State } from '../../platform/state/state';
import type { RouterUtil } from '../../router_util';
import { PAGE_HOST_REPLY_DEADLINE_MS } from '../host_wait/host_reply_deadline';
import { loadUser, loadUserInfo } from './user_records';

/** What the page asks of the service; tests swap it for a fake. */
export interface MineServices {
  getUserInfoByToken(): Promise<ResultData>;
  logout(): Promise<ResultData>;
}

export const defaultMineServices: MineServices = {
  getUserInfoByToken: () => Api.getUserInfoByToken(),
  logout: () => Api.logout(),
};

/** The host pages without arguments that the entries open. */
export type EntryHostPage = {
  [N in keyof HostPages]: HostPages[N] extends NoArguments ? N : never;
}[keyof HostPages];

/** The module pages the mine page slides in. */
export type MineScreen = 'permissionSetting' | 'storageManage';

/** How long the host is given to settle its numbers after the cache page closed: 500 µs. */
const STORAGE_REFRESH_DELAY_MS = 0.5;

/** The avatar's address when it is a web address the page may load; anything else shows the logo. */
export function avatarAddress(info: UserInfo | undefined): string | undefined {
  return webImageAddress(info?.avatar);
}

function logFailure(step: string): (error: unknown) => void {
  return (error) => debugPrint(`Mine: ${step} failed: ${describeError(error)}`);
}

export class MineState extends State {
  readonly bridge = new InvokeMethodsChannel();
  userInfo: UserInfo | undefined;
  versionText = '';
  /** Set while the host's logout confirmation is up. */
  confirming = false;
  storageText: string | undefined;
  /** Set while a host page opened by `doPushNavigateWithLock` is open. */
  navigationLock = false;
  /** Set while `Api.logout` is under way: the Logout row is busy and asks for no second confirmation. */
  loggingOut = false;
  /** Set while the help centre opened from here is open: a double tap opens one. */
  private helpCenterOpen = false;
  /** Set while a page of the module opened from here is open: a double tap opens one. */
  private modulePageOpen = false;

  constructor(
    private readonly router: RouterUtil<MineScreen>,
    private readonly services: MineServices = defaultMineServices,
  ) {
    super();
  }

  override initState(): void {
    this.initData();
    this.installInboundHandler();
  }

  /** The version entry shows a red dot for any version on offer. */
  get versionDot(): boolean {
    return this.versionText !== '';
  }

  /** The cache entry shows a red dot whenever the host gave a storage text, even an empty one. */
  get storageDot(): boolean {
    return this.storageText !== undefined;
  }

  initData(): void {
    this.getUpdateInfo().catch(logFailure('reading the update version'));
    this.getStorage().catch(logFailure('reading the storage in use'));
    this.getUserInfo().catch(logFailure('loading the user'));
  }

  async getUpdateInfo(): Promise<void> {
    const version = await this.alive(this.bridge.getAvailableUpdateVersion());
    this.setState(() => {
      this.versionText = typeof version === 'string' ? version : '';
    });
  }

  async getStorage(): Promise<void> {
    const storage = await this.alive(this.bridge.getStorage());
    this.setState(() => {
      this.storageText = typeof storage === 'string' ? storage : undefined;
    });
  }

  /** The stored user first, then the profile from the service, which goes back to the host. */
  async getUserInfo(): Promise<void> {
    const stored = await this.alive(this.storedUserWithinDeadline());
    let user: User | undefined;
    if (typeof stored === 'string' && stored !== '') {
      user = await this.alive(loadUser(decodeJson(stored)));
      this.setState(() => {
        this.userInfo = user?.info;
      });
    }
    const result = await this.alive(this.services.getUserInfoByToken());
    if (result.e !== 0) return;
    const info = await this.alive(loadUserInfo(result));
    this.setState(() => {
      this.userInfo = info;
    });
    if (user === undefined) return;
    const refreshed = new User(user.ticket, user.ssoToken, user.userId, info);
    await this.alive(this.bridge.setUserInfo(refreshed.toJson()));
  }

  /**
   * The host's stored user; undefined once the reply is past the deadline, so that a lost reply does not
   * keep the profile away for the whole visit: it then comes from the service alone.
   */
  private storedUserWithinDeadline(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const cancel = this.timeout(() => {
        debugPrint(
          `Mine: no stored user within ${PAGE_HOST_REPLY_DEADLINE_MS} ms; the profile comes from the service`,
        );
        resolve(undefined);
      }, PAGE_HOST_REPLY_DEADLINE_MS);
      this.bridge.getUserInfo().then(
        (stored) => {
          cancel();
          resolve(stored);
        },
        (error: unknown) => {
          cancel();
          reject(error);
        },
      );
    });
  }

  /** Opens a host page unless one opened this way is still open: a double tap opens one page. */
  async doPushNavigateWithLock(pageName: EntryHostPage): Promise<void> {
    if (this.navigationLock) return;
    this.navigationLock = true;
    try {
      await this.alive(this.context.container.push(pageName));
    } catch (error) {
      logFailure(`opening ${pageName}`)(error);
    } finally {
      this.navigationLock = false;
    }
  }

  /** The help centre takes no part in the lock: it opens over a locked page too, but once at a time. */
  openHelpCenter(): void {
    if (this.helpCenterOpen) return;
    this.helpCenterOpen = true;
    this.alive(
      this.context.container.push('HelpActivity', {
        topic: HelpTopic.helpCentre,
        title: S.current.helpCenter,
      }),
    )
      .catch(logFailure('opening the help centre'))
      .finally(() => {
        this.helpCenterOpen = false;
      });
  }

  openPermissionSetting(): void {
    void this.pushModulePage('permissionSetting');
  }

  /**
   * Opens the cache page; once it closed, the storage text is read again, and once more when a cleaning
   * left under way ends.
   */
  async openStorageManage(): Promise<void> {
    if (!(await this.pushModulePage('storageManage'))) return;
    // The cache page held the inbound slot for its cleaning: its end now comes here.
    this.installInboundHandler();
    this.timeout(() => {
      this.getStorage().catch(logFailure('reading the storage in use'));
    }, STORAGE_REFRESH_DELAY_MS);
  }

  /** Slides a page of the module in unless one is open; true once the page opened here closed. */
  private async pushModulePage(page: MineScreen): Promise<boolean> {
    if (this.modulePageOpen) return false;
    this.modulePageOpen = true;
    try {
      await this.alive(
        this.context.navigator.push(this.router.slideTransitionRouterFromRight<boolean>(page)),
      );
    } finally {
      this.modulePageOpen = false;
    }
    return true;
  }

  /** Asks the host for its logout confirmation; the answer arrives as "LOGOUT". */
  async logoutDialog(): Promise<void> {
    if (this.confirming || this.loggingOut) return;
    this.confirming = true;
    // Another page (the cache page) may hold the inbound slot by now: take it back so the answer arrives.
    this.installInboundHandler();
    try {
      await this.alive(this.bridge.showDangerDialog(S.current.logoutDialog));
    } catch (error) {
      // No dialog is up, so no answer will come: the button must work again.
      this.confirming = false;
      logFailure('asking for the logout confirmation')(error);
    }
  }

  platformCallHandler(call: MethodCall): undefined {
    if (call.method === InboundMethodEnum.CLEAN_CACHE_DONE.nameString) {
      this.getStorage().catch(logFailure('reading the storage in use'));
      return undefined;
    }
    if (call.method !== LOGOUT) return undefined;
    this.confirming = false;
    if (typeof call.arguments !== 'boolean') throw new TypeError('"LOGOUT" takes a boolean');
    if (call.arguments) this.logout().catch(logFailure('logging out'));
    return undefined;
  }

  /** Ends the session whatever the service answers, then opens the login page. */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.setState(() => {
      this.loggingOut = true;
    });
    await this.alive(this.services.logout());
    this.bridge.clearLoginUserInfo().catch(logFailure('clearing the stored login'));
    this.context.container.replace('/login').catch((error: unknown) => {
      logFailure('opening the login page')(error);
      this.setState(() => {
        this.loggingOut = false;
      });
    });
  }

  private installInboundHandler(): void {
    this.handleInbound(this.bridge, (call) => this.platformCallHandler(call));
  }
}
