/*
 * Lays out the two suggestions as lines of one paragraph, with the create button set inside the
 * first sentence; a click just calls `onCreate`.
 */
import { S } from '../../generated/l10n';

/** "You may try:" with its two ways to an album; "Create" creates one. */
export function OrvellaGuide({
  small = false,
  onCreate,
}: {
  /**
   * Adds a class and changes nothing else; the album list's footer uses this form.
   */
  readonly small?: boolean;
  readonly onCreate: () => void;
}) {
  return (
    <p className={small ? 'orvella-guide orvella-guide--small' : 'orvella-guide'}>
      <span className="orvella-guide__line">{S.current.can}</span>
      <span className="orvella-guide__line">
        {S.current.firstChoice}
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus orvella-guide__link"
          onClick={onCreate}
        >
          {S.current.createLiveAlbum}
        </button>
        {S.current.createYourOwnLiveAlbum}
      </span>
      <span className="orvella-guide__line">
        {S.current.secondChoice}
        {S.current.joinAlbums}
      </span>
    </p>
  );
}
