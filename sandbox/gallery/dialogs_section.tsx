/*
 * Offers one button per CommonDialog variant and prints what the last finished dialog returned. A
 * press on an Opener goes through `run`, which creates and shows the dialog, waits for its promise
 * and stores the outcome as text. All samples share that single result line, so each outcome
 * replaces the one before.
 */
import { useState } from 'react';
import { CommonDialog, CommonDialogButton, DialogEnum } from '../../src/extend/dialog_fit';
import { S } from '../../src/generated/l10n';
import type { PageContext } from '../../src/platform/state/page_context';
import { say } from './gallery_language';
import { Sample, Section } from './gallery_layout';

/**
 * A full-width button that grows with its caption: 40 is the minimum height, so longer text can
 * wrap. `type="button"` keeps it from submitting a surrounding form.
 */
function Opener(props: { readonly caption: string; readonly onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onPress}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 40,
        margin: '0 0 8px',
        padding: '8px 14px',
        border: '1px solid #D6DDEE',
        borderRadius: 8,
        background: '#fff',
        color: '#131314',
        fontFamily: 'inherit',
        fontSize: 14,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {props.caption}
    </button>
  );
}

export function DialogsSection({ context }: { readonly context: PageContext }) {
  // The dash stands until the first dialog has finished.
  const [result, setResult] = useState<string>('—');
  // Takes a function instead of a promise, so the dialog is created when the button is pressed.
  // Calling `show()` directly in the JSX would open the dialogs during rendering.
  const run = (present: () => Promise<number | undefined>) => () => {
    // The comparison with undefined is needed because 0 is a valid result: it has to print as "0",
    // and a plain truth test would report it as no value.
    void present().then((index) => setResult(index === undefined ? say('no value', '无值') : String(index)));
  };
  // Shared by both commonShow samples. The three-button one spreads it into a new array, so this
  // list keeps its two entries, numbered 0 and 1.
  const twoButtons = [
    new CommonDialogButton(S.current.notAgreement, 0),
    new CommonDialogButton(S.current.agree, 1),
  ];
  // Text taller than 220 pixels scrolls inside this paragraph instead of stretching the dialog.
  const agreement = (
    <p
      style={{
        margin: 0,
        fontSize: 14,
        lineHeight: 1.6,
        color: 'rgba(19, 19, 20, 0.8)',
        maxHeight: 220,
        overflowY: 'auto',
      }}
    >
      {S.current.userAgreementPopupDesc} <span style={{ color: '#517DFF' }}>{S.current.agreement}</span>
    </p>
  );
  return (
    <Section title="CommonDialog" name="dialogs">
      <Sample label={say('each opens the dialog; the result shows below', '点按打开对话框；结果显示在下方')}>
        <Opener
          caption={say('show · common · one button', 'show · 普通 · 一个按钮')}
          onPress={run(() =>
            new CommonDialog({
              context,
              title: S.current.offlineReminder,
              content: S.current.offlineReminderDesc,
            }).show(),
          )}
        />
        <Opener
          caption={say('show · error · sad picture', 'show · 错误 · 难过的图')}
          onPress={run(() =>
            new CommonDialog({
              context,
              title: S.current.noLivePermission,
              content: S.current.noLivePermissionDesc,
              type: DialogEnum.error,
            }).show(),
          )}
        />
        <Opener
          caption={say('show · title only', 'show · 只有标题')}
          onPress={run(() => new CommonDialog({ context, title: S.current.ftpNotSupportDeliver }).show())}
        />
        <Opener
          caption={say('commonShow · two buttons', 'commonShow · 两个按钮')}
          onPress={run(() =>
            CommonDialog.addContent({
              buttons: twoButtons,
              contentView: agreement,
              context,
              title: S.current.agreement,
            }).commonShow(),
          )}
        />
        <Opener
          caption={say(
            'commonShow · three buttons, the first two shown',
            'commonShow · 三个按钮，只显示前两个',
          )}
          onPress={run(() =>
            CommonDialog.addContent({
              buttons: [...twoButtons, new CommonDialogButton(S.current.cancel, 2)],
              contentView: (
                <p style={{ margin: 0, fontSize: 14, textAlign: 'center' }}>{S.current.agreeToDeal}</p>
              ),
              context,
              title: S.current.agreement_abbr,
            }).commonShow(),
          )}
        />
        <div aria-live="polite" style={{ fontSize: 13, color: '#6B7389' }}>
          {say('Result: ', '结果：')}
          <output>{result}</output>
        </div>
      </Sample>
    </Section>
  );
}
