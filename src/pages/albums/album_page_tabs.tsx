/*
 * Draws the tab strip that switches an album page between live upload and delivery, with a badge
 * on the delivery tab. The strip keeps no state of its own: clicks and arrow keys call
 * `selectTab`, while the selected tab, the badge and the underline's position are worked out from
 * `state` on each render. The owner therefore has to render it again when `state` changes. The
 * panel with the id `panelId` is not drawn here; `tabIdOf` gives it the id of the tab that names
 * it.
 */
import type { KeyboardEvent } from 'react';
import { RoundUnderline, RoundUnderlineTabIndicator } from '../../extend/round_underline_tab_indicator';
import { px } from '../../extend/size_fit';
import { S } from '../../generated/l10n';
import { type AlbumPageState, AlbumPageTab } from './album_page.state';

/** The badge of the delivery tab: none, "Delivered", or what is still to deliver. */
export function deliveryBadge(state: AlbumPageState): { text: string; delivered: boolean } | undefined {
  // The count is tested before the delivered flag, so an album with `isGive` set but `unGiveCount`
  // at 0 or -1 gets no badge.
  if (state.index === AlbumPageTab.delivery || state.unGiveCount <= 0) return undefined;
  if (state.album.isGive) return { text: S.current.hasUploadFilm, delivered: true };
  return { text: `${S.current.toBeDelivered} ${state.unGiveCount}${S.current.unit}`, delivered: false };
}

export interface AlbumPageTabsProps {
  readonly state: AlbumPageState;
  /** The underline's colour (CSS). */
  readonly primaryColor: string;
  /** The id of the panel the tabs control, and the prefix of the tabs' own ids. */
  readonly panelId: string;
}

export const tabIdOf = (panelId: string, index: number) => `${panelId}-tab-${index}`;

/** "Live Upload" and, for albums that offer delivery, "Original Deliver" with its badge. */
export function AlbumPageTabs({ state, primaryColor, panelId }: AlbumPageTabsProps) {
  const indicator = new RoundUnderlineTabIndicator({
    borderSide: { color: primaryColor, width: px(3.5) },
    width: px(24),
  });
  const tabs: { index: number; label: string }[] = [
    { index: AlbumPageTab.liveUpload, label: S.current.flashUpload },
  ];
  // The underline is moved by `state.index * 100%`, so a tab's place in this array has to match
  // its index: delivery is 1 and stands second.
  if (state.album.platformType) tabs.push({ index: AlbumPageTab.delivery, label: S.current.uploadFilm });
  const badge = deliveryBadge(state);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (tabs.length < 2 || (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight')) return;
    // With two tabs either arrow leads to the other one, so the keys wrap round at both ends.
    const next = state.index === AlbumPageTab.liveUpload ? AlbumPageTab.delivery : AlbumPageTab.liveUpload;
    state.selectTab(next);
    // The focus has to follow the selection, as only the selected tab keeps `tabIndex` 0. A button
    // with -1 still takes focus from code.
    document.getElementById(tabIdOf(panelId, next))?.focus();
  };

  return (
    <div role="tablist" className="album-page__tabs" onKeyDown={onKeyDown}>
      {tabs.map(({ index, label }) => {
        const selected = state.index === index;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            id={tabIdOf(panelId, index)}
            aria-selected={selected}
            aria-controls={panelId}
            tabIndex={selected ? 0 : -1}
            className="tessaro-plain-button tessaro-focus album-page__tab"
            onClick={() => state.selectTab(index)}
          >
            <span className="album-page__tab-label">
              <span className="album-page__tab-text">{label}</span>
              {index === AlbumPageTab.delivery && badge !== undefined && (
                <span
                  className={`album-page__badge${badge.delivered ? ' album-page__badge--delivered' : ''}`}
                >
                  {badge.text}
                </span>
              )}
            </span>
          </button>
        );
      })}
      {/* Albums without delivery keep the slot empty, so "Live Upload" stands where it always does. */}
      {tabs.length === 1 && <span className="album-page__tab" aria-hidden="true" />}
      <span
        className="album-page__indicator"
        style={{ transform: `translateX(${state.index * 100}%)` }}
        aria-hidden="true"
      >
        <RoundUnderline indicator={indicator} />
      </span>
    </div>
  );
}
