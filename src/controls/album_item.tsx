import { type ReactNode, useState } from 'react';
import { formatDateByStamp } from '../extend/date_format';
import { type EdgeInsets, insetsCss } from '../extend/edge_insets';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import type { Album } from '../model/album';
import type { PageContext } from '../platform/state/page_context';
import { cssColor } from '../platform/theme/theme_data';
import { AssetImage } from './asset_image';
import { ControlStyles } from './control_styles';
import { lineClamp } from './text_clamp';

export interface AlbumItemProps {
  readonly album: Album;
  /** Colour (ARGB) of the 1-unit line under the row. */
  readonly dividerColor?: number;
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
  dividerColor = 0xfff7f7f7,
  context,
  onTap,
  padding = defaultPadding,
  margin = defaultMargin,
}: AlbumItemProps) {
  const row: ReactNode = (
    <span
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(10),
        padding: insetsCss(padding),
        borderBottom: `${px(1)}px solid ${cssColor(dividerColor)}`,
        textAlign: 'left',
      }}
    >
      <AlbumCover album={album} primaryColor={context.theme.primaryColor} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: px(8) }}>
        <span
          style={{
            fontSize: px(14),
            lineHeight: 1.5,
            color: cssColor(0xff131314),
            ...lineClamp(2),
          }}
        >
          {album.title ?? ''}
        </span>
        <span style={{ fontSize: px(12), lineHeight: 1.4, color: cssColor(0x80131314), ...lineClamp(1) }}>
          {albumDateLine(album)}
        </span>
      </span>
    </span>
  );
  const outer = { display: 'block', background: '#fff', padding: insetsCss(margin) } as const;
  if (onTap === undefined) return <div style={outer}>{row}</div>;
  return (
    <button
      type="button"
      className="tessaro-plain-button tessaro-focus"
      onClick={onTap}
      style={{ ...outer, width: '100%', boxSizing: 'border-box' }}
    >
      <ControlStyles />
      {row}
    </button>
  );
}

/** Cover photo over the local placeholder, faded in once it has loaded, with the delivery badge. */
function AlbumCover({ album, primaryColor }: { readonly album: Album; readonly primaryColor: number }) {
  const url = album.onePhotoUrl ?? '';
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const loaded = url !== '' && loadedUrl === url;
  return (
    <span
      style={{
        position: 'relative',
        display: 'block',
        flex: 'none',
        width: 105,
        height: 70,
        borderRadius: 5,
        overflow: 'hidden',
        background: cssColor(0xfff2f4f8),
      }}
    >
      <AssetImage
        name="image_placeholder.png"
        width={105}
        height={70}
        fit="cover"
        style={{ position: 'absolute', inset: 0, opacity: loaded ? 0 : 1, transition: 'opacity 200ms' }}
      />
      {url !== '' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoadedUrl(url)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 100ms',
          }}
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
  readonly primaryColor: number;
}) {
  const radius = px(5);
  return (
    <span
      data-badge={delivered ? 'delivered' : 'todo'}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        boxSizing: 'border-box',
        // 42 wide as drawn for the three Chinese characters; a longer caption widens it, never cut.
        minWidth: px(42),
        height: px(18),
        padding: `0 ${px(3)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: px(12),
        lineHeight: 1,
        whiteSpace: 'nowrap',
        color: '#fff',
        background: cssColor(delivered ? primaryColor : 0xffff4343),
        borderRadius: delivered ? radius : `${radius}px 0 ${radius}px 0`,
      }}
    >
      {delivered ? S.current.hasUploadFilm : S.current.unUploadFilm}
    </span>
  );
}
