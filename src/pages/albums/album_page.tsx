/*
 * Draws the set-up sheet of one album from a single state object. The outer component creates that
 * object and the inner one reads it and passes it down; a press on a mode, for instance, goes to
 * selectTransportMode, whose setState has the sheet drawn again. Dialogs take the other way: the
 * state calls the views object given to its constructor, so its module needs no import of these
 * components.
 */
import { useId } from 'react';
import { AlbumItem } from '../../controls/album_item';
import { PageViewWidget } from '../../controls/page_view_widget';
import { showMessageDialog } from '../../extend/dialog_fit';
import { useScreenFit } from '../../extend/screen_fit';
import { S } from '../../generated/l10n';
import { showDialog } from '../../platform/navigator/modal';
import { useStateObject } from '../../platform/state/use_state_object';
import { type AlbumPageProps, AlbumPageState, AlbumPageTab, type AlbumPageViews } from './album_page.state';
import { AlbumPageTabs, tabIdOf } from './album_page_tabs';
import { DeliveryView } from './delivery_view';
import { LiveView } from './live_view';
import { ModeHelpDialog } from './mode_help_dialog';
import { ModePicker } from './mode_picker';
import './album_page.css';

export type { AlbumPageProps } from './album_page.state';

const albumRowPadding = { left: 0, top: 4, right: 0, bottom: 20 };

/** The sheet's dialogs: its notices and the help on the transport modes. */
export const albumPageViews: AlbumPageViews = {
  showMessage: showMessageDialog,
  // The labels are read when the help opens, not when the module loads. The wrapper around close
  // drops whatever arguments the dialog passes.
  showModeHelp: (page) =>
    showDialog(page.context, (close) => <ModeHelpDialog state={page} close={() => close()} />, {
      label: S.current.transportMode,
      barrierLabel: S.current.cancel,
    }),
};

/** The set-up sheet of one album: its category and transport mode for live upload, and its delivery. */
export function AlbumPage(props: AlbumPageProps) {
  useScreenFit();
  // With no third argument the state uses the default services, which call Api.
  const state = useStateObject(() => new AlbumPageState(props, albumPageViews));
  return <AlbumSheet state={state} />;
}

/** What the sheet shows of its state; rebuilt by the page whenever the state changes. */
export function AlbumSheet({ state }: { readonly state: AlbumPageState }) {
  // Tabs and panel must share this id, as tabIdOf derives the selected tab's id from it for
  // aria-labelledby.
  const panelId = useId();
  const { primaryColor } = state.context.theme;
  // The row takes state.album, not the prop, to show a changed flag: counts of total 5 and
  // giveCount 5 yield withIsGive(true). Switching tabs unmounts the other view, so choices that
  // must last belong in the state.
  return (
    <PageViewWidget
      color="var(--color-picture-shade)"
      title={S.current.tessaroSetting}
      child={
        <div className="album-page">
          <AlbumItem
            album={state.album}
            context={state.context}
            dividerColor="transparent"
            padding={albumRowPadding}
          />
          <hr className="album-page__divider" />
          <ModePicker
            tpMode={state.tpMode}
            onSelect={(tpMode) => state.selectTransportMode(tpMode)}
            onHelp={() => state.commonShow()}
          />
          <hr className="album-page__divider" />
          <AlbumPageTabs state={state} primaryColor={primaryColor} panelId={panelId} />
          <div
            id={panelId}
            role="tabpanel"
            aria-labelledby={tabIdOf(panelId, state.index)}
            className="album-page__view"
          >
            {state.index === AlbumPageTab.liveUpload ? (
              <LiveView state={state} />
            ) : (
              <DeliveryView state={state} />
            )}
          </div>
        </div>
      }
    />
  );
}
