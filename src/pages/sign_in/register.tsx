/*
 * Draws the account form and binds it to one RegisterState: edits go in through its change
 * handlers, and the values and button looks are read back from it, so the component holds no form
 * data itself. The home city takes a longer path: the state supplies the region list, a bottom
 * sheet yields the chosen indexes, and the state turns them into the address text and code.
 * Validation and requests stay in the state, so Enter in a field and a tap on the register button
 * lead to the same register().
 */
import { ButtonState, ButtonStyleEnum, ButtonType, ButtonWidget } from '../../controls/button_widget';
import { getTessaroIcon, IconList } from '../../controls/icon_list';
import { useScreenFit } from '../../extend/screen_fit';
import { spokenLabels } from '../../extend/spoken_labels';
import { S } from '../../generated/l10n';
import { showModalBottomSheet } from '../../platform/navigator/modal';
import { useStateObject } from '../../platform/state/use_state_object';
import { CityPicker } from './city_picker';
import { RegisterState } from './register.state';
import {
  AgreementRow,
  FieldIconButton,
  PasswordField,
  SignInBackground,
  SignInButton,
  SignInForm,
  SignInLogo,
  UnderlineField,
} from './sign_in_views';

/** Creating an account with SMS code, password, nickname and home city. */
export function Register() {
  useScreenFit();
  // The factory leaves construction to the hook. A plain new RegisterState() here would build
  // another state, with its animation controller and channel, at each render.
  const state = useStateObject(() => new RegisterState());
  const { context } = state;
  const { primaryColor } = context.theme;

  const openCityPicker = async () => {
    // Must come before the sheet: the call also stores this list as provinceList, which
    // confirmCity later indexes, so the chosen indexes refer to the array the picker was given.
    const provinces = state.openCityPicker();
    const selection = await showModalBottomSheet<number[]>(
      context,
      (close) => <CityPicker provinces={provinces} initialSelection={state.pickerSelection} close={close} />,
      { label: S.current.selectAddress, barrierLabel: S.current.cancel },
    );
    // Without a selection the address and its code stay as they were. [2, 1] takes the third
    // province and its second city; [2] alone takes the province and its own code.
    if (selection !== undefined) state.confirmCity(selection);
  };

  // The code caption carries digits only below 60, so the resting value shows none and the first
  // tick shows 59. The address field ignores onChange because its text comes from the state, not
  // from typing.
  return (
    <SignInBackground>
      <main className="sign-in__scroll register__scroll">
        <FieldIconButton
          icon={getTessaroIcon(IconList.left)}
          label={spokenLabels().back}
          onPress={() => state.back()}
          className="register__back"
        />
        <div className="register__body">
          <SignInLogo />
          <h1 className="register__title">{S.current.registerAccount}</h1>
          <SignInForm onSubmit={() => void state.register()}>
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
                <div className="sign-in-code-button">
                  <ButtonWidget
                    onTap={() => state.verificationCode()}
                    child={
                      <span style={{ color: primaryColor }}>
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
            <PasswordField page={state} hint={S.current.passwordHint} autoComplete="new-password" />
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
                  onPress={() => void openCityPicker()}
                />
              }
            />
            <AgreementRow page={state} primaryColor={primaryColor} />
            <SignInButton
              caption={S.current.registerButton}
              enabled={state.canRegister}
              primaryColor={primaryColor}
              onTap={() => state.register()}
            />
          </SignInForm>
        </div>
      </main>
    </SignInBackground>
  );
}
