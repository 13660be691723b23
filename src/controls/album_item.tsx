import { type CSSProperties, memo, type ReactNode, useContext, useState } from 'react';
import { formatDateByStamp } from '../extend/date_format';
import { type EdgeInsets, insetsCss } from '../extend/edge_insets';
import { webImageAddress } from '../extend/web_image';
import { S } from '../generated/l10n';
import type { Album } from '../model/album';
import type { PageContext } from '../platform/state/page_context';
import { LocaleContext } from '../platform/theme/app_contexts';
import { AssetImage } from './asset_image';
import './control_styles.css';
import { coverShownBefore, noteCoverShown } from './shown_covers';
import './album_item.css';
import './text_clamp.css';

export interface AlbumItemProps {
  readonly album: Album;
  /** Colour (CSS) of the 1-unit line under the row; the stylesheet's when absent. */
  readonly dividerColor?: string;
  /** The owner's page: source of the theme's primary colour. */
  readonly context: PageContext;
  /**
   * Without it the row is a plain `div`, which takes no keyboard focus and has no button role.
   */
  readonly onTap?: () => void;
  /** Space inside the row; the stylesheet's 20 above and below when absent. */
  readonly padding?: EdgeInsets;
  /** Space around the row; the stylesheet's 16 at the sides when absent. */
  readonly margin?: EdgeInsets;
}

const datePieces = ['yyyy', '.', 'mm', '.', 'dd'];

/** The row's date line: "Date：start—end". */
export function albumDateLine(album: Album): string {
  // Only a missing stamp gives an empty text. With both missing, the line still keeps its label,
  // colon and dash.
  const format = (stamp: number | undefined) =>
    stamp === undefined ? '' : formatDateByStamp(stamp, datePieces);
  return `${S.current.activityDate}：${format(album.startDate)}—${format(album.endDate)}`;
}

/**
 * One album: cover with delivery badge, title and activity dates. Rebuilt only when one of its props
 * or the language changes, so a long list's rows stay as they are while it scrolls.
 */
export const AlbumItem = memo(function AlbumItem({
  album,
  dividerColor,
  context,
  onTap,
  padding,
  margin,
}: AlbumItemProps) {
  useContext(LocaleContext);
  // The usual spacing and divider come from the stylesheet: a long list sets no style per row.
  const rowStyle: CSSProperties = {};
  if (padding !== undefined) rowStyle.padding = insetsCss(padding);
  if (dividerColor !== undefined) rowStyle.borderBottomColor = dividerColor;
  const outer = margin === undefined ? undefined : { padding: insetsCss(margin) };
  const url = webImageAddress(album.onePhotoUrl) ?? '';
  const row = (
    <span className="album-item__row" style={rowStyle}>
      <AlbumCover key={url} url={url}>
        {album.platformType && (
          <DeliveryBadge delivered={album.isGive} primaryColor={context.theme.primaryColor} />
        )}
      </AlbumCover>
      <span className="album-item__text">
        <span className="album-item__title text-clamp-2">{album.title ?? ''}</span>
        <span className="album-item__date text-clamp-1">{albumDateLine(album)}</span>
      </span>
    </span>
  );
  if (onTap === undefined) {
    return (
      <div className="album-item" style={outer}>
        {row}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="tessaro-plain-button tessaro-focus album-item album-item--button"
      onClick={onTap}
      style={outer}
    >
      {row}
    </button>
  );
});

/** The box the cover photo is drawn in, in plain pixels. */
const COVER_WIDTH = 105;
const COVER_HEIGHT = 70;

/**
 * Cover photo over the local placeholder, faded in once it has loaded, with the delivery badge. An
 * address that is not a web address leaves the placeholder. A cover this page has shown before (a row
 * scrolled back into view) is drawn at once: fading it in again would only repeat the wait.
 */
function AlbumCover({ url, children }: { readonly url: string; readonly children: ReactNode }) {
  const [shownBefore] = useState(() => url !== '' && coverShownBefore(url));
  const [loaded, setLoaded] = useState(shownBefore);
  let className = 'album-item__cover';
  if (shownBefore) className += ' album-item__cover--loaded album-item__cover--at-once';
  else if (loaded) className += ' album-item__cover--loaded';
  return (
    <span className={className}>
      {!shownBefore && (
        <AssetImage
          name="image_placeholder.png"
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          fit="cover"
          className="album-item__placeholder"
        />
      )}
      {url !== '' && (
        <img
          src={url}
          alt=""
          width={COVER_WIDTH}
          height={COVER_HEIGHT}
          // Decoded off the main thread, so a row that scrolls in does not hold up the frame.
          decoding="async"
          draggable={false}
          onLoad={() => {
            noteCoverShown(url);
            setLoaded(true);
          }}
          className="album-item__photo"
        />
      )}
      {children}
    </span>
  );
}

function DeliveryBadge({
  delivered,
  primaryColor,
}: {
  readonly delivered: boolean;
  readonly primaryColor: string;
}) {
  if (!delivered) {
    return (
      <span data-badge="todo" className="album-item__badge album-item__badge--todo">
        {S.current.unUploadFilm}
      </span>
    );
  }
  return (
    <span data-badge="delivered" className="album-item__badge" style={{ background: primaryColor }}>
      {S.current.hasUploadFilm}
    </span>
  );
}
