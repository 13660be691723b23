import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../generated/l10n';
import { type AlbumListState, TabEnum } from './album_list.state';

/** The visible label of a filter: its name and its count, as in "All(12)"; the name alone for unknown. */
export function tabLabel(state: AlbumListState, tab: TabEnum): string {
  const name =
    tab === TabEnum.created ? S.current.created : tab === TabEnum.joined ? S.current.involved : S.current.all;
  const count = state.countOf(tab);
  return count === null ? name : `${name}(${count})`;
}

export const tabId = (panelId: string, tab: TabEnum) => `${panelId}-${tab.name}`;

/**
 * Where the underline stands under the highlighted label, measured after every layout: the counts and
 * the language change the labels' widths, and the underline follows its label.
 */
function useUnderlineOffset(
  underline: RefObject<HTMLSpanElement | null>,
  labels: RefObject<Map<TabEnum, HTMLSpanElement>>,
  highlighted: TabEnum,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const line = underline.current;
    const label = labels.current.get(highlighted);
    if (line === null || label === undefined) return;
    const measure = () => setOffset(label.offsetLeft - line.offsetLeft);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const each of labels.current.values()) observer.observe(each);
    return () => observer.disconnect();
  });
  return offset;
}

/** The three filters with their counts, and the underline that moves to the highlighted one. */
export function AlbumFilterTabs({
  state,
  panelId,
}: {
  readonly state: AlbumListState;
  readonly panelId: string;
}) {
  const underline = useRef<HTMLSpanElement>(null);
  const labels = useRef(new Map<TabEnum, HTMLSpanElement>());
  const offset = useUnderlineOffset(underline, labels, state.highlightedTab);
  return (
    <div className="album-tabs" role="tablist">
      {TabEnum.values.map((tab) => {
        const label = tabLabel(state, tab);
        return (
          <button
            key={tab.name}
            type="button"
            role="tab"
            id={tabId(panelId, tab)}
            aria-selected={tab === state.highlightedTab}
            aria-controls={panelId}
            className="tessaro-plain-button tessaro-focus album-tabs__tab"
            onClick={() => state.selectTab(tab)}
          >
            <span className="album-tabs__cell">
              <span className="album-tabs__width" aria-hidden="true">{`\u00a0${label}\u00a0`}</span>
              <span
                className="album-tabs__label"
                ref={(element) => {
                  if (element === null) labels.current.delete(tab);
                  else labels.current.set(tab, element);
                }}
              >
                {label}
              </span>
            </span>
          </button>
        );
      })}
      <span
        ref={underline}
        className="album-tabs__underline"
        aria-hidden="true"
        style={{ transform: `translateX(${offset}px)` }}
      />
    </div>
  );
}
