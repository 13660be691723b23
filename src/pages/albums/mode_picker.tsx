/*
 * Lets the user choose how the camera is linked, as a row of radio buttons with a help button
 * above it. The picker holds no choice itself: a click reports the mode's value through
 * `onSelect`, and the mark moves once the owner renders again with the new `tpMode`. The buttons
 * are built from `transportModes`, which sets their order and names.
 */
import { useId } from 'react';
import { AssetImage } from '../../controls/asset_image';
import { getTessaroIcon, Icon, IconList } from '../../controls/icon_list';
import { px } from '../../extend/size_fit';
import { spokenLabels } from '../../extend/spoken_labels';
import { S } from '../../generated/l10n';
import { TransportMode } from './album_page.state';

/** The transport modes with their texts, in the order their buttons stand. */
export function transportModes(): readonly { value: number; name: string; info: string }[] {
  // Built on each call rather than once for the module, so the names come from the texts loaded at
  // that moment and follow a change of language.
  return [
    { value: TransportMode.usb, name: S.current.ptpUpload, info: S.current.ptpUploadInfo },
    {
      value: TransportMode.wireless,
      name: S.current.ptpWirelessUpload,
      info: S.current.ptpWirelessUploadInfo,
    },
    { value: TransportMode.ftp, name: S.current.ftpUpload, info: S.current.ftpUploadInfo },
  ];
}

export interface ModePickerProps {
  /**
   * One of the `TransportMode` values; with any other number no button is marked.
   */
  readonly tpMode: number;
  readonly onSelect: (tpMode: number) => void;
  readonly onHelp: () => void;
}

/** "Tessaro Mode": the three ways of linking the camera, one of them chosen, and the help on them. */
export function ModePicker({ tpMode, onSelect, onHelp }: ModePickerProps) {
  const titleId = useId();
  // Radio buttons with the same `name` exclude each other across the document, so a generated one
  // keeps two pickers from clearing each other's choice.
  const group = useId();
  return (
    <section className="album-page__modes" aria-labelledby={titleId}>
      <div className="album-page__modes-head">
        <h3 id={titleId} className="album-page__modes-title">
          {S.current.transportMode}
        </h3>
        <button
          type="button"
          className="tessaro-plain-button tessaro-focus album-page__help-button"
          aria-label={spokenLabels().transportModeHelp}
          onClick={onHelp}
        >
          <Icon icon={getTessaroIcon(IconList.question)} size={px(18)} color="var(--color-icon-hint)" />
        </button>
      </div>
      <div role="radiogroup" className="album-page__mode-row" aria-labelledby={titleId}>
        {transportModes().map((mode) => {
          // Drives the frame, the radio's `checked` and the tick picture together, so the three
          // cannot disagree.
          const selected = mode.value === tpMode;
          return (
            <label
              key={mode.value}
              className={`album-page__mode${selected ? ' album-page__mode--selected' : ''}`}
            >
              <input
                type="radio"
                className="album-page__mode-input"
                name={group}
                value={mode.value}
                checked={selected}
                onChange={() => onSelect(mode.value)}
              />
              {mode.name}
              {selected && (
                <AssetImage name="checkbox_press_background.png" className="album-page__mode-check" />
              )}
            </label>
          );
        })}
      </div>
    </section>
  );
}
