import { type ReactNode, useState } from 'react';
import { formatDateByStamp } from '../extend/date_format';
import { type EdgeInsets, insetsCss } from '../extend/edge_insets';
import { webImageAddress } from '../extend/web_image';
import { S } from '../generated/l10n';
import type { Album } from '../model/album';
import type { PageContext } from '../platform/state/page_context';
import { AssetImage } from './asset_image';
import './control_styles.css';
import './album_item.css';
import './text_clamp.css';

export interface AlbumItemProps {
  readonly album: Album;
  /** Colour (CSS) of the 1-unit line under the row. */
  readonly dividerColor?: string;
  /** The owner's page: source of the theme's primary colour. */
  readonly context: PageContext;
  readonly onTap?: () => void;
  /** Space inside the row. */
  readonly padding?: EdgeInsets;
  /** Space around the row. */
  readonly margin?: EdgeInsets;
}

const defaultPadding: EdgeInsets = { left: 0, top: 20, right: 0, bottom: 20 };
const defaultMargin: EdgeInsets = { left: 16, top: 0, right: 16, bottom: 0 };
const datePieces = ['yyyy', '.', 'mm', '.', 'dd'];

/** The row's date line: "Date：start—end". */
export function albumDateLine(album: Album): string {
  const format = (stamp: number | undefined) =>
    stamp === undefined ? '' : formatDateByStamp(stamp, datePieces);
  return `${S.current.activityDate}：${format(album.startDate)}—${format(album.endDate)}`;
}

/** One album: cover with delivery badge, title and activity dates. */
export function AlbumItem({
  album,
  dividerColor = 'var(--color-page)',
  context,
  onTap,
  padding = defaultPadding,
  margin = defaultMargin,
}: AlbumItemProps) {
  const row: ReactNode = (
    <span
      className="album-item__row"
      style={{ padding: insetsCss(padding), borderBottomColor: dividerColor }}
    >
      <AlbumCover album={album} primaryColor={context.theme.primaryColor} />
      <span className="album-item__text">
        <span className="album-item__title text-clamp-2">{album.title ?? ''}</span>
        <span className="album-item__date text-clamp-1">{albumDateLine(album)}</span>
      </span>
    </span>
  );
  const outer = { padding: insetsCss(margin) };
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
}

/**
 * Cover photo over the local placeholder, faded in once it has loaded, with the delivery badge. An
 * address that is not a web address leaves the placeholder.
 */
function AlbumCover({ album, primaryColor }: { readonly album: Album; readonly primaryColor: string }) {
  const url = webImageAddress(album.onePhotoUrl) ?? '';
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const loaded = url !== '' && loadedUrl === url;
  return (
    <span className={loaded ? 'album-item__cover album-item__cover--loaded' : 'album-item__cover'}>
      <AssetImage
        name="image_placeholder.png"
        width={105}
        height={70}
        fit="cover"
        className="album-item__placeholder"
      />
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUrl(url)}
          className="album-item__photo"
        />
      )}
      {album.platformType && <DeliveryBadge delivered={album.isGive} primaryColor={primaryColor} />}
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
