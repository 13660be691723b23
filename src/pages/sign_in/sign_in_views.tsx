import { type ReactNode, useEffect, useId, useRef } from 'react';
import { AssetImage } from '../../controls/asset_image';
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../controls/button_widget';
import { getTessaroIcon, Icon, type IconData, IconList } from '../../controls/icon_list';
import { TessaroCheckBox } from '../../controls/tessaro_check_box';
import { px } from '../../extend/size_fit';
import { spokenLabels } from '../../extend/spoken_labels';
import { S } from '../../generated/l10n';
import type { Animation } from '../../platform/animation/animation_controller';
import { motionReduced } from '../../platform/navigator/reduced_motion';
import './sign_in.css';

/** The blue gradient of the sign-in pages with the picture in the bottom-right corner. */
export function SignInBackground({ children }: { children: ReactNode }) {
  return (
    <div className="sign-in">
      <AssetImage name="background.png" fit="contain" className="sign-in__picture" />
      {children}
    </div>
  );
}

/** The logo at the top of the sign-in pages. */
export function SignInLogo() {
  return <AssetImage name="logo.png" width={px(50)} height={px(60)} fit="contain" alt="" />;
}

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
  autoComplete,
}: UnderlineFieldProps) {
  return (
    <div className="sign-in-row">
      {leadingIcon && <Icon icon={leadingIcon} size={px(26)} color="var(--color-on-primary)" />}
      <input
        className="sign-in-field"
        value={value}
        placeholder={hint}
        aria-label={label ?? hint}
        inputMode={inputMode}
        type={obscure ? 'password' : 'text'}
        readOnly={readOnly}
        autoComplete={autoComplete ?? 'off'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
      {trailing}
    </div>
  );
}

/** A white icon button at the end of a field, or at the top of a page. */
export function FieldIconButton(props: {
  icon: IconData;
  label: string;
  onPress: () => void;
  /** For a toggle (the password eye): whether it is on. */
  pressed?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`sign-in-icon-button ${props.className ?? ''}`.trim()}
      aria-label={props.label}
      aria-pressed={props.pressed}
      onClick={props.onPress}
    >
      <Icon icon={props.icon} size={px(24)} color="var(--color-on-primary)" />
    </button>
  );
}

/**
 * Moves an element sideways by an animation's value, in logical pixels, without rebuilding the page;
 * it stays where it stands when less motion is asked for.
 */
function useHorizontalOffset(animation: Animation<number>) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const apply = () => {
      if (ref.current && !motionReduced()) ref.current.style.transform = `translateX(${animation.value}px)`;
    };
    apply();
    animation.addListener(apply);
    return () => animation.removeListener(apply);
  }, [animation]);
  return ref;
}

/** What the shared rows of the sign-in forms read of their page's state. */
export interface SignInFormState {
  readonly password: string;
  readonly passwordHidden: boolean;
  readonly agreed: boolean;
  readonly checkboxOffsetAnim: Animation<number>;
  onPasswordChanged(text: string): void;
  changePasswordTextFieldStyle(): void;
  changeCheckboxSelected(value: boolean): void;
  openAgreement(): void;
}

/** "Read and Agreed to" with its check box and the agreement link; shakes when the check is missing. */
export function AgreementRow({ page, primaryColor }: { page: SignInFormState; primaryColor: string }) {
  const ref = useHorizontalOffset(page.checkboxOffsetAnim);
  const boxId = useId();
  return (
    // The offset at rest is in the markup too, so the first frame puts the row where the live page does.
    <div
      ref={ref}
      className="sign-in__agreement"
      style={{ transform: `translateX(${page.checkboxOffsetAnim.value}px)` }}
    >
      <TessaroCheckBox
        id={boxId}
        checked={page.agreed}
        onChange={(value) => page.changeCheckboxSelected(value)}
        size={18 * 0.7}
        cornerRadius={2}
        activeColor="var(--color-on-primary)"
        checkColor={primaryColor}
        borderColor="var(--color-on-primary)"
      />
      <label htmlFor={boxId}>{S.current.agreeAndRead}</label>
      <button type="button" className="sign-in-link" onClick={() => page.openAgreement()}>
        {S.current.agreement_abbr}
      </button>
    </div>
  );
}

/** The page's password field, shown as dots until its eye button is pressed. */
export function PasswordField(props: {
  page: SignInFormState;
  hint: string;
  leadingIcon?: IconData;
  autoComplete: 'current-password' | 'new-password';
}) {
  const { page, hint } = props;
  return (
    <UnderlineField
      value={page.password}
      onChange={(text) => page.onPasswordChanged(text)}
      hint={hint}
      leadingIcon={props.leadingIcon}
      obscure={page.passwordHidden}
      autoComplete={props.autoComplete}
      trailing={
        <FieldIconButton
          icon={getTessaroIcon(page.passwordHidden ? IconList.hide : IconList.show)}
          label={spokenLabels().showPassword}
          onPress={() => page.changePasswordTextFieldStyle()}
          pressed={!page.passwordHidden}
        />
      }
    />
  );
}

/** A sign-in form: Enter in a field submits it, without reloading the page. */
export function SignInForm(props: { className?: string; onSubmit: () => void; children: ReactNode }) {
  return (
    <form
      className={`sign-in__form ${props.className ?? ''}`.trim()}
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      {props.children}
    </form>
  );
}

/** The white big button of the sign-in pages, its caption in the theme's colour. */
export function SignInButton(props: {
  caption: string;
  enabled: boolean;
  primaryColor: string;
  onTap: () => Promise<void>;
}) {
  return (
    <div className="sign-in__submit">
      <ButtonWidget
        onTap={props.onTap}
        child={<span style={{ color: props.primaryColor }}>{props.caption}</span>}
        state={props.enabled ? ButtonState.click : ButtonState.unClick}
        type={ButtonType.big}
        style={ButtonStyleEnum.white}
      />
    </div>
  );
}
