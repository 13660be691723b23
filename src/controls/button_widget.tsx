import { type ReactNode, useEffect, useRef, useState } from 'react';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import { debugPrint } from '../platform/debug_print';
import { describeError } from '../platform/describe_error';
import './control_styles.css';
import { getTessaroIcon, Icon, IconList } from './icon_list';
import { Spinner } from './spinner';
import './button_widget.css';

/** The look the owner asks for: enabled or disabled. */
export class ButtonState {
  static readonly click = new ButtonState('click');
  static readonly unClick = new ButtonState('unClick');
  private constructor(readonly name: 'click' | 'unClick') {}
  toString(): string {
    return `ButtonState.${this.name}`;
  }
}

/** The size class. */
export class ButtonType {
  static readonly big = new ButtonType('big');
  static readonly small = new ButtonType('small');
  private constructor(readonly name: 'big' | 'small') {}
  toString(): string {
    return `ButtonType.${this.name}`;
  }
}

/** The colour scheme. */
export class ButtonStyleEnum {
  static readonly blue = new ButtonStyleEnum('blue');
  static readonly white = new ButtonStyleEnum('white');
  private constructor(readonly name: 'blue' | 'white') {}
  toString(): string {
    return `ButtonStyleEnum.${this.name}`;
  }
}

/** The colours (CSS, from the palette) of one scheme. */
export class TessaroButtonStyle {
  constructor(
    readonly enabledBackground: string,
    readonly disabledBackground: string,
    /** Caption and loading-icon colour of a big button. */
    readonly foreground: string,
  ) {}
}

export interface ButtonWidgetProps {
  /** The press action; the button waits for it. */
  readonly onTap: () => Promise<unknown>;
  /** The caption; a style set on it wins over the button's default caption style. */
  readonly child: ReactNode;
  readonly state: ButtonState;
  readonly type: ButtonType;
  readonly style: ButtonStyleEnum;
}

/** The colours of the two schemes, and the caption colour of a small button. */
export const ButtonWidgetStyles = {
  Blue: new TessaroButtonStyle(
    'var(--color-primary)',
    'var(--color-primary-disabled)',
    'var(--color-on-primary)',
  ),
  White: new TessaroButtonStyle('var(--color-surface)', 'var(--color-primary-pale)', 'var(--color-primary)'),
  smallCaptionColor: 'var(--color-primary)',
  schemeOf(style: ButtonStyleEnum): TessaroButtonStyle {
    return style === ButtonStyleEnum.blue ? ButtonWidgetStyles.Blue : ButtonWidgetStyles.White;
  },
} as const;

/**
 * The busy flag and the press rules of one button. A big button ignores presses while busy; a small
 * one ignores them in the disabled look and otherwise starts the action on every press. Busy ends when
 * the action ends, also when it fails: a failed action must not leave the button spinning and deaf.
 */
function useButtonPress(widget: ButtonWidgetProps): { busy: boolean; press: () => Promise<void> } {
  const [busy, setBusy] = useState(false);
  // The flag is read at the press, before React has rebuilt with the last change.
  const busyNow = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const press = async (): Promise<void> => {
    const ignored = widget.type === ButtonType.big ? busyNow.current : widget.state === ButtonState.unClick;
    if (ignored) return;
    busyNow.current = true;
    setBusy(true);
    try {
      await widget.onTap();
    } catch (error) {
      debugPrint(`ButtonWidget: the press action failed: ${describeError(error)}`);
    } finally {
      busyNow.current = false;
      if (alive.current) setBusy(false);
    }
  };
  return { busy, press };
}

/** The module's text button with a busy state. */
export function ButtonWidget(props: ButtonWidgetProps) {
  const { busy, press } = useButtonPress(props);
  const { child, type } = props;
  const scheme = ButtonWidgetStyles.schemeOf(props.style);
  const disabledLook = props.state === ButtonState.unClick;
  const big = type === ButtonType.big;
  const showSpinner = big && busy;
  return (
    <button
      type="button"
      className={`tessaro-plain-button tessaro-focus button-widget${big ? ' button-widget--big' : ''}`}
      aria-busy={showSpinner || undefined}
      aria-disabled={(!big && disabledLook) || undefined}
      onClick={() => {
        void press();
      }}
      style={{
        background: disabledLook ? scheme.disabledBackground : scheme.enabledBackground,
        color: big ? scheme.foreground : ButtonWidgetStyles.smallCaptionColor,
      }}
    >
      {/* Named, so that screen readers say the button is busy, as its look does. */}
      {showSpinner && (
        <Spinner>
          <Icon
            icon={getTessaroIcon(IconList.loading)}
            size={px(18)}
            color={scheme.foreground}
            label={S.current.loading}
          />
        </Spinner>
      )}
      {child}
    </button>
  );
}
