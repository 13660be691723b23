import { type CSSProperties, type ReactNode, useId } from 'react';
import { S } from '../generated/l10n';
import { showDialog } from '../platform/navigator/modal';
import type { PageContext } from '../platform/state/page_context';
import { cssColor } from '../platform/theme/theme_data';
import { assetImageSrcSet, assetImageUrl } from './asset_images';
import { type EdgeInsets, insetsCss } from './edge_insets';
import { px } from './size_fit';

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

const buttonBorder = 0xff3a6cff;
const textColor = 0xff131314;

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
    const showInsets = { left: 28, top: 61, right: 28, bottom: 32 };
    return this.present({ margin: showInsets, insets: showInsets, picture }, () => (
      <>
        {this.content !== '' && (
          <p
            style={{
              margin: `${px(15)}px 0 0`,
              fontSize: px(15),
              lineHeight: 1.4,
              textAlign: 'center',
              color: cssColor(textColor),
              overflowWrap: 'anywhere',
            }}
          >
            {this.content}
          </p>
        )}
        {/* Keeps the buttons off the message (or the title) above them. */}
        <div style={{ height: px(24) }} />
      </>
    ));
  }

  commonShow(): Promise<number | undefined> {
    return this.present(
      {
        margin: { left: 28, top: 28, right: 28, bottom: 32 },
        insets: { left: 20, top: 25, right: 20, bottom: 32 },
      },
      () => (
        <>
          <div style={{ height: px(10) }} />
          {this.contentView}
          <div style={{ height: px(20) }} />
        </>
      ),
    );
  }

  /** Shows the frame modally, named by its title; the shade closes it like a cancel, with no value. */
  private present(
    frame: Pick<DialogFrameProps, 'margin' | 'insets' | 'picture'>,
    body: () => ReactNode,
  ): Promise<number | undefined> {
    return showDialog<number>(
      this.context,
      (close) => (
        <DialogFrame
          {...frame}
          title={this.title}
          buttons={this.buttons}
          primaryColor={this.context.theme.primaryColor}
          onPressed={close}
        >
          {body()}
        </DialogFrame>
      ),
      { label: this.title, barrierLabel: S.current.cancel },
    );
  }
}

interface DialogFrameProps {
  readonly title: string;
  /** Least distance from the screen edges, in design units. */
  readonly margin: EdgeInsets;
  /** Space inside the white body, in design units. */
  readonly insets: EdgeInsets;
  /** Picture over the body's top edge. */
  readonly picture?: string;
  readonly buttons: readonly CommonDialogButton[];
  readonly primaryColor: number;
  readonly onPressed: (index: number) => void;
  readonly children: ReactNode;
}

function DialogFrame({
  title,
  margin,
  insets,
  picture,
  buttons,
  primaryColor,
  onPressed,
  children,
}: DialogFrameProps) {
  const titleId = useId();
  return (
    <div
      style={{
        boxSizing: 'content-box',
        padding: insetsCss(margin),
        maxWidth: '100%',
      }}
    >
      <section
        aria-labelledby={titleId}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: px(304),
          maxWidth: '100%',
          padding: insetsCss(insets),
          borderRadius: px(8),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {picture !== undefined && <OverhangingPicture name={picture} />}
        <h2
          id={titleId}
          style={{
            margin: 0,
            fontSize: px(17),
            fontWeight: 600,
            lineHeight: 1.3,
            textAlign: 'center',
            color: cssColor(textColor),
          }}
        >
          {title}
        </h2>
        {children}
        <ButtonRow buttons={buttons} primaryColor={primaryColor} onPressed={onPressed} />
      </section>
    </div>
  );
}

/** 190 × 90, centred, its top edge 42 above the body's top edge. */
function OverhangingPicture({ name }: { readonly name: string }) {
  return (
    <img
      src={assetImageUrl(name)}
      srcSet={assetImageSrcSet(name)}
      alt=""
      draggable={false}
      style={{
        position: 'absolute',
        top: -px(42),
        left: '50%',
        width: px(190),
        height: px(90),
        marginLeft: -px(95),
        objectFit: 'contain',
        objectPosition: 'top center',
        pointerEvents: 'none',
      }}
    />
  );
}

function ButtonRow(props: {
  readonly buttons: readonly CommonDialogButton[];
  readonly primaryColor: number;
  readonly onPressed: (index: number) => void;
}) {
  const { buttons, primaryColor, onPressed } = props;
  const [first, second] = buttons;
  if (first === undefined) return null;
  if (second === undefined) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <DialogButton button={first} width={141} filled primaryColor={primaryColor} onPressed={onPressed} />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(8) }}>
      <DialogButton
        button={first}
        width={120}
        filled={false}
        primaryColor={primaryColor}
        onPressed={onPressed}
      />
      <DialogButton button={second} width={120} filled primaryColor={primaryColor} onPressed={onPressed} />
    </div>
  );
}

function DialogButton(props: {
  readonly button: CommonDialogButton;
  readonly width: number;
  readonly filled: boolean;
  readonly primaryColor: number;
  readonly onPressed: (index: number) => void;
}) {
  const { button, width, filled, primaryColor, onPressed } = props;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: px(width),
    minWidth: 0,
    height: px(38),
    padding: 0,
    margin: 0,
    border: `${px(1)}px solid ${cssColor(buttonBorder)}`,
    borderRadius: px(19),
    background: filled ? cssColor(primaryColor) : 'transparent',
    color: filled ? '#fff' : cssColor(buttonBorder),
    fontSize: px(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button type="button" style={style} onClick={() => onPressed(button.index)}>
      {button.title}
    </button>
  );
}
