import { useId } from 'react';
import { S } from '../../generated/l10n';
import type { AlbumPageState } from './album_page.state';

interface Manual {
  readonly text: string;
  readonly open: () => void;
}

/** One mode: its name, what it does and, for the wireless and FTP links, the manual. */
function ModeEntry(props: { readonly name: string; readonly info: string; readonly manual?: Manual }) {
  const nameId = useId();
  const linkId = useId();
  const { name, info, manual } = props;
  return (
    <div className="mode-help__entry">
      <h3 id={nameId} className="mode-help__name">
        {name}
      </h3>
      <p className="mode-help__info">{info}</p>
      {manual !== undefined && (
        // Both manuals read "Help Manual"; the mode's name tells them apart for screen readers.
        <button
          type="button"
          id={linkId}
          className="tessaro-plain-button tessaro-focus mode-help__link"
          aria-labelledby={`${linkId} ${nameId}`}
          onClick={manual.open}
        >
          {manual.text}
        </button>
      )}
    </div>
  );
}

/** What each transport mode does, with the manuals of the wireless and the FTP link. */
export function ModeHelpDialog({
  state,
  close,
}: {
  readonly state: AlbumPageState;
  readonly close: () => void;
}) {
  return (
    <div className="mode-help">
      <div className="mode-help__body">
        <ModeEntry name={S.current.ptpUpload} info={S.current.ptpUploadInfo} />
        <ModeEntry
          name={S.current.ptpWirelessUpload}
          info={S.current.ptpWirelessUploadInfo}
          manual={{ text: S.current.uploadTypePtpHelper, open: () => state.openWirelessHelp() }}
        />
        <ModeEntry
          name={S.current.ftpUpload}
          info={S.current.ftpUploadInfo}
          manual={{ text: S.current.uploadTypeFtpHelper, open: () => state.openFtpHelp() }}
        />
        <button type="button" className="tessaro-plain-button tessaro-focus mode-help__ok" onClick={close}>
          {S.current.gotIt}
        </button>
      </div>
    </div>
  );
}
