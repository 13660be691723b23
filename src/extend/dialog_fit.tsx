import { type ReactNode, useId } from 'react';
import { S } from '../generated/l10n';
import { showDialog } from '../platform/navigator/modal';
import type { PageContext } from '../platform/state/page_context';
import { assetImageSrcSet, assetImageUrl } from './asset_images';
import type { ShowMessageDialog } from './message_dialog';
import './dialog_fit.css';

/** The kind of a dialog; only `error` looks different (the sad picture). */
export class DialogEnum {
  static readonly common = new DialogEnum('common');
  static readonly warning = new DialogEnum('warning');
  static readonly error = new DialogEnum('error');
  private constructor(readonly name: 'common' | 'warning' | 'error') {}
  toString(): string {
    return `DialogEnum.${this.name}`;
  }
}

/** One button of a dialog: its caption and the value the dialog closes with when it is pressed. */
export class CommonDialogButton {
  constructor(
    readonly title: string,
    readonly index: number,
  ) {}
}

/**
 * The module's modal dialog. `show` presents a text dialog with a picture over its top edge; `commonShow`
 * presents a caller's view. Both complete with the pressed button's `index`, or with no value when the
 * dialog is dismissed (a tap outside, the back button).
 */
export class CommonDialog {
  readonly context: PageContext;
  readonly type: DialogEnum;
  readonly title: string;
  readonly content: string;
  readonly contentView: ReactNode;
  readonly buttons: readonly CommonDialogButton[];

  /**
   * A text dialog; present it with `show`. Without `buttons` it has the one button "OK" (index 0). A
   * button list must hold one or two buttons (more are allowed, only the first two are shown).
   */
  constructor(options: {
    context: PageContext;
    title: string;
    content?: string;
    type?: DialogEnum;
    buttons?: readonly CommonDialogButton[];
    contentView?: ReactNode;
  }) {
    const buttons = options.buttons ?? [new CommonDialogButton(S.current.gotIt, 0)];
    if (buttons.length === 0) {
      throw new RangeError('CommonDialog needs one or two buttons, but the button list is empty');
    }
    this.context = options.context;
    this.title = options.title;
    this.content = options.content ?? '';
    this.type = options.type ?? DialogEnum.common;
    this.contentView = options.contentView ?? null;
    this.buttons = [...buttons];
  }

  /** A dialog around a view of the caller's; present it with `commonShow`. */
  static addContent(options: {
    buttons: readonly CommonDialogButton[];
    contentView: ReactNode;
    context: PageContext;
    title: string;
  }): CommonDialog {
    return new CommonDialog(options);
  }

  show(): Promise<number | undefined> {
    const picture = this.type === DialogEnum.error ? 'cry.png' : 'calm.png';
    return this.present(picture, () => (
      <>
        {this.content !== '' && <p className="common-dialog__message">{this.content}</p>}
        {/* Keeps the buttons off the message (or the title) above them. */}
        <div className="common-dialog__gap-buttons" />
      </>
    ));
  }

  commonShow(): Promise<number | undefined> {
    return this.present(undefined, () => (
      <>
        <div className="common-dialog__gap-above-view" />
        {this.contentView}
        <div className="common-dialog__gap-below-view" />
      </>
    ));
  }

  /** Shows the frame modally, named by its title; the shade closes it like a cancel, with no value. */
  private present(picture: string | undefined, body: () => ReactNode): Promise<number | undefined> {
    return showDialog<number>(
      this.context,
      (close) => (
        <DialogFrame picture={picture} title={this.title} buttons={this.buttons} onPressed={close}>
          {body()}
        </DialogFrame>
      ),
      { label: this.title, barrierLabel: S.current.cancel },
    );
  }
}

interface DialogFrameProps {
  readonly title: string;
  /** Picture over the body's top edge: the text dialog has one, the view dialog none. */
  readonly picture: string | undefined;
  readonly buttons: readonly CommonDialogButton[];
  readonly onPressed: (index: number) => void;
  readonly children: ReactNode;
}

function DialogFrame({ title, picture, buttons, onPressed, children }: DialogFrameProps) {
  const titleId = useId();
  return (
    <div className={picture === undefined ? 'common-dialog common-dialog--view' : 'common-dialog'}>
      <section aria-labelledby={titleId} className="common-dialog__body">
        {picture !== undefined && (
          <img
            src={assetImageUrl(picture)}
            srcSet={assetImageSrcSet(picture)}
            alt=""
            draggable={false}
            className="common-dialog__picture"
          />
        )}
        <h2 id={titleId} className="common-dialog__title">
          {title}
        </h2>
        {children}
        <ButtonRow buttons={buttons} onPressed={onPressed} />
      </section>
    </div>
  );
}

function ButtonRow(props: {
  readonly buttons: readonly CommonDialogButton[];
  readonly onPressed: (index: number) => void;
}) {
  const { buttons, onPressed } = props;
  const [first, second] = buttons;
  if (first === undefined) return null;
  if (second === undefined) {
    return (
      <div className="common-dialog__buttons">
        <DialogButton button={first} single filled onPressed={onPressed} />
      </div>
    );
  }
  return (
    <div className="common-dialog__buttons common-dialog__buttons--pair">
      <DialogButton button={first} single={false} filled={false} onPressed={onPressed} />
      <DialogButton button={second} single={false} filled onPressed={onPressed} />
    </div>
  );
}

function DialogButton(props: {
  readonly button: CommonDialogButton;
  /** The one button of its row, drawn wider. */
  readonly single: boolean;
  readonly filled: boolean;
  readonly onPressed: (index: number) => void;
}) {
  const { button, single, filled, onPressed } = props;
  const className = [
    'common-dialog__button',
    single ? 'common-dialog__button--single' : '',
    filled ? 'common-dialog__button--filled' : '',
  ]
    .filter((name) => name !== '')
    .join(' ');
  return (
    <button type="button" className={className} onClick={() => onPressed(button.index)}>
      {button.title}
    </button>
  );
}

/** The module's text dialog for what a state object asks to be shown. */
export const showMessageDialog: ShowMessageDialog = (context, { title, content, kind = 'common' }) =>
  new CommonDialog({ context, title, content, type: DialogEnum[kind] }).show();
