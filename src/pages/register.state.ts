/*
 * Holds the registration form's input and carries out its steps: presetting the region, requesting
 * an SMS code and submitting. A code request makes a round trip through the host:
 * `verificationCode` installs the inbound handler and opens the host's dialog, the answer comes
 * back to `platformCallHandler`, and a successful send starts the countdown that blocks further
 * requests. `register` submits only once the field checks and the agreement have passed.
 * `initState` must run first, because it creates the animation controller that later methods use.
 */
import { InvokeMethodsChannel, VERIFICATION } from '../extend/invoke_native';
import { S } from '../generated/l10n';
import { Api } from '../net/api';
import { md5Hex } from '../net/md5';
import type { ResultData } from '../net/result_data';
import { type Animation, AnimationController } from '../platform/animation/animation_controller';
import type { MethodCall } from '../platform/channel/method_channel';
import { debugPrint } from '../platform/debug_print';
import { decodeJson, isJsonObject } from '../platform/json';
import { State } from '../platform/state/state';
import { Address, type Province } from '../utils/addr';
import { cleanEmpty, isPassword } from '../utils/verify';
import { agreementShake, attachShakeRule, unfocus } from './login.state';

/** What the page asks of the service and the region data; tests swap them for fakes. */
export interface RegisterServices {
  getAddressCode(): Promise<ResultData>;
  sendVerifySmsCode(telNumber: string, ticket: string, vc: string): Promise<ResultData>;
  registerOrvellaUser(
    telNumber: string,
    sms: string,
    pwd: string,
    nick: string,
    addressCode: string,
  ): Promise<ResultData>;
  /**
   * Narrowed to the two members used here, so a fake need not build a whole `Address`.
   */
  readonly address: Pick<Address, 'addressList' | 'getIndexByCode'>;
}

/**
 * A function rather than a shared constant, so each state built with the defaults gets its own
 * `Address`.
 */
export function defaultRegisterServices(): RegisterServices {
  return {
    getAddressCode: () => Api.getAddressCode(),
    sendVerifySmsCode: (telNumber, ticket, vc) => Api.sendVerifySmsCode(telNumber, ticket, vc),
    registerOrvellaUser: (...args) => Api.registerOrvellaUser(...args),
    address: new Address(),
  };
}

const nicknameLimit = 12;

export class RegisterState extends State {
  account = '';
  code = '';
  password = '';
  nickname = '';
  address = '';
  passwordHidden = true;
  codeButtonEnabled = false;
  /**
   * Empty means that no region has been chosen; both `canRegister` and `firstFailedCheck` rely on
   * that.
   */
  addressCode = '';
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Sixty is also the resting value: `canRequestCode` requires exactly 60, so `cancelTimer` must
   * restore it.
   */
  countdownSeconds = 60;
  /**
   * The copy taken by `openCityPicker`. Until then it is empty and `confirmCity` ignores whatever
   * it is given.
   */
  provinceList: Province[] = [];
  /**
   * [province index, city index], preset from the region code the service returned.
   */
  pickerSelection: number[] = [];
  agreed = false;
  mAnimationController!: AnimationController;
  checkboxOffsetAnim!: Animation<number>;

  readonly invokeMethods = new InvokeMethodsChannel();

  constructor(private readonly services: RegisterServices = defaultRegisterServices()) {
    super();
  }

  /**
   * The controller has to exist before the shake rule and the offset animation are attached to it.
   * The region lookup is not awaited: the form is usable at once, and the lookup handles its own
   * errors.
   */
  override initState(): void {
    this.mAnimationController = new AnimationController({ duration: 200 });
    attachShakeRule(this.mAnimationController);
    this.checkboxOffsetAnim = agreementShake(this.mAnimationController);
    this.mAnimationController.forward();
    void this.getIpAddress();
  }

  /**
   * The interval must stop here, or its ticks would go on calling `setState` on a disposed state.
   */
  override dispose(): void {
    this.cancelTimer();
    this.mAnimationController.dispose();
  }

  /**
   * The field is set outside `setState`; `verButtonStatue` does the redraw and re-evaluates the
   * code button in the same step.
   */
  onAccountChanged(text: string): void {
    this.account = text;
    this.verButtonStatue();
  }

  onCodeChanged(text: string): void {
    this.setState(() => {
      this.code = text;
    });
  }

  onPasswordChanged(text: string): void {
    this.setState(() => {
      this.password = text;
    });
  }

  onNicknameChanged(text: string): void {
    this.setState(() => {
      // Spreading splits the text by code points, so the cut at 12 cannot halve a surrogate pair
      // such as a simple emoji. A text of 13 code points loses its last one.
      this.nickname = [...text].slice(0, nicknameLimit).join('');
    });
  }

  verButtonStatue(): void {
    const number = cleanEmpty(this.account);
    debugPrint(number);
    this.setState(() => {
      // Nine characters after `cleanEmpty` are enough; eight are not.
      this.codeButtonEnabled = number.length > 8;
    });
  }

  async getIpAddress(): Promise<void> {
    try {
      const result = await this.services.getAddressCode();
      const code = result.d;
      // An answer without a string code leaves the region unset, for the user to pick.
      if (typeof code !== 'string') return;
      // The defaults cover a missing index: an empty result would select province 0 and city 0.
      const [provinceIndex = 0, cityIndex = 0] = await this.services.address.getIndexByCode(code);
      const province = this.services.address.addressList[provinceIndex];
      const city = province?.cityList[cityIndex];
      this.setState(() => {
        this.pickerSelection = [provinceIndex, cityIndex];
        this.address = `${province?.name ?? ''}${city?.name ?? ''}`;
        // Storing the code makes the preset count as a chosen region, so the user can register
        // without opening the picker.
        this.addressCode = code;
      });
    } catch (error) {
      // The preset is only a convenience, so a failure is logged and the address fields stay as
      // they were.
      debugPrint(`Register: no city preset: ${String(error)}`);
    }
  }

  /** Applies a confirmed picker selection: [province index, city index]. */
  confirmCity(selection: readonly number[]): void {
    const province = this.provinceList[selection[0] ?? 0];
    if (province === undefined) return;
    // A selection of [3, 1] takes city 1 of province 3 and that city's code. With just [3] there
    // is no city, so the address is the province's name and the code falls back to the province's
    // own.
    const city = selection.length > 1 ? province.cityList[selection[1] ?? 0] : undefined;
    this.setState(() => {
      this.address = `${province.name ?? ''}${city?.name ?? ''}`;
      this.addressCode = city?.code ?? province.code;
    });
    debugPrint(`Register: city picked ${JSON.stringify(selection)}`);
  }

  /** Takes the region list as it is now; the view then shows the picker with `pickerSelection`. */
  openCityPicker(): readonly Province[] {
    unfocus();
    // Copied so that the indexes `confirmCity` receives refer to the same list the picker showed,
    // even if the source list changes meanwhile.
    this.provinceList = [...this.services.address.addressList];
    return this.provinceList;
  }

  async verificationCode(): Promise<void> {
    if (this.account === '') {
      await this.invokeMethods.showToast(S.current.inputAccount);
      return;
    }
    // Installed before the dialog is requested, so the host's answer cannot arrive without a
    // handler.
    this.invokeMethods.setMethodCallHandler((call) => this.platformCallHandler(call));
    await this.invokeMethods.showTCDialog();
  }

  /**
   * Handles the host's verification answer. Other methods, arguments that are not valid JSON, and
   * outcomes whose `ret` is not the number 0 all end without sending an SMS; a `ret` of "0" as a
   * string is refused too.
   */
  async platformCallHandler(call: MethodCall): Promise<undefined> {
    if (call.method !== VERIFICATION) return undefined;
    let outcome: unknown;
    try {
      outcome = typeof call.arguments === 'string' ? decodeJson(call.arguments) : undefined;
    } catch {
      return undefined;
    }
    if (!isJsonObject(outcome) || outcome.ret !== 0) return undefined;
    const result = await this.services.sendVerifySmsCode(
      this.account,
      String(outcome.ticket),
      String(outcome.randstr),
    );
    debugPrint(String(result));
    // The countdown starts only when the service accepted the request, so after a refusal the user
    // can try again at once. The toast is not awaited, so it does not delay the countdown.
    if (result.e === 0) {
      void this.invokeMethods.showToast(S.current.verifyCodeSent);
      this.countDown();
    }
    return undefined;
  }

  /**
   * Cancelling first ensures that at most one interval runs and that counting starts from 60. The
   * first tick, after one second, gives 59; the sixtieth gives 0, and `cancelTimer` then stops the
   * interval and restores 60.
   */
  countDown(): void {
    this.cancelTimer();
    this.countdownTimer = setInterval(() => {
      debugPrint(String(this.countdownSeconds));
      this.setState(() => {
        this.countdownSeconds -= 1;
      });
      if (this.countdownSeconds <= 0) this.cancelTimer();
    }, 1000);
  }

  /**
   * Works without a running timer as well, since clearing an undefined interval does nothing.
   * `canRequestCode` needs both resets: no timer and a full count.
   */
  cancelTimer(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.countdownSeconds = 60;
  }

  async register(): Promise<void> {
    unfocus();
    const refusal = this.firstFailedCheck();
    if (refusal !== undefined) {
      await this.invokeMethods.showToast(refusal);
      return;
    }
    // Checked after the fields, so a missing agreement is reported only once the form itself is
    // complete.
    if (!this.agreed) {
      this.mAnimationController.forward();
      await this.invokeMethods.showToast(S.current.agreeToDeal);
      return;
    }
    const result = await this.services.registerOrvellaUser(
      this.account,
      this.code,
      md5Hex(this.password),
      this.nickname,
      this.addressCode,
    );
    // Any other result keeps the page open with its input intact.
    if (result.e === 0) {
      void this.invokeMethods.showToast(S.current.registerSuccess);
      void this.context.container.replace('/login');
    }
  }

  /** The toast of the first field check that fails. */
  private firstFailedCheck(): string | undefined {
    // The order decides which hint appears: a wholly empty form asks for the account first.
    if (cleanEmpty(this.account) === '') return S.current.inputAccount;
    if (this.code === '') return S.current.inputVerifyCode;
    if (!isPassword(this.password)) return S.current.passwordHint;
    if (cleanEmpty(this.nickname) === '') return S.current.inputNickname;
    if (this.addressCode === '') return S.current.inputAddress;
    return undefined;
  }

  /** Leaves the page: off the login page's stack, or out of the container when it was opened by its route. */
  back(): void {
    if (!this.context.navigator.pop()) this.context.container.pop();
  }

  changeCheckboxSelected(value: boolean): void {
    this.agreed = value;
    // Stops a shake that may still be running from a refused attempt; the bare `setState` below
    // redraws with the new `agreed`.
    this.mAnimationController.stop();
    this.setState();
  }

  changePasswordTextFieldStyle(): void {
    this.setState(() => {
      this.passwordHidden = !this.passwordHidden;
    });
  }

  /** The register button's look: every field filled and a city chosen. */
  get canRegister(): boolean {
    // Looser than `firstFailedCheck`: a non-empty password that `isPassword` rejects still
    // satisfies this, and pressing the button then shows the password hint.
    return (
      this.account !== '' &&
      this.password !== '' &&
      this.code !== '' &&
      this.nickname !== '' &&
      this.addressCode !== ''
    );
  }

  /**
   * The code button's look: a long enough number and no countdown. The running timer counts too, so the
   * button is unavailable from the moment a code was sent, not only from the first tick on.
   */
  get canRequestCode(): boolean {
    return this.codeButtonEnabled && this.countdownSeconds === 60 && this.countdownTimer === undefined;
  }
}
