import { InboundMethodEnum, InvokeMethodsChannel } from '../../extend/invoke_native';
import { type AlbumStorage, loadAlbumStorage } from '../../model/album_storage';
import type { MethodCall } from '../../platform/channel/method_channel';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { State } from '../../platform/state/state';
import type { RouterUtil } from '../../router_util';
import { PAGE_HOST_REPLY_DEADLINE_MS } from '../host_wait/host_reply_deadline';
import { readStorageDetails } from './storage_details';

/** The busy text of a cleaning; the same in every language. */
export const CLEANING_TITLE = '清理中';

/** The tags of the selected records, in list order; a record without a tag has nothing to clear. */
function selectedTagsOf(records: readonly AlbumStorage[]): string[] {
  return records.flatMap((record) => (record.isSelected && record.tag !== undefined ? [record.tag] : []));
}

export class StorageManageState extends State {
  readonly bridge = new InvokeMethodsChannel();
  records: AlbumStorage[] = [];
  selectedTags: string[] = [];
  loaded = false;
  /** The host's list did not come, by the deadline or at all: the page says so instead of staying blank. */
  hostSilent = false;
  /** The last cleaning failed or was refused; the next one clears the notice. */
  cleanFailed = false;
  private closeOverlay: (() => void) | undefined;

  constructor(private readonly router: RouterUtil<'loading'>) {
    super();
  }

  override initState(): void {
    void this.getStorageDetails();
    this.timeout(() => {
      if (this.loaded) return;
      this.setState(() => {
        this.hostSilent = true;
      });
    }, PAGE_HOST_REPLY_DEADLINE_MS);
  }

  /** True while the busy overlay of a cleaning is up. */
  get cleaning(): boolean {
    return this.closeOverlay !== undefined;
  }

  /** Reads the host's list; every record read is selected. */
  async getStorageDetails(): Promise<void> {
    let text: unknown;
    try {
      text = await this.alive(this.bridge.getStorageDetails());
    } catch (error) {
      debugPrint(`StorageManage: the host gave no storage details: ${describeError(error)}`);
      if (!this.loaded) {
        this.setState(() => {
          this.hostSilent = true;
        });
      }
      return;
    }
    const records = await readStorageDetails(text, (item) => this.alive(loadAlbumStorage(item)));
    this.setState(() => {
      this.records = records;
      this.selectedTags = selectedTagsOf(records);
      this.loaded = true;
      this.hostSilent = false;
    });
  }

  /** A row's check box asks for `value`. */
  changeSelection(record: AlbumStorage, value: boolean): void {
    this.setState(() => {
      record.isSelected = value;
    });
    this.refreshTagList();
  }

  refreshTagList(): void {
    this.setState(() => {
      this.selectedTags = selectedTagsOf(this.records);
    });
  }

  /** Asks the host to clear the selected caches, under the busy overlay, until "CLEAN_CACHE_DONE". */
  chooseTag(): void {
    const tags = selectedTagsOf(this.records);
    this.handleInbound(this.bridge, (call) => this.platformCallHandler(call));
    if (this.cleanFailed) {
      this.setState(() => {
        this.cleanFailed = false;
      });
    }
    this.showOverlay();
    // Not waited for: the end comes as "CLEAN_CACHE_DONE". A host that refuses the call sends none.
    this.alive(this.bridge.cleanCache(tags)).catch((error: unknown) => {
      debugPrint(`StorageManage: the host refused the cleaning: ${describeError(error)}`);
      this.endCleaning(false);
    });
  }

  /** The host's calls while the page holds the handler slot; only the end of a cleaning matters. */
  platformCallHandler(call: MethodCall): undefined {
    if (call.method !== InboundMethodEnum.CLEAN_CACHE_DONE.nameString) return undefined;
    // Done or not, the cleaning is over: the list shows what is left.
    const done = call.arguments === true;
    this.endCleaning(done);
    if (typeof call.arguments !== 'boolean') throw new TypeError('"CLEAN_CACHE_DONE" takes a boolean');
    if (!done) debugPrint('StorageManage: the host could not clear every cache');
    return undefined;
  }

  /** The back arrow: closes the page with the value true. */
  back(): void {
    if (!this.context.navigator.pop(true)) this.context.container.pop(true);
  }

  private showOverlay(): void {
    if (this.closeOverlay !== undefined) return;
    const route = this.router.slideTransitionRouterFromFadeTransition<boolean>('loading', {
      title: CLEANING_TITLE,
    });
    let close: ((value?: boolean) => void) | undefined;
    const closeOnce = (): void => {
      close?.(true);
      close = undefined;
      if (this.closeOverlay === closeOnce) this.closeOverlay = undefined;
    };
    this.closeOverlay = closeOnce;
    this.onDispose(closeOnce);
    void this.context.navigator.push({ ...route, onPush: (pop) => (close = pop) }).then(() => {
      if (this.closeOverlay === closeOnce) this.setState(() => (this.closeOverlay = undefined));
    });
  }

  private endCleaning(done: boolean): void {
    this.closeOverlay?.();
    if (!done) {
      this.setState(() => {
        this.cleanFailed = true;
      });
    }
    void this.getStorageDetails();
  }
}
