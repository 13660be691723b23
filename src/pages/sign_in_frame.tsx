/*
 * Supplies the building blocks of the sign-in pages as controlled components: values and callbacks
 * come in through props, and edits go straight back to the owner. PasswordField is an
 * UnderlineField with a FieldIconButton at its end. Sizes and layout are mostly inline styles
 * scaled through px(), while pseudo-class and placeholder rules live in one stylesheet that
 * SignInBackground renders, so the other parts need that background on the page to get them.
 * AgreementRow alone writes to the DOM outside React's rendering, to follow an animation.
 */
import { type ReactNode, useEffect, useId, useRef } from 'react';
import { AssetImage } from '../controls/asset_image';
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../controls/button_widget';
import { getTessaroIcon, Icon, type IconData, IconList } from '../controls/icon_list';
import { TessaroCheckBox } from '../controls/tessaro_check_box';
import { px } from '../extend/size_fit';
import { S } from '../generated/l10n';
import type { Animation } from '../platform/animation/animation_controller';
import { cssColor } from '../platform/theme/theme_data';

const hintColor = 'rgba(255, 255, 255, 0.6)';

/**
 * Inline styles cannot address pseudo-elements or focus states, so those rules stand here. The
 * placeholder sets opacity to 1 because Firefox fades placeholders by default, which would come on
 * top of the alpha already in hintColor.
 */
const css = `
.sign-in-field::placeholder { color: ${hintColor}; opacity: 1; }
.sign-in-field:focus { outline: none; }
.sign-in-row:focus-within { border-bottom-color: #fff; }
.sign-in-link { appearance: none; background: none; border: 0; padding: 0; margin: 0; font: inherit; color: #fff;
  cursor: pointer; text-decoration: underline; text-underline-offset: 3px; -webkit-tap-highlight-color: transparent; }
.sign-in-link:focus-visible, .sign-in-icon-button:focus-visible { outline: 2px solid rgba(255, 255, 255, 0.8); outline-offset: 2px; }
.sign-in-icon-button { appearance: none; background: none; border: 0; padding: 0; margin: 0; cursor: pointer;
  display: inline-flex; align-items: center; justify-content: center; -webkit-tap-highlight-color: transparent; }
`;

/** The blue gradient of the sign-in pages with the picture in the bottom-right corner. */
export function SignInBackground({ primaryColor, children }: { primaryColor: number; children: ReactNode }) {
  // React moves a style element with href and precedence into the document head and keeps one per
  // href, so rendering this component repeatedly does not repeat the rules. Pointer events are off
  // for the picture because it may overlap controls, whose taps it would otherwise take.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        color: '#fff',
        background: `linear-gradient(to bottom right, ${cssColor(0xff4564fb)}, ${cssColor(primaryColor)})`,
      }}
    >
      <style href="sign-in-frame" precedence="tessaro-pages">
        {css}
      </style>
      <AssetImage
        name="background.png"
        fit="contain"
        style={{ position: 'absolute', right: 0, bottom: 0, width: '70%', pointerEvents: 'none' }}
      />
      {children}
    </div>
  );
}

/** Logo and title block at the top of the sign-in pages. */
export function SignInLogo() {
  return <AssetImage name="logo.png" width={px(50)} height={px(60)} fit="contain" alt="" />;
}

/**
 * The owner keeps the text: onChange receives the whole new string, not the event, and the input
 * goes on showing value until the owner passes a new one.
 */
export interface UnderlineFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /** The field's spoken name; the hint when absent. */
  readonly label?: string;
  readonly leadingIcon?: IconData;
  readonly trailing?: ReactNode;
  readonly inputMode?: 'numeric' | 'text';
  readonly obscure?: boolean;
  readonly readOnly?: boolean;
  /**
   * Limits what the user can type, counted in UTF-16 units; a longer value set by the owner is not
   * cut. Without it there is no limit.
   */
  readonly maxLength?: number;
  readonly autoComplete?: string;
}

/** A text field with a white underline, as the sign-in pages draw them. */
export function UnderlineField({
  value,
  onChange,
  hint,
  label,
  leadingIcon,
  trailing,
  inputMode = 'text',
  obscure = false,
  readOnly = false,
  maxLength,
  autoComplete,
}: UnderlineFieldProps) {
  // The input may shrink below its natural width (minWidth 0), which keeps the trailing control
  // inside a narrow row. Correction, capitalisation and spell checking are off so that the text
  // reaches onChange as typed.
  return (
    <div
      className="sign-in-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        minHeight: px(50),
        borderBottom: '1px solid rgba(255, 255, 255, 0.75)',
      }}
    >
      {leadingIcon && <Icon icon={leadingIcon} size={px(26)} color="#fff" />}
      <input
        className="sign-in-field"
        value={value}
        placeholder={hint}
        aria-label={label ?? hint}
        inputMode={inputMode}
        type={obscure ? 'password' : 'text'}
        readOnly={readOnly}
        maxLength={maxLength}
        autoComplete={autoComplete ?? 'off'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value)}
        style={{
          flex: 1,
          minWidth: 0,
          height: px(48),
          border: 0,
          padding: 0,
          background: 'transparent',
          color: '#fff',
          caretColor: '#fff',
          fontSize: px(15),
          lineHeight: 1.25,
          fontFamily: 'inherit',
        }}
      />
      {trailing}
    </div>
  );
}

/** A white icon button at the end of a field. */
export function FieldIconButton(props: {
  icon: IconData;
  label: string;
  /**
   * Size of the icon alone; the button around it stays px(32) square.
   */
  size: number;
  onPress: () => void;
  /** For a toggle (the password eye): whether it is on. */
  pressed?: boolean;
}) {
  // The explicit type keeps a press from submitting an enclosing form, since a button's default
  // type is submit. When pressed is undefined, aria-pressed is left out and the button is
  // announced as a plain one; false announces a toggle that is off.
  return (
    <button
      type="button"
      className="sign-in-icon-button"
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPress}
      style={{ width: px(32), height: px(32) }}
    >
      <Icon icon={props.icon} size={props.size} color="#fff" />
    </button>
  );
}

/** Moves an element sideways by an animation's value, in logical pixels, without rebuilding the page. */
function useHorizontalOffset(animation: Animation<number> | undefined) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The check sits inside the effect because hooks must run on each render. Without an animation
    // no transform is written.
    if (animation === undefined) return;
    const apply = () => {
      if (ref.current) ref.current.style.transform = `translateX(${animation.value}px)`;
    };
    // Listeners hear later changes, so the current value is applied once by hand; an animation
    // resting at -1 gives translateX(-1px) at once.
    apply();
    animation.addListener(apply);
    // Runs when the animation is replaced and on unmount. It must pass the same function that was
    // added, or the old animation would go on moving the element.
    return () => animation.removeListener(apply);
  }, [animation]);
  return ref;
}

export interface AgreementRowProps {
  readonly agreed: boolean;
  readonly onChange: (value: boolean) => void;
  readonly onOpenAgreement: () => void;
  readonly primaryColor: number;
  readonly offset: Animation<number> | undefined;
}

/** "Read and Agreed to" with its check box and the agreement link; shakes when the check is missing. */
export function AgreementRow({ agreed, onChange, onOpenAgreement, primaryColor, offset }: AgreementRowProps) {
  const ref = useHorizontalOffset(offset);
  const boxId = useId();
  // The id from useId ties the label to its own check box even when several rows are on the page.
  // The agreement button stands outside the label, so opening the text does not change the check.
  // pre-wrap keeps the spaces of the translated text.
  return (
    <div ref={ref} style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', fontSize: px(15) }}>
      <TessaroCheckBox
        id={boxId}
        checked={agreed}
        onChange={onChange}
        size={18 * 0.7}
        cornerRadius={2}
        activeColor={0xffffffff}
        checkColor={primaryColor}
        borderColor={0xffffffff}
      />
      <label
        htmlFor={boxId}
        style={{ cursor: 'pointer', lineHeight: 1.4, paddingLeft: px(8), whiteSpace: 'pre-wrap' }}
      >
        {S.current.agreeAndRead}
      </label>
      <button type="button" className="sign-in-link" onClick={onOpenAgreement} style={{ fontSize: px(15) }}>
        {S.current.agreement_abbr}
      </button>
    </div>
  );
}

export interface PasswordFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint: string;
  readonly hidden: boolean;
  /**
   * Carries no value: the owner flips hidden itself and passes it back.
   */
  readonly onToggle: () => void;
  readonly leadingIcon?: IconData;
  readonly autoComplete: 'current-password' | 'new-password';
}

/** A password field shown as dots until its eye button is pressed. */
export function PasswordField({
  value,
  onChange,
  hint,
  hidden,
  onToggle,
  leadingIcon,
  autoComplete,
}: PasswordFieldProps) {
  // One flag drives three things: hidden true gives a password input, the hide icon and an
  // unpressed toggle; hidden false gives a text input, the show icon and a pressed one.
  return (
    <UnderlineField
      value={value}
      onChange={onChange}
      hint={hint}
      leadingIcon={leadingIcon}
      obscure={hidden}
      autoComplete={autoComplete}
      trailing={
        <FieldIconButton
          icon={getTessaroIcon(hidden ? IconList.hide : IconList.show)}
          label={hint}
          size={px(24)}
          onPress={onToggle}
          pressed={!hidden}
        />
      }
    />
  );
}

/** The white big button of the sign-in pages, its caption in the theme's colour. */
export function SignInButton(props: {
  caption: string;
  enabled: boolean;
  primaryColor: number;
  onTap: () => Promise<void>;
}) {
  // onTap is handed over whether or not the button is enabled; the difference lies in the state
  // given to ButtonWidget.
  return (
    <ButtonWidget
      onTap={props.onTap}
      child={<span style={{ color: cssColor(props.primaryColor) }}>{props.caption}</span>}
      state={props.enabled ? ButtonState.click : ButtonState.unClick}
      type={ButtonType.big}
      style={ButtonStyleEnum.white}
    />
  );
}
