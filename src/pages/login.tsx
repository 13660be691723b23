/*
 * Draws the sign-in page and passes each input on to `LoginState`, which holds the field texts,
 * the agreement tick and the version text. The component itself keeps no state: it derives from
 * the state whether the button is enabled and which optional parts appear. Submitting the form and
 * tapping the sign-in button lead to the same `login` method. Registration is pushed as a further
 * page, and the one-tap login is offered only while the state reports it as available.
 */
import { getTessaroIcon, IconList } from '../controls/icon_list';
import { px, SizeFit } from '../extend/size_fit';
import { S } from '../generated/l10n';
import { HttpAddress } from '../net/http_address';
import { useStateObject } from '../platform/state/use_state_object';
import { cssColor } from '../platform/theme/theme_data';
import { RouterUtil } from '../router';
import { defaultLoginServices, type LoginArguments, LoginState, unfocus } from './login.state';
import { Register } from './register';
import {
  AgreementRow,
  FieldIconButton,
  PasswordField,
  SignInBackground,
  SignInButton,
  SignInLogo,
  UnderlineField,
} from './sign_in_frame';

/** The agreement popup's text with its tappable link. */
function AgreementNotice({ state }: { state: LoginState }) {
  // The colour comes from the state and not from a hook, so the notice needs no surrounding page
  // context and can be drawn inside a popup.
  const { primaryColor } = state.context.theme;
  return (
    <p
      style={{ margin: 0, color: cssColor(0xff131314), fontSize: px(15), lineHeight: 1.5, textAlign: 'left' }}
    >
      {S.current.userAgreementPopupDesc}
      <button
        type="button"
        className="tessaro-plain-button tessaro-focus"
        onClick={() => state.openAgreement()}
        style={{ color: cssColor(primaryColor), display: 'inline' }}
      >
        {S.current.agreement_abbr}
      </button>
    </p>
  );
}

/** Signing in with account and password, or through the host's one-tap login. */
export function Login(props: LoginArguments) {
  // The notice is passed as a function because it needs a login state, and that state does not
  // exist yet while its constructor arguments are being evaluated. It also keeps the markup in
  // this file.
  const state = useStateObject(
    () => new LoginState(props, defaultLoginServices, (login) => <AgreementNotice state={login} />),
  );
  // Has to stay ahead of the markup below, whose `px` sizes are worked out during this same
  // render.
  SizeFit.initialize(state.context);
  const { primaryColor } = state.context.theme;
  // Tests for empty texts only: an account of "138" with an empty password gives false, while a
  // single space counts as filled. The agreement tick is not part of it, so the button can be
  // enabled while the box is still unticked.
  const bothFilled = state.account !== '' && state.password !== '';

  // The footer is laid over the scrolling `main`. It therefore lets pointer events through to the
  // form beneath, and its one-tap button switches them on again for itself; without that the
  // button could not be tapped. The large bottom padding of `main` leaves room to scroll the last
  // content clear of the footer.
  return (
    <SignInBackground primaryColor={primaryColor}>
      <main
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${px(88)}px ${px(32)}px ${px(140)}px`,
          boxSizing: 'border-box',
        }}
      >
        <header>
          <SignInLogo />
          <h1 style={{ margin: `${px(12)}px 0 0`, fontSize: px(30), fontWeight: 700, lineHeight: 1.4 }}>
            {HttpAddress.inProduction ? S.current.appName : S.current.appNameInDebugEnvironment}
          </h1>
          <p
            style={{
              margin: 0,
              color: 'rgba(255, 255, 255, 0.6)',
              fontSize: px(15),
              fontWeight: 500,
              letterSpacing: 0.5,
            }}
          >
            {S.current.slogan}
          </p>
        </header>

        <form
          style={{ marginTop: px(40), display: 'flex', flexDirection: 'column', gap: px(8) }}
          onSubmit={(event) => {
            // The browser's own submit would load the page anew and lose the typed texts along
            // with the state.
            event.preventDefault();
            void state.login();
          }}
        >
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
                  label={S.current.cancel}
                  size={px(24)}
                  onPress={() => state.cleanAccount()}
                />
              )
            }
          />
          <PasswordField
            value={state.password}
            onChange={(text) => state.onPasswordChanged(text)}
            hint={S.current.placeholderPassword}
            leadingIcon={getTessaroIcon(IconList.password)}
            hidden={state.passwordHidden}
            onToggle={() => state.changePasswordTextFieldStyle()}
            autoComplete="current-password"
          />
          <div style={{ marginTop: px(16) }}>
            <AgreementRow
              agreed={state.agreed}
              onChange={(value) => state.changeCheckboxSelected(value)}
              onOpenAgreement={() => state.openAgreement()}
              primaryColor={primaryColor}
              offset={state.checkboxOffsetAnim}
            />
          </div>
          <div style={{ marginTop: px(28) }}>
            <SignInButton
              caption={S.current.login}
              enabled={bothFilled}
              primaryColor={primaryColor}
              onTap={() => state.login()}
            />
          </div>
        </form>

        <div style={{ marginTop: px(12), display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            className="sign-in-link"
            style={{ fontSize: px(16), textDecoration: 'none', padding: `${px(8)}px ${px(16)}px` }}
            onClick={() => {
              // Focus is given up before the push, so the field on this page does not go on
              // receiving keys while the register page is in front.
              unfocus();
              void state.context.navigator.push(RouterUtil.slideTransitionRouterFromRight(<Register />));
            }}
          >
            {S.current.registerAccount}
          </button>
        </div>
      </main>

      <footer
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 30,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(13),
          pointerEvents: 'none',
        }}
      >
        <span style={{ fontSize: px(14), lineHeight: 1.25, color: 'rgba(255, 255, 255, 0.8)' }}>
          {state.versionName}
        </span>
        {state.autoNumberLoginAvailable && (
          <button
            type="button"
            className="sign-in-link"
            style={{ fontSize: px(13), pointerEvents: 'auto' }}
            onClick={() => void state.wakeUpAutoNumLoginPage()}
          >
            {S.current.autoNumberLogin}
          </button>
        )}
      </footer>
    </SignInBackground>
  );
}
