import type { CodecValue } from '../../src/platform/codec/standard_codec';
import type { CaptchaOutcome } from './captcha_answer';
import type { NativeScreens } from './host_methods';
import type { HostPageRequest } from './host_page_request';
import type { ModuleStart } from './module_address';
import { Observable } from './observable';
import type { SystemSettingsKind } from './settings_screen_types';
import { ToastQueue } from './toast_queue';

export type NativeLayer =
  | { readonly kind: 'hostPage'; readonly key: number; readonly request: HostPageRequest }
  | { readonly kind: 'oneTap'; readonly key: number; readonly busy: boolean }
  | { readonly kind: 'systemSettings'; readonly key: number; readonly setting: SystemSettingsKind }
  | { readonly kind: 'alert'; readonly key: number; readonly text: string }
  | { readonly kind: 'captcha'; readonly key: number };

export interface ModuleState {
  readonly running: boolean;
  /** Counts launches, so the WebView is a new one after a relaunch. */
  readonly launch: number;
  /** The page this launch started on, when not the host page's own first page. */
  readonly start?: ModuleStart;
}

/** Screens that hide the WebView completely; when the last one goes, the module is visible again. */
function coversModule(layer: NativeLayer): boolean {
  return layer.kind === 'hostPage' || layer.kind === 'oneTap' || layer.kind === 'systemSettings';
}

/**
 * What the phone shows over the module's WebView: native screens stacked in the order they opened
 * (the last is on top and takes the back button), toasts, and whether the module is running at all.
 */
export class PhoneUi implements NativeScreens {
  readonly layers = new Observable<readonly NativeLayer[]>([]);
  readonly module = new Observable<ModuleState>({ running: true, launch: 1 });
  readonly toasts = new ToastQueue();
  private nextKey = 1;
  private readonly resolvers = new Map<number, (value: unknown) => void>();

  /** `onModuleVisible` runs when the last screen covering the WebView has closed (the host's ON_RESUME). */
  constructor(private readonly onModuleVisible: () => void) {}

  showToast(text: string): void {
    this.toasts.show(text);
  }

  confirm(text: string): Promise<boolean> {
    return this.open<boolean>((key) => ({ kind: 'alert', key, text }));
  }

  solveCaptcha(): Promise<CaptchaOutcome> {
    return this.open<CaptchaOutcome>((key) => ({ kind: 'captcha', key }));
  }

  openHostPage(request: HostPageRequest): Promise<CodecValue> {
    return this.open<CodecValue>((key) => ({ kind: 'hostPage', key, request }));
  }

  openOneTapPage(): void {
    void this.open<null>((key) => ({ kind: 'oneTap', key, busy: false }));
  }

  openSystemSettings(setting: SystemSettingsKind): void {
    void this.open<null>((key) => ({ kind: 'systemSettings', key, setting }));
  }

  closeHostPage(key: number, result: CodecValue = null): void {
    this.settle(key, result);
  }

  answerAlert(key: number, confirmed: boolean): void {
    this.settle(key, confirmed);
  }

  finishCaptcha(key: number, outcome: CaptchaOutcome): void {
    this.settle(key, outcome);
  }

  /** Closes the one-tap page or a system settings screen. */
  closeScreen(key: number): void {
    this.settle(key, null);
  }

  setOneTapBusy(key: number, busy: boolean): void {
    this.layers.update((layers) =>
      layers.map((layer) => (layer.key === key && layer.kind === 'oneTap' ? { ...layer, busy } : layer)),
    );
  }

  topLayer(): NativeLayer | undefined {
    return this.layers.value.at(-1);
  }

  /** The WebView is gone (the module closed itself): its screens go with it, unanswered. */
  closeModule(): void {
    this.dropLayers();
    this.module.set({ running: false, launch: this.module.value.launch });
  }

  /** A fresh WebView with the module started again, on `start` when given. */
  relaunchModule(start?: ModuleStart): void {
    this.dropLayers();
    this.module.set({ running: true, launch: this.module.value.launch + 1, ...(start ? { start } : {}) });
  }

  private open<T>(make: (key: number) => NativeLayer): Promise<T> {
    const key = this.nextKey++;
    return new Promise<T>((resolve) => {
      this.resolvers.set(key, (value) => resolve(value as T));
      this.layers.update((layers) => [...layers, make(key)]);
    });
  }

  /** Takes the screen away and hands its opener the value it waits for. */
  private settle(key: number, value: unknown): void {
    const layer = this.layers.value.find((item) => item.key === key);
    if (!layer) return;
    const resolve = this.resolvers.get(key);
    this.resolvers.delete(key);
    const remaining = this.layers.value.filter((item) => item !== layer);
    this.layers.set(remaining);
    resolve?.(value);
    if (coversModule(layer) && !remaining.some(coversModule) && this.module.value.running)
      this.onModuleVisible();
  }

  private dropLayers(): void {
    this.resolvers.clear();
    this.layers.set([]);
  }
}
