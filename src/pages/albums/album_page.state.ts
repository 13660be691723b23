import { HelpTopic, type HelpTopicId } from '../../extend/host_protocol';
import { InvokeMethodsChannel, ON_RESUME } from '../../extend/invoke_native';
import type { ShowMessageDialog } from '../../extend/message_dialog';
import { S } from '../../generated/l10n';
import type { Album } from '../../model/album';
import { type Classify, loadClassifyList } from '../../model/classify';
import { isCount, MAX_COUNT } from '../../model/count';
import { Api } from '../../net/api';
import type { ResultData } from '../../net/result_data';
import type { MethodCall } from '../../platform/channel/method_channel';
import { readAny } from '../../platform/codec/value_readers';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { isJsonObject, type JsonValue } from '../../platform/json';
import { State } from '../../platform/state/state';

/** The ways the camera is linked, as the host knows them; the buttons stand USB, Wireless, FTP. */
export const TransportMode = { usb: 1, wireless: 3, ftp: 2 } as const;

/** Which photos a delivery takes: those shown in the live album, or those plus the retouched ones. */
export const DeliverType = { displayed: 1, withRetouched: 0 } as const;

/** The two views of the sheet, by tab index. */
export const AlbumPageTab = { liveUpload: 0, delivery: 1 } as const;

/** What the page asks of the service; tests swap them for fakes. */
export interface AlbumPageServices {
  getClassifyByAlbumId(albumIdN: string): Promise<ResultData>;
  getGivePhotoInfo(albumIdN: string, giveType: number): Promise<ResultData>;
  loadClassify(value: JsonValue): Promise<Classify[]>;
}

export const defaultAlbumPageServices: AlbumPageServices = {
  getClassifyByAlbumId: (albumIdN) => Api.getClassifyByAlbumId(albumIdN),
  getGivePhotoInfo: (albumIdN, giveType) => Api.getGivePhotoInfo(albumIdN, giveType),
  loadClassify: loadClassifyList,
};

/** The delivery type an album starts with: albums without AI retouching deliver the retouched photos too. */
export function deliverTypeOf(album: Album): number {
  return album.aiRetouchState >= 0 ? DeliverType.displayed : DeliverType.withRetouched;
}

interface DeliveryCounts {
  readonly total: number;
  readonly giveCount: number;
  readonly unGiveCount: number;
}

/** The three counts of a delivery answer, or undefined when one of them is missing or not a count. */
function readDeliveryCounts(d: JsonValue | undefined): DeliveryCounts | undefined {
  if (!isJsonObject(d)) {
    debugPrint('AlbumPage: unreadable delivery counts: the answer is not a map');
    return undefined;
  }
  const total = readAny(d, 'total');
  const giveCount = readAny(d, 'giveCount');
  const unGiveCount = readAny(d, 'unGiveCount');
  if (!isCount(total) || !isCount(giveCount) || !isCount(unGiveCount)) {
    debugPrint(`AlbumPage: unreadable delivery counts: each must be a whole number from 0 to ${MAX_COUNT}`);
    return undefined;
  }
  return { total, giveCount, unGiveCount };
}

/** Where the categories stand: asked for, in (perhaps none), or failed to come. */
export type CategoriesLoad = 'loading' | 'loaded' | 'failed';

/** The dialogs of the album's sheet, given by its view. */
export interface AlbumPageViews {
  readonly showMessage: ShowMessageDialog;
  /** The help on the transport modes, over the sheet. */
  readonly showModeHelp: (state: AlbumPageState) => Promise<unknown>;
}

export interface AlbumPageProps {
  readonly album: Album;
  /** The category to preselect, when the page was opened for a target album. */
  readonly categoryId?: number;
  /** Told each newer record of the album the page makes (a new delivered flag), for the list's row. */
  readonly onAlbumChange?: (album: Album) => void;
}

export class AlbumPageState extends State {
  readonly channel = new InvokeMethodsChannel();
  categories: readonly Classify[] = [];
  /** The album as the page knows it last: a new record replaces it when its delivered flag changes. */
  album: Album;
  categoriesLoad: CategoriesLoad = 'loading';
  /** The selected category's id; 0 while none is selected. */
  sepId = 0;
  /** A live upload page opened from here is still open. */
  starting = false;
  readonly allDisplayed = true;
  retouchedOnly = false;
  deliverType: number = DeliverType.displayed;
  total = 0;
  giveCount = 0;
  unGiveCount = 0;
  index: number = AlbumPageTab.liveUpload;
  tpMode: number = TransportMode.usb;

  constructor(
    readonly widget: AlbumPageProps,
    private readonly views: AlbumPageViews,
    private readonly services: AlbumPageServices = defaultAlbumPageServices,
  ) {
    super();
    this.album = widget.album;
  }

  private get albumId(): string {
    return this.album.idN ?? '';
  }

  override initState(): void {
    void this.getClassify();
    this.deliverType = deliverTypeOf(this.album);
    // The card shows the type that is requested and delivered from the start, whatever the categories do.
    this.retouchedOnly = this.deliverType === DeliverType.withRetouched;
    void this.getUploadFilmInfo(this.deliverType);
    this.handleInbound(this.channel, (call) => this.platformCallHandler(call));
  }

  async getClassify(): Promise<void> {
    const result = await this.alive(this.services.getClassifyByAlbumId(this.albumId));
    const categories = result.e === 0 ? await this.loadClassify(result) : undefined;
    if (categories === undefined) {
      this.setState(() => {
        this.categoriesLoad = 'failed';
      });
      return;
    }
    const { categoryId } = this.widget;
    if (categoryId !== undefined && categories.some((category) => category.idN === String(categoryId))) {
      this.sepId = categoryId;
    }
    this.setState(() => {
      this.categoriesLoad = 'loaded';
      this.categories = [...this.categories, ...categories];
      const [only] = categories;
      if (categories.length === 1 && only !== undefined) this.sepId = only.getIntId();
    });
  }

  /**
   * The categories of an answer, or undefined when they cannot be read. A category whose id is not a
   * number could be neither shown as selected nor sent, so it spoils the list like a parse failure.
   */
  private async loadClassify(result: ResultData): Promise<Classify[] | undefined> {
    try {
      const categories = await this.alive(this.services.loadClassify(result.d ?? null));
      for (const category of categories) category.getIntId();
      return categories;
    } catch (error) {
      debugPrint(`AlbumPage: unreadable categories of album ${this.albumId}: ${describeError(error)}`);
      return undefined;
    }
  }

  /** "Try again" after the categories failed. */
  retryCategories(): void {
    if (this.categoriesLoad !== 'failed') return;
    this.setState(() => {
      this.categoriesLoad = 'loading';
    });
    void this.getClassify();
  }

  async getUploadFilmInfo(deliverType: number): Promise<void> {
    if (!this.album.platformType) return;
    const result = await this.alive(this.services.getGivePhotoInfo(this.albumId, deliverType));
    // The card was toggled meanwhile: this answer counts photos that are no longer chosen.
    if (deliverType !== this.deliverType) return;
    if (result.e !== 0) return;
    const counts = readDeliveryCounts(result.d);
    if (counts === undefined) return;
    const before = this.album;
    const album = counts.total > 0 ? before.withIsGive(counts.total === counts.giveCount) : before;
    this.setState(() => {
      this.total = counts.total;
      this.giveCount = counts.giveCount;
      this.unGiveCount = counts.unGiveCount;
      this.album = album;
    });
    if (album !== before) this.widget.onAlbumChange?.(album);
  }

  platformCallHandler(call: MethodCall): undefined {
    if (call.method === ON_RESUME) void this.getUploadFilmInfo(this.deliverType);
    return undefined;
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.index = index;
    });
  }

  selectTransportMode(tpMode: number): void {
    this.setState(() => {
      this.tpMode = tpMode;
    });
  }

  selectCategory(id: number): void {
    this.setState(() => {
      this.sepId = id;
    });
  }

  changeRetouchedOnly(value: boolean): void {
    this.setState(() => {
      this.retouchedOnly = value;
    });
    this.deliverType = value ? DeliverType.withRetouched : DeliverType.displayed;
    void this.getUploadFilmInfo(this.deliverType);
  }

  /** "Start Tessaro": opens the host's live upload and waits until it is closed. */
  async startMainActivity(): Promise<void> {
    if (!this.album.uploadAuth) {
      this.showNoPermission();
      return;
    }
    if (this.sepId === 0) {
      this.channel
        .showToast(S.current.chooseSepToUpload)
        .catch((error: unknown) => debugPrint(`AlbumPage: the toast failed: ${describeError(error)}`));
      return;
    }
    if (this.starting) return;
    this.starting = true;
    // A host that cannot open the page must not leave the button refusing every later press.
    try {
      await this.alive(
        this.context.container.push('MainActivity', {
          albumId: this.albumId,
          sepId: this.sepId,
          tpMode: this.tpMode,
        }),
      );
    } finally {
      this.starting = false;
    }
  }

  /** "Start Deliver": opens the host's delivery of the original copies and waits until it is closed. */
  async startUploadFilmActivity(): Promise<void> {
    if (this.tpMode === TransportMode.ftp) {
      this.showDialog(S.current.ftpNotSupportDeliver, '');
      return;
    }
    if (!this.album.uploadAuth) {
      this.showNoPermission();
      return;
    }
    await this.alive(
      this.context.container.push('UploadFilmActivity', {
        albumId: this.albumId,
        sepId: this.sepId,
        tpMode: this.tpMode,
        deliverType: this.deliverType,
      }),
    );
  }

  /** The help on the transport modes, from the question-mark button. */
  commonShow(): void {
    void this.views.showModeHelp(this);
  }

  /** The wireless manual; the help dialog stays open below it. */
  openWirelessHelp(): void {
    this.openHelp(HelpTopic.wirelessTransport, S.current.uploadTypePtpHelper);
  }

  /** The FTP manual; the help dialog stays open below it. */
  openFtpHelp(): void {
    this.openHelp(HelpTopic.ftpTransport, S.current.uploadTypeFtpHelper);
  }

  private openHelp(topic: HelpTopicId, title: string): void {
    this.context.container
      .push('HelpActivity', { topic, title })
      .catch((error: unknown) => debugPrint(`AlbumPage: the help page failed: ${describeError(error)}`));
  }

  private showNoPermission(): void {
    this.showDialog(S.current.noLivePermission, S.current.noLivePermissionDesc);
  }

  /** Not waited for: the button behind the notice must not look busy while it is read. */
  private showDialog(title: string, content: string): void {
    void this.views.showMessage(this.context, { title, content, kind: 'warning' });
  }
}
