/*
 * Keeps the state behind the account-and-password sign-in page and carries out its actions. The
 * constructor takes over text typed earlier, and mounting starts the loading of the remembered
 * account, the listening for host events and a one-second timer. That timer leads through the
 * offline notice, if due, to the agreement popup; agreeing goes on to the query for one-tap login,
 * refusing pops the container page. Logging in digests the password, asks the service, passes the
 * user to the host and replaces the page with the home page. The view reads the public fields
 * while rendering, so each change to them has to be followed by `setState`.
 */
import { InvokeMethodsChannel } from '../../extend/invoke_native';
import type { ShowMessageDialog } from '../../extend/message_dialog';
import { SharedPreferenceUtil } from '../../extend/shared_preference_util';
import { typedIntoFirstFrame } from '../../first_frame_input';
import { afterFirstPaint } from '../../first_paint';
import { S } from '../../generated/l10n';
import { Account, loadRememberedAccount, saveRememberedAccount } from '../../model/account';
import { User } from '../../model/user';
import { Api } from '../../net/api';
import { passwordDigest } from '../../net/password_digest';
import type { ResultData } from '../../net/result_data';
import { type Animation, AnimationController } from '../../platform/animation/animation_controller';
import { requireMap } from '../../platform/codec/value_readers';
import type { CodecValue } from '../../platform/codec/values';
import type { RemoveListener } from '../../platform/container/types';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { State } from '../../platform/state/state';
import { getJumpOrvellaAppSwitch } from '../../utils/system_setting_fetch';
import { agreementShake, attachShakeRule, openAgreement, unfocus } from './sign_in_helpers';

/** The route arguments of the login page. */
export interface LoginArguments {
  readonly offline: boolean;
  readonly autoNumber: boolean;
}

/** What the page asks of the service and the preference store; tests swap them for fakes. */
export interface LoginServices {
  login(phone: string, pwd: string): Promise<ResultData>;
  getJumpOrvellaAppSwitch(): Promise<number>;
  loadAccount(): Promise<Account | undefined>;
  saveAccount(account: Account): Promise<void>;
  /** What was typed into the login screen painted before the module took over. */
  typedBeforeStart(): { readonly account: string; readonly password: string };
}

export const defaultLoginServices: LoginServices = {
  login: (phone, pwd) => Api.login(phone, pwd),
  // Neither is needed for the first frame: both start once it has painted, in the order asked.
  getJumpOrvellaAppSwitch: () => afterFirstPaint().then(() => getJumpOrvellaAppSwitch()),
  loadAccount: () => afterFirstPaint().then(loadRememberedAccount),
  saveAccount: saveRememberedAccount,
  // The two keys are the same words as the `autoComplete` values of the page's account and
  // password fields.
  typedBeforeStart: () => ({
    account: typedIntoFirstFrame('username'),
    password: typedIntoFirstFrame('current-password'),
  }),
};

/** The "phone" of a "close" event; the host sends a map, and without the entry the phone is empty. */
function phoneOf(argument: CodecValue): string {
  // An argument that is no Map is accepted as well, and a phone sent as a number gives the empty
  // string, not its digits.
  const phone = argument instanceof Map ? argument.get('phone') : undefined;
  return typeof phone === 'string' ? phone : '';
}

/** The dialogs of the sign-in page, given by its view. */
export interface LoginViews {
  readonly showMessage: ShowMessageDialog;
  /** The agreement popup; true when it was agreed to, false when it was rejected or dismissed. */
  readonly askAgreement: (state: LoginState) => Promise<boolean>;
}

export class LoginState extends State {
  account = '';
  password = '';
  passwordHidden = true;
  agreed = false;
  /**
   * Mirrors `account !== ''` and decides whether the clear button shows, so whatever writes
   * `account` has to update this too.
   */
  accountFilled = false;
  /** The notice of a session ended elsewhere has been shown; it is shown once. */
  offlineShown = false;
  versionName = '';
  /**
   * True from the start of a login request until it ends; `login` returns early meanwhile.
   */
  loggingIn = false;
  autoNumberLoginAvailable = false;
  readonly mAnimationController = new AnimationController({ duration: 200 });
  /**
   * Has to stay below `mAnimationController`, because field initializers run from top to bottom
   * and this one reads that field.
   */
  readonly checkboxOffsetAnim: Animation<number> = agreementShake(this.mAnimationController);
  removeListener: RemoveListener | undefined;
  toHomeListener: RemoveListener | undefined;

  readonly sharedPreferenceUtil = new SharedPreferenceUtil();
  readonly invokeMethods = new InvokeMethodsChannel();

  constructor(
    readonly widget: LoginArguments,
    private readonly views: LoginViews,
    private readonly services: LoginServices = defaultLoginServices,
  ) {
    super();
    // Field initializers run as soon as `super()` returns, so the typed text has to be assigned
    // after it, or the empty defaults would overwrite it.
    const typed = services.typedBeforeStart();
    this.account = typed.account;
    this.accountFilled = typed.account !== '';
    this.password = typed.password;
  }

  override initState(): void {
    this.getSystemSetting();
    this.showLoginOffline();
    void this.setDefaultValue();
    this.own(this.mAnimationController);
    attachShakeRule(this.mAnimationController);
    this.mAnimationController.forward();
    void this.getVersionName();
    this.listenToContainer();
  }

  private getSystemSetting(): void {
    void this.alive(this.services.getJumpOrvellaAppSwitch()).then(() => this.setState());
  }

  private showLoginOffline(): void {
    // Only the timer is started here; the rest of `initState` runs on without waiting for the
    // dialogs.
    this.timeout(() => void this.showOffline(), 1000);
  }

  /** The account field changed. */
  onAccountChanged(text: string): void {
    // Assigned before `controlLoginButton` asks for a rebuild, as the view works out from
    // `account` and `password` whether the button is enabled.
    this.account = text;
    this.controlLoginButton();
    this.setState(() => {
      this.accountFilled = text !== '';
    });
  }

  /** The password field changed. */
  onPasswordChanged(text: string): void {
    this.password = text;
    this.controlLoginButton();
  }

  private async setDefaultValue(): Promise<void> {
    // The fields are compared after the await, not before it, since typing can happen while the
    // account loads. Only their values count: text typed and erased again leaves both empty, and
    // the remembered account is filled in.
    const account = await this.alive(this.services.loadAccount());
    // What the user typed meanwhile is theirs: the remembered account fills only an untouched form.
    if (account === undefined || this.account !== '' || this.password !== '') return;
    this.setState(() => {
      this.account = account.phone ?? '';
      this.accountFilled = this.account !== '';
      this.password = account.password ?? '';
    });
  }

  private async getVersionName(): Promise<void> {
    const versionName = await this.alive(this.invokeMethods.getVersionName());
    this.setState(() => {
      // Null or undefined from the host becomes the empty string, and another type is turned into
      // text, so 7 would show as "7".
      this.versionName = typeof versionName === 'string' ? versionName : String(versionName ?? '');
    });
  }

  private listenToContainer(): void {
    const { container } = this.context;
    this.removeListener = this.listen('close', (_name, argument) => {
      void container.replace('/addUserInfo', { phone: phoneOf(argument) });
    });
    this.toHomeListener = this.listen('closeAndReloadHomePage', () => {
      void container.replace('/homePage', { reload: true });
    });
    this.listen('closeAutoLogo', () => {});
  }

  async showOffline(): Promise<void> {
    // There are three cases: an offline page shows the notice once and then the popup, an ordinary
    // page goes straight to the popup, and an offline page whose notice was already shown does
    // nothing. The flag is set before the await, so a second call made while the notice is open
    // does not open another.
    if (!this.offlineShown && this.widget.offline) {
      this.offlineShown = true;
      await this.alive(
        this.views.showMessage(this.context, {
          title: S.current.offlineReminder,
          content: S.current.offlineReminderDesc,
          kind: 'error',
        }),
      );
      await this.userAgreementPopup();
    } else if (!this.widget.offline) {
      await this.userAgreementPopup();
    }
  }

  async userAgreementPopup(): Promise<void> {
    // The answer is not copied to `agreed`; the checkbox still has to be ticked before `login`
    // goes through.
    const agreed = await this.alive(this.views.askAgreement(this));
    if (agreed) await this.getAutoNumLoginEnv();
    else this.context.container.pop();
  }

  async getAutoNumLoginEnv(): Promise<void> {
    // Only an exact `true` counts as available, so null or another value from the host keeps the
    // one-tap button hidden.
    const available = await this.alive(this.invokeMethods.getAutoNumLoginEnv());
    this.setState(() => {
      this.autoNumberLoginAvailable = available === true;
    });
    // The one-tap page opens by itself only if the route asked for it with `autoNumber`; otherwise
    // the user opens it with the button in the footer.
    if (available === true && this.widget.autoNumber) await this.wakeUpAutoNumLoginPage();
  }

  async wakeUpAutoNumLoginPage(): Promise<void> {
    await this.invokeMethods.wakeUpAutoNumLoginPage();
  }

  openAgreement(): void {
    openAgreement(this.context.container);
  }

  async login(): Promise<void> {
    unfocus();
    if (this.account === '' && this.password === '') return;
    // Checked before `loggingIn`, so every press without the tick starts the shake and the toast
    // again, and no request is sent.
    if (!this.agreed) {
      this.mAnimationController.forward();
      void this.invokeMethods.showToast(S.current.agreeToDeal);
      return;
    }
    if (this.loggingIn) return;
    // Set before the first await: a second press, even in the same tick, finds it true and returns
    // at the check above.
    this.loggingIn = true;
    // A reply that cannot be read must not leave the page refusing every later attempt.
    try {
      const pwd = await this.alive(passwordDigest(this.password));
      const result = await this.alive(this.services.login(this.account, pwd));
      // Not awaited, so a slow write does not hold up the login, and a failed one is logged
      // instead of becoming an unhandled rejection.
      void this.services
        .saveAccount(new Account(this.account, this.password))
        .catch((error: unknown) =>
          debugPrint(`Login: remembering the account failed: ${describeError(error)}`),
        );
      // For any other value the user stays on this page with both fields as they were, and the
      // `finally` block allows the next attempt.
      if (result.e === 0) {
        const user = User.fromJson(requireMap('login answer "d"', result.d ?? null));
        // Started before the page is replaced but not awaited; if the host refuses the user, that
        // is logged and the home page still opens.
        this.invokeMethods
          .setUserInfo(user.toJson())
          .catch((error: unknown) =>
            debugPrint(`Login: handing the user to the host failed: ${describeError(error)}`),
          );
        this.loggingIn = false;
        void this.context.container.replace('/homePage');
      }
    } finally {
      this.loggingIn = false;
    }
  }

  controlLoginButton(): void {
    this.setState();
  }

  cleanAccount(): void {
    // Clearing the number drops the password with it, so the login button is disabled and the
    // clear button disappears in the same rebuild.
    this.setState(() => {
      this.account = '';
      this.password = '';
      this.accountFilled = false;
    });
    this.controlLoginButton();
  }

  changePasswordTextFieldStyle(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  changeCheckboxSelected(value: boolean): void {
    this.agreed = value;
    // Ends a shake still running from a refused login as soon as the user touches the checkbox.
    this.mAnimationController.stop();
    this.setState();
  }
}
