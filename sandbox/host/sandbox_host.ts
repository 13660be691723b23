import {
  Channels,
  type ContainerEventName,
  type ContainerEvents,
  type ModuleCallName,
  type ModuleCalls,
} from '../../src/extend/host_protocol';
import { AlbumCaches } from './album_caches';
import { AlbumClient } from './album_client';
import { AlbumSession } from './album_session';
import { BridgeLog } from './bridge_log';
import { containerMethods, sendBackPressed, sendContainerEvent } from './container_host';
import { deviceInfoMethods } from './device_info_host';
import { FrameLink } from './frame_link';
import { connectModuleFrame } from './frame_window';
import { hostMethods, losingReplies } from './host_methods';
import { HostSettingsStore } from './host_settings';
import { hostTexts } from './host_texts';
import { intentMethods } from './intent_host';
import { LoginRecord } from './login_record';
import { MethodHost } from './method_host';
import type { ModuleStart } from './module_address';
import { Observable } from './observable';
import { type OneTapChoice, oneTapEvent } from './one_tap';
import { PhoneUi } from './phone_ui';
import { type SeedAccount, ServiceClient } from './service_client';
import { INITIAL_SWITCHES } from './switch_rows';

export interface SandboxHostOptions {
  /** The simulated service's address (the build's test API host). */
  readonly serviceHost: string;
  /** Where the side panel's settings are remembered; null keeps them for this page only. */
  readonly storage: Storage | null;
  readonly cleanDelayMs?: number;
  readonly fetchImpl?: typeof fetch;
}

/** The simulated phone: its native state and screens, wired to the module over the real bridge. */
export class SandboxHost {
  readonly settings: HostSettingsStore;
  readonly log = new BridgeLog();
  readonly link = new FrameLink((frameText, error) => {
    const id = this.log.add('toHost', '—', '(malformed frame)', frameText);
    this.log.settle(id, { state: 'failed', reason: error.message });
  });
  readonly methods = new MethodHost(this.link, this.log);
  readonly loginRecord = new LoginRecord();
  readonly caches: AlbumCaches;
  readonly ui = new PhoneUi(() => this.notifyModule('ON_RESUME', undefined));
  readonly service: ServiceClient;
  /** The platform's albums of the photographer whose login the phone holds. */
  readonly albums: AlbumClient;
  readonly seedAccount = new Observable<SeedAccount | null>(null);
  /** The service's account without albums, once it has told. */
  readonly emptyAccount = new Observable<SeedAccount | null>(null);
  /** The switches of the phone's settings screens and of the host app's own settings page. */
  readonly switches = new Observable<Readonly<Record<string, boolean>>>(INITIAL_SWITCHES);
  /** The method whose next reply the host loses; null once it has been lost. */
  readonly lostReply = new Observable<string | null>(null);

  constructor(options: SandboxHostOptions) {
    this.settings = new HostSettingsStore(options.storage);
    this.caches = new AlbumCaches(() => this.settings.value.language);
    this.service = new ServiceClient(options.serviceHost, options.fetchImpl);
    this.albums = new AlbumClient(
      options.serviceHost,
      () => ({ token: this.loginRecord.token(), language: this.settings.value.language }),
      options.fetchImpl,
    );
    const main = hostMethods({
      settings: () => this.settings.value,
      loginRecord: this.loginRecord,
      caches: this.caches,
      screens: this.ui,
      notifyModule: (method, args) => this.notifyModule(method, args),
      cleanDelayMs: options.cleanDelayMs ?? 1500,
    });
    this.methods.serve(Channels.main, losingReplies(main, this.lostReply));
    this.methods.serve(Channels.container, containerMethods(this.ui));
    const deviceInfo = deviceInfoMethods(() => this.settings.value);
    this.methods.serve(Channels.deviceInfo, losingReplies(deviceInfo, this.lostReply));
    const intent = intentMethods(
      () => this.settings.value,
      (kind) => this.ui.openSystemSettings(kind),
    );
    this.methods.serve(Channels.intent, losingReplies(intent, this.lostReply));
  }

  /** Loads what the phone knows about the seed accounts (the one-tap page's number). */
  async loadSeedAccount(): Promise<void> {
    const { account, emptyAccount } = await this.service.seedAccounts();
    this.seedAccount.set(account);
    this.emptyAccount.set(emptyAccount);
  }

  /** A live upload or a delivery into one album, as an upload page records it. */
  albumSession(albumId: string): AlbumSession {
    return new AlbumSession(albumId, this.albums, this.caches, this.settings.value.language);
  }

  /** Called by the WebView frame once it exists; returns the unwiring for when it goes away. */
  connectModule(hostWindow: Window, frame: HTMLIFrameElement, moduleOrigin: string): () => void {
    return connectModuleFrame(this.link, hostWindow, frame, moduleOrigin);
  }

  raiseEvent<N extends ContainerEventName>(name: N, args: ContainerEvents[N]): void {
    sendContainerEvent(this.methods, name, args).catch(() => undefined);
  }

  /** A call to the module on the main channel whose answer nobody waits for. */
  private notifyModule<M extends ModuleCallName>(method: M, args: ModuleCalls[M]): void {
    this.methods.notify(Channels.main, method, args ?? null);
  }

  /** The system back button: the top native screen takes it, else the module. */
  async pressBack(): Promise<void> {
    const top = this.ui.topLayer();
    if (!top) {
      if (this.ui.module.value.running) await sendBackPressed(this.methods).catch(() => false);
      return;
    }
    switch (top.kind) {
      case 'hostPage':
        this.ui.closeHostPage(top.key);
        return;
      case 'alert':
        this.ui.answerAlert(top.key, false);
        return;
      case 'captcha':
        this.ui.finishCaptcha(top.key, { passed: false });
        return;
      case 'systemSettings':
        this.ui.closeScreen(top.key);
        return;
      case 'oneTap':
        await this.chooseOneTap(top.key, 'cancel');
        return;
    }
  }

  /**
   * Ends the one-tap page. Signing in first gets the seed account's session from the service and
   * stores it as the login record, so the module finds a signed-in user when it reloads its home page.
   */
  async chooseOneTap(key: number, choice: OneTapChoice): Promise<void> {
    const layer = this.ui.layers.value.find((item) => item.key === key);
    if (layer?.kind !== 'oneTap' || layer.busy) return;
    if (choice === 'login') {
      this.ui.setOneTapBusy(key, true);
      try {
        this.loginRecord.store(await this.service.oneTapLogin());
      } catch (error) {
        this.ui.setOneTapBusy(key, false);
        const reason = error instanceof Error ? error.message : String(error);
        this.ui.showToast(`${hostTexts(this.settings.value.language).oneTapFailed} ${reason}`);
        return;
      }
    }
    this.ui.closeScreen(key);
    const event = oneTapEvent(choice, this.seedAccount.value?.phone ?? '');
    this.raiseEvent(event.name, event.arguments);
  }

  /** A fresh WebView; with `start`, on that page and its arguments, as after a tap on a notification. */
  relaunchModule(start?: ModuleStart): void {
    this.ui.relaunchModule(start);
  }
}
