import { InvokeMethodsChannel, VERIFICATION } from '../../extend/invoke_native';
import { S } from '../../generated/l10n';
import { Api } from '../../net/api';
import { md5Hex } from '../../net/md5';
import type { ResultData } from '../../net/result_data';
import { type Animation, AnimationController } from '../../platform/animation/animation_controller';
import type { MethodCall } from '../../platform/channel/method_channel';
import type { CodecValue } from '../../platform/codec/values';
import { debugPrint } from '../../platform/debug_print';
import { describeError } from '../../platform/describe_error';
import { decodeJson, isJsonObject } from '../../platform/json';
import { State } from '../../platform/state/state';
import { Address, type Province } from '../../utils/addr';
import { cleanEmpty, isPassword } from '../../utils/verify';
import { agreementShake, attachShakeRule, openAgreement, unfocus } from './sign_in_helpers';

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
  readonly address: Pick<Address, 'addressList' | 'getIndexByCode'>;
}

export function defaultRegisterServices(): RegisterServices {
  return {
    getAddressCode: () => Api.getAddressCode(),
    sendVerifySmsCode: (telNumber, ticket, vc) => Api.sendVerifySmsCode(telNumber, ticket, vc),
    registerOrvellaUser: (...args) => Api.registerOrvellaUser(...args),
    address: new Address(),
  };
}

/** A solved captcha: what the SMS request needs of it. */
interface CaptchaPass {
  readonly ticket: string;
  readonly randstr: string;
}

/**
 * The outcome in a "VERIFICATION" argument: a pass, or undefined for a captcha that was not passed.
 * An argument that is not such an outcome is refused with an error, so the host learns of it.
 */
export function readCaptchaOutcome(argument: CodecValue): CaptchaPass | undefined {
  if (typeof argument !== 'string') throw new TypeError('"VERIFICATION" takes a text holding a JSON object');
  let outcome: unknown;
  try {
    outcome = decodeJson(argument);
  } catch (error) {
    throw new TypeError(`"VERIFICATION" takes a JSON object: ${describeError(error)}`);
  }
  if (!isJsonObject(outcome)) throw new TypeError('"VERIFICATION" takes a JSON object');
  if (outcome.ret !== 0) return undefined;
  const { ticket, randstr } = outcome;
  if (typeof ticket !== 'string' || typeof randstr !== 'string')
    throw new TypeError('A passed captcha needs the texts "ticket" and "randstr"');
  return { ticket, randstr };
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
  addressCode = '';
  countdownSeconds = 60;
  provinceList: Province[] = [];
  pickerSelection: number[] = [];
  agreed = false;
  /** A captcha is showing or a code request is under way: further presses of the code button wait. */
  requestingCode = false;
  readonly mAnimationController = new AnimationController({ duration: 200 });
  readonly checkboxOffsetAnim: Animation<number> = agreementShake(this.mAnimationController);

  readonly invokeMethods = new InvokeMethodsChannel();
  private stopCountdown: (() => void) | undefined;

  constructor(private readonly services: RegisterServices = defaultRegisterServices()) {
    super();
  }

  override initState(): void {
    this.own(this.mAnimationController);
    attachShakeRule(this.mAnimationController);
    this.mAnimationController.forward();
    void this.getIpAddress();
  }

  override dispose(): void {
    this.cancelTimer();
  }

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
      this.nickname = [...text].slice(0, nicknameLimit).join('');
    });
  }

  verButtonStatue(): void {
    const number = cleanEmpty(this.account);
    this.setState(() => {
      this.codeButtonEnabled = number.length > 8;
    });
  }

  async getIpAddress(): Promise<void> {
    try {
      const result = await this.alive(this.services.getAddressCode());
      const code = result.d;
      if (typeof code !== 'string') return;
      const [provinceIndex = 0, cityIndex = 0] = await this.alive(this.services.address.getIndexByCode(code));
      const province = this.services.address.addressList[provinceIndex];
      const city = province?.cityList[cityIndex];
      this.setState(() => {
        this.pickerSelection = [provinceIndex, cityIndex];
        this.address = `${province?.name ?? ''}${city?.name ?? ''}`;
        this.addressCode = code;
      });
    } catch (error) {
      debugPrint(`Register: no city preset: ${describeError(error)}`);
    }
  }

  /** Applies a confirmed picker selection: [province index, city index]. */
  confirmCity(selection: readonly number[]): void {
    const province = this.provinceList[selection[0] ?? 0];
    if (province === undefined) return;
    const city = selection.length > 1 ? province.cityList[selection[1] ?? 0] : undefined;
    this.setState(() => {
      this.address = `${province.name ?? ''}${city?.name ?? ''}`;
      this.addressCode = city?.code ?? province.code;
    });
  }

  /** Takes the region list as it is now; the view then shows the picker with `pickerSelection`. */
  openCityPicker(): readonly Province[] {
    unfocus();
    this.provinceList = [...this.services.address.addressList];
    return this.provinceList;
  }

  async verificationCode(): Promise<void> {
    if (this.requestingCode) return;
    if (this.account === '') {
      await this.invokeMethods.showToast(S.current.inputAccount);
      return;
    }
    this.requestingCode = true;
    this.handleInbound(this.invokeMethods, (call) => this.platformCallHandler(call));
    try {
      await this.alive(this.invokeMethods.showTCDialog());
    } catch (error) {
      this.requestingCode = false;
      throw error;
    }
  }

  /**
   * The host's calls while the page has the handler slot. The captcha's outcome is answered at once;
   * the SMS request it may start goes on without holding the host's reply.
   */
  platformCallHandler(call: MethodCall): undefined {
    if (call.method !== VERIFICATION) return undefined;
    let pass: CaptchaPass | undefined;
    try {
      pass = readCaptchaOutcome(call.arguments);
    } catch (error) {
      this.requestingCode = false;
      throw error;
    }
    if (pass === undefined) this.requestingCode = false;
    else void this.requestSmsCode(pass);
    return undefined;
  }

  private async requestSmsCode(pass: CaptchaPass): Promise<void> {
    try {
      const result = await this.alive(
        this.services.sendVerifySmsCode(this.account, pass.ticket, pass.randstr),
      );
      if (result.e === 0) {
        void this.invokeMethods.showToast(S.current.verifyCodeSent);
        this.countDown();
      }
    } finally {
      this.requestingCode = false;
    }
  }

  countDown(): void {
    this.cancelTimer();
    this.stopCountdown = this.interval(() => {
      this.setState(() => {
        this.countdownSeconds -= 1;
      });
      if (this.countdownSeconds <= 0) this.cancelTimer();
    }, 1000);
  }

  cancelTimer(): void {
    this.stopCountdown?.();
    this.stopCountdown = undefined;
    this.setState(() => {
      this.countdownSeconds = 60;
    });
  }

  /** Whether the countdown timer runs. */
  get counting(): boolean {
    return this.stopCountdown !== undefined;
  }

  async register(): Promise<void> {
    unfocus();
    const refusal = this.firstFailedCheck();
    if (refusal !== undefined) {
      await this.invokeMethods.showToast(refusal);
      return;
    }
    if (!this.agreed) {
      this.mAnimationController.forward();
      await this.invokeMethods.showToast(S.current.agreeToDeal);
      return;
    }
    const result = await this.alive(
      this.services.registerOrvellaUser(
        this.account,
        this.code,
        md5Hex(this.password),
        this.nickname,
        this.addressCode,
      ),
    );
    if (result.e === 0) {
      void this.invokeMethods.showToast(S.current.registerSuccess);
      void this.context.container.replace('/login');
    }
  }

  /** The toast of the first field check that fails. */
  private firstFailedCheck(): string | undefined {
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

  openAgreement(): void {
    openAgreement(this.context.container);
  }

  changeCheckboxSelected(value: boolean): void {
    this.agreed = value;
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
    return this.codeButtonEnabled && this.countdownSeconds === 60 && !this.counting;
  }
}
