/*
 * Draws the account creation form and passes what happens in it to a RegisterState object, which
 * holds the field values, the flags and the registration call. Typed text goes out through the
 * change handlers and comes back as the value props, so the component keeps no copy of its own.
 * The address works differently: its field is read-only, and the choice comes from the city sheet,
 * whose result goes to confirmCity. SizeFit has to be initialised from the state's context before
 * the markup works out its sizes with px.
 */
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../controls/button_widget';
import { getTessaroIcon, Icon, IconList } from '../controls/icon_list';
import { px, SizeFit } from '../extend/size_fit';
import { S } from '../generated/l10n';
import { showModalBottomSheet } from '../platform/navigator/modal';
import { useStateObject } from '../platform/state/use_state_object';
import { cssColor } from '../platform/theme/theme_data';
import { CityPicker } from './city_picker';
import { unfocus } from './login.state';
import { RegisterState } from './register.state';
import {
  AgreementRow,
  FieldIconButton,
  PasswordField,
  SignInBackground,
  SignInButton,
  SignInLogo,
  UnderlineField,
} from './sign_in_frame';

/** Creating an account with SMS code, password, nickname and home city. */
export function Register() {
  // The hook gets a factory, so it decides when the state is built. A plain `new RegisterState()`
  // argument would construct another object on each render.
  const state = useStateObject(() => new RegisterState());
  // Must stay ahead of the markup, because the px calls below run while the markup is being built.
  SizeFit.initialize(state.context);
  const { context } = state;
  const { primaryColor } = context.theme;

  // Takes the provinces from the state first, then waits until the sheet closes. The promise
  // yields what CityPicker hands to close: [3, 1] for the fourth province and its second city, or
  // undefined after Cancel.
  const openCityPicker = async () => {
    const provinces = state.openCityPicker();
    const selection = await showModalBottomSheet<number[]>(
      context,
      (close) => (
        <CityPicker
          provinces={provinces}
          initialSelection={state.pickerSelection}
          primaryColor={primaryColor}
          close={close}
        />
      ),
      { label: S.current.selectAddress, barrierLabel: S.current.cancel },
    );
    // The test is against undefined and not against an empty list. Cancel gives undefined and must
    // leave the earlier choice alone, while [] is a real confirmation made when there are no
    // provinces. confirmCity therefore has to accept [], a lone province index such as [3], and a
    // full pair.
    if (selection !== undefined) state.confirmCity(selection);
  };

  // The push is not awaited, since nothing here depends on when the agreement page closes.
  const openAgreement = () => {
    unfocus();
    void context.container.push('AgreementActivity');
  };

  // The caption of the code button includes the countdown just while it is below 60: at 60 the
  // label stands alone, at 59 the number follows it. Whether the button looks pressable comes from
  // canRequestCode instead, so RegisterState has to keep the two in step.
  return (
    <SignInBackground primaryColor={primaryColor}>
      <main
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          paddingBottom: px(40),
        }}
      >
        <button
          type="button"
          className="sign-in-icon-button"
          aria-label={S.current.cancel}
          onClick={() => state.back()}
          style={{ width: px(100), height: px(48), justifyContent: 'flex-start', paddingLeft: px(16) }}
        >
          <Icon icon={getTessaroIcon(IconList.left)} size={px(24)} color="#fff" />
        </button>
        <div style={{ padding: `${px(13)}px ${px(32)}px 0` }}>
          <SignInLogo />
          <h1
            style={{
              margin: `${px(8)}px 0 ${px(16)}px`,
              fontSize: px(20),
              fontWeight: 500,
              letterSpacing: 1,
              lineHeight: 1.4,
            }}
          >
            {S.current.registerAccount}
          </h1>
          <form
            style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}
            onSubmit={(event) => {
              // Without this the browser would carry out its own form submission and load a new
              // document, which would throw away the typed values.
              event.preventDefault();
              void state.register();
            }}
          >
            <UnderlineField
              value={state.account}
              onChange={(text) => state.onAccountChanged(text)}
              hint={S.current.placeholderPhone}
              inputMode="numeric"
              autoComplete="tel"
            />
            <UnderlineField
              value={state.code}
              onChange={(text) => state.onCodeChanged(text)}
              hint={S.current.verificationHint}
              autoComplete="one-time-code"
              trailing={
                <div style={{ flex: 'none', maxWidth: px(200) }}>
                  <ButtonWidget
                    onTap={() => state.verificationCode()}
                    child={
                      <span style={{ color: cssColor(primaryColor) }}>
                        {S.current.verification}
                        {state.countdownSeconds < 60 ? state.countdownSeconds : ''}
                      </span>
                    }
                    state={state.canRequestCode ? ButtonState.click : ButtonState.unClick}
                    type={ButtonType.small}
                    style={ButtonStyleEnum.white}
                  />
                </div>
              }
            />
            <PasswordField
              value={state.password}
              onChange={(text) => state.onPasswordChanged(text)}
              hint={S.current.passwordHint}
              hidden={state.passwordHidden}
              onToggle={() => state.changePasswordTextFieldStyle()}
              autoComplete="new-password"
            />
            <UnderlineField
              value={state.nickname}
              onChange={(text) => state.onNicknameChanged(text)}
              hint={S.current.nickHint}
            />
            <UnderlineField
              value={state.address}
              onChange={() => {}}
              hint=""
              label={S.current.selectAddress}
              readOnly
              trailing={
                <FieldIconButton
                  icon={getTessaroIcon(IconList.down)}
                  label={S.current.selectAddress}
                  size={px(24)}
                  onPress={() => void openCityPicker()}
                />
              }
            />
            <div style={{ marginTop: px(16) }}>
              <AgreementRow
                agreed={state.agreed}
                onChange={(value) => state.changeCheckboxSelected(value)}
                onOpenAgreement={openAgreement}
                primaryColor={primaryColor}
                offset={state.checkboxOffsetAnim}
              />
            </div>
            <div style={{ marginTop: px(28) }}>
              <SignInButton
                caption={S.current.registerButton}
                enabled={state.canRegister}
                primaryColor={primaryColor}
                onTap={() => state.register()}
              />
            </div>
          </form>
        </div>
      </main>
    </SignInBackground>
  );
}
