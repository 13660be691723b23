import { useId } from 'react';
import { AssetImage } from '../../controls/asset_image';
import '../../controls/control_styles.css';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { LoadingWidget } from '../../controls/loading_widget';
import { showMessageDialog } from '../../extend/dialog_fit';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { AlbumFilterTabs, tabId } from './album_filter_tabs';
import {
  type AlbumListServices,
  AlbumListState,
  type AlbumListTarget,
  type AlbumListViews,
  defaultAlbumListServices,
} from './album_list.state';
import { AlbumPage } from './album_page';
import { AlbumRows } from './album_rows';
import { HelpCenterButton } from './help_center_button';
import { LoadFailure } from './load_failure';
import { OrvellaGuide } from './orvella_guide';
import './album_list.css';

/** The album's sheet and the busy overlay the list slides over itself, and its failure dialog. */
const listViews: AlbumListViews = {
  router: new RouterUtil({
    // The arguments go through unchanged, so the album, categoryId and onAlbumChange that
    // openAlbum puts together must match the props of AlbumPage.
    albumPage: (args) => <AlbumPage {...args} />,
    loading: ({ title }) => <LoadingWidget title={title} />,
  }),
  showMessage: showMessageDialog,
};

/** The first page failed: the empty area, with the retry instead of the "no album" state. */
function FailedAlbums({ state }: { readonly state: AlbumListState }) {
  // retryPage clears pageFailed before it asks, so this area goes away as soon as the new request
  // starts. The failed page had its number taken back, so the same page is asked for again.
  return (
    <div className="album-list__empty">
      <AssetImage name="null_data.png" width={px(122)} height={px(172)} />
      <LoadFailure text={S.current.albumsLoadFailed} onRetry={() => state.retryPage()} />
    </div>
  );
}

/**
 * Creating an album from the guide runs the same method as the header button; its refresh sets
 * hasMore again, which removes this area while the new list loads.
 */
function EmptyAlbums({ state }: { readonly state: AlbumListState }) {
  return (
    <div className="album-list__empty">
      <AssetImage name="null_data.png" width={px(122)} height={px(172)} />
      <p className="album-list__empty-title">{S.current.nullAlbum}</p>
      <OrvellaGuide onCreate={() => void state.createAlbumAndRefreshList()} />
    </div>
  );
}

export interface AlbumListProps extends AlbumListTarget {
  /** The service the list asks; the measurements of bench/ hand in a local one. */
  readonly services?: AlbumListServices;
}

/** The photographer's live albums under three filters, ten at a time (the first tab of the home page). */
export function AlbumList({ services = defaultAlbumListServices, ...target }: AlbumListProps) {
  useScreenFit();
  const state = useStateObject(() => new AlbumListState(target, listViews, services));
  // One id ties tabs and panel together: the tabs get it, and tabId derives from it the id of the
  // tab that labels the panel. A fixed id would clash if two lists were mounted.
  const panelId = useId();
  // True only after a page with fewer than ten albums ended the list with nothing to show, for
  // example one with 0 albums, or with 4 of which none could be read. While loading or after a
  // failure hasMore is still true, so this area and FailedAlbums never show together.
  const empty = !state.hasMore && state.albums.length === 0;

  return (
    <div className="album-list">
      <AssetImage name="homePage_background.png" className="album-list__background" />
      <header className="album-list__header">
        <h1 className="album-list__title">{S.current.liveAlbum}</h1>
        <button
          type="button"
          className="tessaro-plain-button album-list__header-button"
          onClick={() => state.showWhatsNew()}
        >
          {S.current.learnNewVersion}
        </button>
        <button
          type="button"
          className="tessaro-plain-button album-list__header-button"
          onClick={() => void state.createAlbumAndRefreshList()}
        >
          <Icon icon={getTessaroIcon(IconList.add)} size={px(14)} color="var(--color-on-primary)" />
          {S.current.createAlbum}
        </button>
      </header>
      <section className="album-list__panel">
        <AlbumFilterTabs state={state} panelId={panelId} />
        <div
          id={panelId}
          role="tabpanel"
          aria-labelledby={tabId(panelId, state.highlightedTab)}
          className="album-list__content"
        >
          {empty && <EmptyAlbums state={state} />}
          {state.pageFailed && state.albums.length === 0 && <FailedAlbums state={state} />}
          <AlbumRows state={state} />
        </div>
      </section>
      <HelpCenterButton
        location={state.floatingActionButtonLocation}
        onPress={() => state.showHelpCenter()}
      />
    </div>
  );
}
