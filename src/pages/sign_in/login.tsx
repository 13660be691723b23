/*
 * Renders the sign-in page and connects its controls to a `LoginState`, which holds the values and
 * does the work. Edits and presses call methods of that object, and the next render reads its
 * fields again. The dialogs are handed to it as `loginViews`, so the state can wait for an answer
 * without knowing any markup. Registration is a separate lazily loaded page, pushed on the page's
 * own navigator, while the move to the home page is made by the state through the container.
 */
import { useLayoutEffect, useRef } from 'react';
import { getTessaroIcon, IconList } from '../../controls/icon_list';
import { CommonDialog, CommonDialogButton, showMessageDialog } from '../../extend/dialog_fit';
import { useScreenFit } from '../../extend/screen_fit';
import { spokenLabels } from '../../extend/spoken_labels';
import { handOverFocus } from '../../first_frame_input';
import { S } from '../../generated/l10n';
import { lazyPage } from '../../lazy_page';
import { HttpAddress } from '../../net/http_address';
import { useStateObject } from '../../platform/state/use_state_object';
import { RouterUtil } from '../../router_util';
import { type LoginArguments, LoginState, type LoginViews } from './login.state';
import { unfocus } from './sign_in_helpers';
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

/** The register page with its city picker and region code, loaded apart from the first chunk. */
export const Register = lazyPage(() => import('./register').then((loaded) => loaded.Register));

/**
 * The key is the name passed to `slideTransitionRouterFromRight` below. The builder is a function,
 * so no `Register` element is created until it is called.
 */
const screens = new RouterUtil({ register: () => <Register /> });

/** The agreement popup's text with its tappable link. */
function AgreementNotice({ state }: { state: LoginState }) {
  return (
    <p className="agreement-notice">
      {S.current.userAgreementPopupDesc}
      <button
        type="button"
        className="tessaro-plain-button tessaro-focus agreement-notice__link"
        onClick={() => state.openAgreement()}
      >
        {S.current.agreement_abbr}
      </button>
    </p>
  );
}

/** The page's dialogs: the agreement popup is agreed to with its second button. */
export const loginViews: LoginViews = {
  showMessage: showMessageDialog,
  // The 0 and 1 given to the buttons are what the press is compared with: 1 gives true, while 0 or
  // any other outcome, such as a dismissal, gives false, upon which the state pops the container
  // page.
  askAgreement: (login) =>
    CommonDialog.addContent({
      buttons: [
        new CommonDialogButton(S.current.notAgreement, 0),
        new CommonDialogButton(S.current.agree, 1),
      ],
      contentView: <AgreementNotice state={login} />,
      context: login.context,
      title: S.current.agreement,
    })
      .commonShow()
      .then((pressed) => pressed === 1),
};

/** Signing in with account and password, or through the host's one-tap login. */
export function Login(props: LoginArguments) {
  useScreenFit();
  // The form's submit and the button's tap both end in `state.login()`. Should one gesture cause
  // both, its `loggingIn` flag lets only the first call send a request.
  const state = useStateObject(() => new LoginState(props, loginViews));
  const { primaryColor } = state.context.theme;
  // Worked out anew in each render and not stored: with account "138" and an empty password it is
  // false and the button is disabled. It stays current only because the state asks for a rebuild
  // after every edit.
  const bothFilled = state.account !== '' && state.password !== '';
  // Attached to `main`, so the element exists when the layout effect below runs. A layout effect
  // runs before the browser paints, so the focus moves without a frame in between, and the empty
  // dependency list ties it to mounting instead of to each keystroke's render.
  const form = useRef<HTMLElement>(null);
  // Its fields hold what was typed into the painted screen already; the focus and the caret follow.
  useLayoutEffect(() => handOverFocus(form.current), []);

  return (
    <SignInBackground>
      <main ref={form} className="sign-in__scroll login__scroll">
        <header>
          <SignInLogo />
          <h1 className="login__title">
            {HttpAddress.inProduction ? S.current.appName : S.current.appNameInDebugEnvironment}
          </h1>
          <p className="login__slogan">{S.current.slogan}</p>
        </header>

        <SignInForm className="login__form" onSubmit={() => void state.login()}>
          <UnderlineField
            value={state.account}
            onChange={(text) => state.onAccountChanged(text)}
            hint={S.current.placeholderPhone}
            leadingIcon={getTessaroIcon(IconList.phone)}
            inputMode="numeric"
            autoComplete="username"
            trailing={
              state.accountFilled && (
                <FieldIconButton
                  icon={getTessaroIcon(IconList.circularClose)}
                  label={spokenLabels().clearPhoneNumber}
                  onPress={() => state.cleanAccount()}
                />
              )
            }
          />
          <PasswordField
            page={state}
            hint={S.current.placeholderPassword}
            leadingIcon={getTessaroIcon(IconList.password)}
            autoComplete="current-password"
          />
          <AgreementRow page={state} primaryColor={primaryColor} />
          <SignInButton
            caption={S.current.login}
            enabled={bothFilled}
            primaryColor={primaryColor}
            onTap={() => state.login()}
          />
        </SignInForm>

        <div className="login__register">
          <button
            type="button"
            className="sign-in-link"
            onClick={() => {
              // The focus is taken from the field first, so it is not left in this form while the
              // register page slides over it.
              unfocus();
              void state.context.navigator.push(screens.slideTransitionRouterFromRight('register'));
            }}
          >
            {S.current.registerAccount}
          </button>
        </div>
      </main>

      <footer className="login__footer">
        <span className="login__version">{state.versionName}</span>
        {state.autoNumberLoginAvailable && (
          <button
            type="button"
            className="sign-in-link login__one-tap"
            onClick={() => void state.wakeUpAutoNumLoginPage()}
          >
            {S.current.autoNumberLogin}
          </button>
        )}
      </footer>
    </SignInBackground>
  );
}
