import { type CSSProperties, useId } from 'react';
import { AssetImage } from '../../controls/asset_image';
import '../../controls/control_styles.css';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { useScreenFit } from '../../extend/screen_fit';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { useStateObject } from '../../platform/state/use_state_object';
import { cssColor } from '../../platform/theme/theme_data';
import { AlbumFilterTabs, tabId } from './album_filter_tabs';
import {
  type AlbumListServices,
  AlbumListState,
  type AlbumListTarget,
  defaultAlbumListServices,
} from './album_list.state';
import { AlbumRows } from './album_rows';
import { HelpCenterButton } from './help_center_button';
import { LoadFailure } from './load_failure';
import { OrvellaGuide } from './orvella_guide';
import './album_list.css';

/** The first page failed: the empty area, with the retry instead of the "no album" state. */
function FailedAlbums({ state }: { readonly state: AlbumListState }) {
  return (
    <div className="album-list__empty">
      <AssetImage name="null_data.png" width={px(122)} height={px(172)} />
      <LoadFailure text={S.current.albumsLoadFailed} onRetry={() => state.retryPage()} />
    </div>
  );
}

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
  const state = useStateObject(() => new AlbumListState(target, services));
  const panelId = useId();
  const primaryColor = cssColor(state.context.theme.primaryColor);
  const primary = {
    '--album-list-primary': primaryColor,
    '--load-failure-accent': primaryColor,
  } as CSSProperties;
  const empty = !state.hasMore && state.albums.length === 0;

  return (
    <div className="album-list" style={primary}>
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
          <Icon icon={getTessaroIcon(IconList.add)} size={px(14)} color="#fff" />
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
