import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useContext, useRef } from 'react';
import { AlbumItem } from '../../controls/album_item';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { Spinner } from '../../controls/spinner';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import type { Album } from '../../model/album';
import { LocaleContext } from '../../platform/theme/app_contexts';
import type { AlbumListState } from './album_list.state';
import { LoadFailure } from './load_failure';
import { OrvellaGuide } from './orvella_guide';

// A row's usual height: 20 above and below a 70-high cover, and the divider; and the final row's.
const ROW_HEIGHT = 111;
const LOADING_HEIGHT = 50;
const FOOTER_HEIGHT = 150;
const FAILED_HEIGHT = 92;
// Room at the end of the list, so the help button does not cover the footer.
const END_ROOM = 64;

/** The virtualiser's own figures of the scroll position: reading the element's would force a layout. */
interface ScrollFigures {
  readonly scrollOffset: number | null;
  readonly scrollRect: { readonly height: number } | null;
  getTotalSize(): number;
}

function finalRowHeight(state: AlbumListState): number {
  if (state.pageFailed) return FAILED_HEIGHT;
  return state.hasMore ? LOADING_HEIGHT : FOOTER_HEIGHT;
}

function atEdge(list: ScrollFigures): boolean {
  const offset = list.scrollOffset ?? 0;
  return offset <= 0 || offset + (list.scrollRect?.height ?? 0) >= list.getTotalSize() - 1;
}

/**
 * What follows the last album: "loading..." while more may come, the failure of the page asked for
 * last, else the footer (none when empty: the empty area tells then).
 */
function FinalRow({ state }: { readonly state: AlbumListState }) {
  if (state.pageFailed) {
    if (state.albums.length === 0) return null;
    return <LoadFailure text={S.current.moreAlbumsLoadFailed} onRetry={() => state.retryPage()} />;
  }
  if (state.hasMore) {
    return (
      <div className="album-list__loading" role="status">
        <Spinner>
          <Icon icon={getTessaroIcon(IconList.loading)} size={px(14)} color="currentColor" />
        </Spinner>
        {S.current.loading}
      </div>
    );
  }
  if (state.albums.length === 0) return null;
  return (
    <div className="album-list__footer">
      <div className="album-list__no-more">
        <span aria-hidden="true">—</span>
        {S.current.noMoreAlbum}
        <span aria-hidden="true">—</span>
      </div>
      <OrvellaGuide small onCreate={() => void state.createAlbumAndRefreshList()} />
    </div>
  );
}

/**
 * One album's row. Rebuilt only when its record, its delivered flag (the one field that changes in
 * place) or the language changes, not on every scrolled frame.
 */
const AlbumRow = memo(function AlbumRow({
  state,
  album,
}: {
  readonly state: AlbumListState;
  readonly album: Album;
  readonly isGive: boolean;
  readonly locale: string;
}) {
  return <AlbumItem album={album} context={state.context} onTap={() => void state.openAlbum(album)} />;
});

/**
 * The albums with a scroll bar, only the rows in view in the document. Reaching either edge, or
 * pulling on it, asks for the next page.
 */
export function AlbumRows({ state }: { readonly state: AlbumListState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const { albums } = state;
  const locale = useContext(LocaleContext);
  const virtualizer = useVirtualizer({
    count: albums.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => px(index < albums.length ? ROW_HEIGHT : finalRowHeight(state)),
    paddingEnd: px(END_ROOM),
    overscan: 4,
    // Called once the virtualiser has taken in a scroll, so its figures are those of this frame.
    onChange: (instance) => {
      if (instance.isScrolling && atEdge(instance)) state.controlScrollBar();
    },
  });
  const items = virtualizer.getVirtualItems();
  const finalRow = items.find((item) => item.index === albums.length);
  // Pulling on an edge scrolls nothing, so no scroll tells of it.
  const onPull = () => {
    if (atEdge(virtualizer)) state.controlScrollBar();
  };

  return (
    <div ref={scroller} className="album-list__scroll" onWheel={onPull} onTouchMove={onPull}>
      <div className="album-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {/* Rows out of view are not in the document: each row says where it stands in the whole list. */}
        <ol className="album-list__albums" aria-label={S.current.liveAlbum}>
          {items.flatMap((item) => {
            const album = albums[item.index];
            if (album === undefined) return [];
            return (
              <li
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                aria-posinset={item.index + 1}
                aria-setsize={albums.length}
                className="album-list__row"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <AlbumRow state={state} album={album} isGive={album.isGive} locale={locale} />
              </li>
            );
          })}
        </ol>
        {finalRow !== undefined && (
          <div
            ref={virtualizer.measureElement}
            data-index={finalRow.index}
            className="album-list__row"
            style={{ transform: `translateY(${finalRow.start}px)` }}
          >
            <FinalRow state={state} />
          </div>
        )}
      </div>
    </div>
  );
}
