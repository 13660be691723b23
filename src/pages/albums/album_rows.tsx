import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, type TouchEvent, useContext, useRef } from 'react';
import { AlbumItem } from '../../controls/album_item';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { Spinner } from '../../controls/spinner';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import type { Album } from '../../model/album';
import { useStateSelector } from '../../platform/state/use_state_object';
import { LocaleContext } from '../../platform/theme/app_contexts';
import type { AlbumListState } from './album_list.state';
import { LoadFailure } from './load_failure';
import { OrvellaGuide } from './orvella_guide';

// A row's usual height in design units: 20 above and below the cover, and the divider (the cover's
// 70 is in plain pixels); and the final row's.
const ROW_SPACING = 41;
const COVER_HEIGHT = 70;
const LOADING_HEIGHT = 50;
const FOOTER_HEIGHT = 150;
const FAILED_HEIGHT = 92;
// Room at the end of the list, so the help button does not cover the footer.
const END_ROOM = 64;

/** What follows the last album. */
type FinalRowKind = 'loading' | 'failed' | 'footer' | 'none';

/**
 * "loading..." while more may come, the failure of the page asked for last, else the footer; nothing
 * when the list is empty and not loading (the empty area tells then).
 */
function finalRowKind(state: AlbumListState): FinalRowKind {
  if (state.pageFailed) return state.albums.length === 0 ? 'none' : 'failed';
  if (state.hasMore) return 'loading';
  return state.albums.length === 0 ? 'none' : 'footer';
}

function finalRowHeight(kind: FinalRowKind): number {
  if (kind === 'failed') return FAILED_HEIGHT;
  return kind === 'loading' ? LOADING_HEIGHT : FOOTER_HEIGHT;
}

/** The virtualiser's own figures of the scroll position: reading the element's would force a layout. */
interface ScrollFigures {
  readonly scrollOffset: number | null;
  readonly scrollRect: { readonly height: number } | null;
  getTotalSize(): number;
}

function atStart(list: ScrollFigures): boolean {
  return (list.scrollOffset ?? 0) <= 0;
}

function atEnd(list: ScrollFigures): boolean {
  return (list.scrollOffset ?? 0) + (list.scrollRect?.height ?? 0) >= list.getTotalSize() - 1;
}

const atEdge = (list: ScrollFigures) => atStart(list) || atEnd(list);

/** A move towards the end (positive) or the start (negative) that pushes on the edge the list is at. */
function pushesOnEdge(list: ScrollFigures, towardsEnd: number): boolean {
  return (towardsEnd < 0 && atStart(list)) || (towardsEnd > 0 && atEnd(list));
}

/**
 * A row's height as the resize observer reports it, after layout. A row just put in takes its known or
 * estimated height until then, so rows added while the list scrolls read no layout.
 */
function rowSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  list: Virtualizer<HTMLDivElement, Element>,
): number {
  if (entry !== undefined) {
    // Engines before Chromium 84 report no border box; inside the observer the layout is clean anyway.
    const box = entry.borderBoxSize?.[0];
    return Math.round(box === undefined ? (element as HTMLElement).offsetHeight : box.blockSize);
  }
  const index = list.indexFromElement(element);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}

function FinalRow({ state, kind }: { readonly state: AlbumListState; readonly kind: FinalRowKind }) {
  if (kind === 'failed') {
    return <LoadFailure text={S.current.moreAlbumsLoadFailed} onRetry={() => state.retryPage()} />;
  }
  if (kind === 'loading') {
    return (
      <div className="album-list__loading" role="status">
        <Spinner>
          <Icon icon={getTessaroIcon(IconList.loading)} size={px(14)} color="currentColor" />
        </Spinner>
        {S.current.loading}
      </div>
    );
  }
  if (kind === 'none') return null;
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

/** One album's row: rebuilt when its record changes (a new record for a new delivered flag), not on scrolling. */
const AlbumRow = memo(function AlbumRow({
  state,
  album,
}: {
  readonly state: AlbumListState;
  readonly album: Album;
}) {
  return <AlbumItem album={album} context={state.context} onTap={() => void state.openAlbum(album)} />;
});

/**
 * The albums with a scroll bar, only the rows in view in the document. Reaching either edge, or
 * pulling on it, asks for the next page. It follows the list and its end alone, not the rest of the
 * page's state.
 */
export const AlbumRows = memo(function AlbumRows({ state }: { readonly state: AlbumListState }) {
  const scroller = useRef<HTMLDivElement>(null);
  // The texts of the list and its end follow the language.
  useContext(LocaleContext);
  const albums = useStateSelector(state, (list) => list.albums);
  const finalKind = useStateSelector(state, finalRowKind);
  // The offset of the last scroll taken in: a row measured again moves nothing and asks for nothing, or
  // the end row that turns into a failure would ask for the page again at once.
  const scrolledTo = useRef<number | null>(null);
  const virtualizer = useVirtualizer({
    count: albums.length + 1,
    getScrollElement: () => scroller.current,
    estimateSize: (index) =>
      index < albums.length ? px(ROW_SPACING) + COVER_HEIGHT : px(finalRowHeight(finalKind)),
    paddingEnd: px(END_ROOM),
    overscan: 4,
    measureElement: rowSize,
    // Called once the virtualiser has taken in a scroll, so its figures are those of this frame.
    onChange: (instance) => {
      if (!instance.isScrolling || instance.scrollOffset === scrolledTo.current) return;
      scrolledTo.current = instance.scrollOffset;
      if (atEdge(instance)) state.controlScrollBar();
    },
  });
  const items = virtualizer.getVirtualItems();
  const finalRow = items.find((item) => item.index === albums.length);
  // Pulling on an edge scrolls nothing, so no scroll tells of it.
  // Only a pull on the edge the list is at: a wheel turned down at the top scrolls, and its scroll asks.
  const onPull = (towardsEnd: number) => {
    if (pushesOnEdge(virtualizer, towardsEnd)) state.controlScrollBar();
  };
  const touchY = useRef<number | null>(null);
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (touchY.current !== null) onPull(touchY.current - y);
    touchY.current = y;
  };

  return (
    <div
      ref={scroller}
      className="album-list__scroll"
      onWheel={(event) => onPull(event.deltaY)}
      onTouchStart={() => {
        touchY.current = null;
      }}
      onTouchMove={onTouchMove}
    >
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
                <AlbumRow state={state} album={album} />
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
            <FinalRow state={state} kind={finalKind} />
          </div>
        )}
      </div>
    </div>
  );
});
