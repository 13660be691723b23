import { endFloat, FloatingActionButtonLocationFit } from '../../extend/floating_action_button_location_fit';
import { HelpTopic } from '../../extend/host_protocol';
import type { ShowMessageDialog } from '../../extend/message_dialog';
import { S } from '../../generated/l10n';
import { type Album, loadAlbum, loadAlbumList } from '../../model/album';
import { Api } from '../../net/api';
import { SESSION_EXPIRING, SESSION_INVALID, SIGNED_IN_ELSEWHERE } from '../../net/response_interceptor';
import { NETWORK_FAILURE, type ResultData } from '../../net/result_data';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { State } from '../../platform/state/state';
import type { RouterUtil } from '../../router_util';
import { getJumpOrvellaAppSwitch } from '../../utils/system_setting_fetch';
import { readAlbumPage, readDeliveryCounts } from './album_list_payloads';

/** The filter of the list; `index` is what the service gets as "type". */
export class TabEnum {
  static readonly all = new TabEnum('all', 0);
  static readonly created = new TabEnum('created', 1);
  static readonly joined = new TabEnum('joined', 2);
  static readonly values: readonly TabEnum[] = [TabEnum.all, TabEnum.created, TabEnum.joined];

  private constructor(
    readonly name: 'all' | 'created' | 'joined',
    readonly index: number,
  ) {}

  toString(): string {
    return `TabEnum.${this.name}`;
  }
}

export const PAGE_SIZE = 10;
/** A page whose answer cannot be read is asked for this often in all, then the list goes on without it. */
const PAGE_READS = 3;

/** Codes that end the session: the login page follows, so no failure is told here. */
const SESSION_ENDS: ReadonlySet<number | null> = new Set([
  SIGNED_IN_ELSEWHERE,
  SESSION_INVALID,
  SESSION_EXPIRING,
]);

/** What the list asks of the service; tests swap them for fakes. */
export interface AlbumListServices {
  getAlbumList(pageNum: number, type: number): Promise<ResultData>;
  getAlbum(albumId: number): Promise<ResultData>;
  createAlbum(): Promise<ResultData>;
  getGivePhotoInfo(albumIdN: string, giveType: number): Promise<ResultData>;
  getJumpOrvellaAppSwitch(): Promise<number>;
}

export const defaultAlbumListServices: AlbumListServices = {
  // The list has no search or date filter.
  getAlbumList: (pageNum, type) => Api.getAlbumList(pageNum, type, -1, -1),
  getAlbum: (albumId) => Api.getAlbum(albumId),
  createAlbum: () => Api.createAlbum(),
  getGivePhotoInfo: (albumIdN, giveType) => Api.getGivePhotoInfo(albumIdN, giveType),
  getJumpOrvellaAppSwitch: () => getJumpOrvellaAppSwitch(),
};

/** What the list shows over itself, given by its view. */
export interface AlbumListViews {
  readonly router: RouterUtil<'albumPage' | 'loading'>;
  readonly showMessage: ShowMessageDialog;
}

/** The album and category the home page was opened for. */
export interface AlbumListTarget {
  readonly albumId: number | undefined;
  readonly categoryId: number | undefined;
}

export class AlbumListState extends State {
  albums: readonly Album[] = [];
  highlightedTab = TabEnum.all;
  type = TabEnum.all;
  hasMore = true;
  loading = false;
  /** The page asked for last failed or was refused: "Try again" or an edge scroll asks for it again. */
  pageFailed = false;
  /** The filters' counts; null when the service's count is not one, shown as unknown. */
  allCount: number | null = 0;
  createdCount: number | null = 0;
  joinedCount: number | null = 0;
  pageNumber = 0;
  /** Where the help button sits: flush with the right edge, the standard distance above the bottom. */
  readonly floatingActionButtonLocation = new FloatingActionButtonLocationFit(endFloat, 16, 0);
  private albumId: number | undefined;
  private categoryId: number | undefined;
  // Bumped by every reload: an answer for an older list is dropped whole, so it can neither append to
  // the new list nor clear the new request's loading flag or move its page number.
  private generation = 0;
  /** Answers of the page asked for last that could not be read. */
  private unreadableAnswers = 0;
  /** An album's sheet is being slid up: more taps inside the same moment open no second one. */
  private openingAlbum = false;

  constructor(
    target: AlbumListTarget,
    private readonly views: AlbumListViews,
    private readonly services: AlbumListServices = defaultAlbumListServices,
  ) {
    super();
    this.albumId = target.albumId;
    this.categoryId = target.categoryId;
  }

  override initState(): void {
    this.alive(this.services.getJumpOrvellaAppSwitch()).then(
      () => this.setState(),
      (error: unknown) => debugPrint(`AlbumList: the system setting failed: ${describeError(error)}`),
    );
    void this.getImageList();
    const { albumId, categoryId } = this;
    if (albumId !== undefined && categoryId !== undefined) {
      this.albumId = undefined;
      this.categoryId = undefined;
      void this.getTargetAlbum(albumId, categoryId);
    }
  }

  /** The count shown in a tab's label; null for unknown. */
  countOf(tab: TabEnum): number | null {
    if (tab === TabEnum.created) return this.createdCount;
    if (tab === TabEnum.joined) return this.joinedCount;
    return this.allCount;
  }

  /** Requests the next page of albums of the current filter and appends it. */
  async getImageList(): Promise<void> {
    if (this.loading || !this.hasMore) return;
    this.loading = true;
    if (this.pageFailed) {
      this.setState(() => {
        this.pageFailed = false;
      });
    }
    this.pageNumber += 1;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    const pageNumber = this.pageNumber;
    const result = await this.alive(this.services.getAlbumList(pageNumber, this.type.index));
    if (!isCurrent()) return;
    // The login page is taking this one's place: a page asked again now would go without the session
    // and end it a second time, over the notice of the first.
    if (SESSION_ENDS.has(result.e)) return;
    // Still loading while the page is parsed, so that the next page cannot overtake it.
    const page = result.e === 0 ? await this.readPage(result, pageNumber) : undefined;
    if (!isCurrent()) return;
    this.loading = false;
    if (page === undefined) {
      // A refusal may pass, so it is asked again at the next edge scroll; an answer that cannot be
      // read is asked again a few times, then skipped, or it would keep every later page away.
      if (result.e === 0) this.unreadableAnswers += 1;
      if (this.unreadableAnswers < PAGE_READS) {
        this.pageNumber -= 1;
        this.setState(() => {
          this.pageFailed = true;
        });
      } else {
        debugPrint(`AlbumList: page ${pageNumber} is skipped: ${PAGE_READS} answers could not be read`);
        this.unreadableAnswers = 0;
      }
      return;
    }
    this.unreadableAnswers = 0;
    for (const { place, reason } of page.unreadable) {
      debugPrint(`AlbumList: album ${place} of page ${pageNumber} is left out: ${reason}`);
    }
    this.setState(() => {
      this.albums = [...this.albums, ...page.albums];
      // A page without a count keeps the one shown.
      if (page.allCount !== undefined) this.allCount = page.allCount;
      if (page.createdCount !== undefined) this.createdCount = page.createdCount;
      if (page.joinedCount !== undefined) this.joinedCount = page.joinedCount;
      // The service's page size decides, however many of its albums could be read.
      if (page.sent < PAGE_SIZE) this.hasMore = false;
    });
  }

  private async readPage(result: ResultData, pageNumber: number) {
    try {
      const page = readAlbumPage(result.d);
      const { albums, unreadable } = await this.alive(loadAlbumList(page.list));
      return { ...page, albums, unreadable, sent: page.list.length };
    } catch (error) {
      debugPrint(`AlbumList: page ${pageNumber} of albums could not be read: ${describeError(error)}`);
      return undefined;
    }
  }

  /** The list reached its start or its end, or was pulled there. */
  controlScrollBar(): void {
    void this.getImageList();
  }

  /** "Try again" under a page that failed. */
  retryPage(): void {
    void this.getImageList();
  }

  /** A tap on a filter tab. */
  selectTab(tab: TabEnum): void {
    this.setState(() => {
      this.highlightedTab = tab;
    });
    this.changeTab(tab);
  }

  changeTab(tab: TabEnum): void {
    if (tab === this.type) return;
    this.type = tab;
    this.refreshList();
  }

  refreshList(): void {
    this.generation += 1;
    this.loading = false;
    this.pageNumber = 0;
    this.unreadableAnswers = 0;
    this.setState(() => {
      this.hasMore = true;
      this.pageFailed = false;
      this.albums = [];
    });
    void this.getImageList();
  }

  async createAlbumAndRefreshList(): Promise<void> {
    const closeOverlay = this.showBusyOverlay(S.current.creatingAlbum);
    let result: ResultData;
    try {
      result = await this.alive(this.services.createAlbum());
    } finally {
      closeOverlay();
    }
    if (result.e === 0) {
      this.refreshList();
    } else if (!SESSION_ENDS.has(result.e)) {
      this.showCreateFailure(result);
    }
  }

  /** Says why the album was not made: the service's message, else the network notice when it applies. */
  private showCreateFailure(result: ResultData): void {
    const reason = result.m !== '' ? result.m : result.e === NETWORK_FAILURE ? S.current.checkNetwork : '';
    // Not waited for: nothing follows its close.
    void this.views.showMessage(this.context, {
      title: S.current.createAlbumFailed,
      content: reason,
      kind: 'error',
    });
  }

  /** Pushes the busy overlay; the result closes exactly that overlay, once, and so does closing the page. */
  private showBusyOverlay(title: string): () => void {
    let close: ((value?: boolean) => void) | undefined;
    const route = this.views.router.slideTransitionRouterFromFadeTransition<boolean>('loading', { title });
    void this.context.navigator.push({ ...route, onPush: (pop) => (close = pop) });
    const closeOnce = () => {
      close?.(true);
      close = undefined;
    };
    this.onDispose(closeOnce);
    return closeOnce;
  }

  showWhatsNew(): void {
    void this.context.container.push('HelpActivity', {
      topic: HelpTopic.whatsNew,
      title: S.current.learnNewVersion,
    });
  }

  showHelpCenter(): void {
    void this.context.container.push('HelpActivity', {
      topic: HelpTopic.helpCentre,
      title: S.current.helpCenter,
    });
  }

  /** Slides the album's page up; when it closes, the album's delivered flag is refreshed. */
  async openAlbum(album: Album, categoryId?: number): Promise<void> {
    if (this.openingAlbum) return;
    this.openingAlbum = true;
    // The sheet's newer records of the album take the row's place, so what it learns shows in the list.
    let current = album;
    const onAlbumChange = (next: Album) => {
      this.replaceAlbum(current, next);
      current = next;
    };
    const sheet = this.views.router.slideTransitionRouterFromBottom('albumPage', {
      album,
      categoryId,
      onAlbumChange,
    });
    try {
      await this.alive(this.context.navigator.push(sheet));
    } finally {
      this.openingAlbum = false;
    }
    await this.getAlbumDeliverInfo(current);
  }

  async getTargetAlbum(albumId: number, categoryId: number): Promise<void> {
    const result = await this.alive(this.services.getAlbum(albumId));
    if (result.e !== 0) {
      debugPrint(`Failed to get target album:${albumId}`);
      return;
    }
    let album: Album;
    try {
      album = await this.alive(loadAlbum(result.d ?? null));
    } catch (error) {
      debugPrint(`Failed to get target album:${albumId}: ${describeError(error)}`);
      return;
    }
    this.setState();
    await this.openAlbum(album, categoryId);
  }

  /** Refreshes the delivered flag of this very record, if the list still holds it where it was. */
  async getAlbumDeliverInfo(album: Album): Promise<void> {
    if (!album.platformType || album.idN === undefined) return;
    const position = this.albums.indexOf(album);
    const result = await this.alive(this.services.getGivePhotoInfo(album.idN, 0));
    if (result.e !== 0) return;
    const counts = readDeliveryCounts(result.d);
    if (counts === undefined || counts.total <= 0) return;
    if (position < 0 || this.albums[position] !== album) return;
    this.replaceAt(position, album.withIsGive(counts.total === counts.giveCount));
  }

  /** Puts `next` where the list holds `album`; a list that no longer holds it stays as it is. */
  private replaceAlbum(album: Album, next: Album): void {
    const position = this.albums.indexOf(album);
    if (position >= 0) this.replaceAt(position, next);
  }

  /** A new list with `next` at `position`: the other rows keep their records, so only that row rebuilds. */
  private replaceAt(position: number, next: Album): void {
    if (this.albums[position] === next) return;
    this.setState(() => {
      this.albums = this.albums.map((each, index) => (index === position ? next : each));
    });
  }
}
