import { AuthRepo, type AuthBody } from '../data/repositories/AuthRepo';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ApiReply } from '../data/source/ApiReply';
import { ReplyError } from '../data/source/ReplyError';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import { nav } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';
import { TextController } from '../utils/services/TextController';
import { RESEND_SECONDS, ResendCountdown } from '../utils/services/ResendCountdown';

export { RESEND_SECONDS } from '../utils/services/ResendCountdown';
const TICK_MS = 1000;

const emailOrEmpty = (text: string): string => (text.includes('@') ? text : '');

/**
 * The token of a successful login or sign-up reply, undefined for any other reply. Judged before anything is
 * shown: a success without a token cannot be used and throws, so no "Success" shows for it.
 */
function successToken(reply: ApiReply): string | undefined {
  if (!reply.isSuccess) return undefined;
  const token = reply.token;
  if (token === undefined) throw new ReplyError('The reply carries no token');
  return token;
}

/**
 * The state of the five sign-in screens (login, sign-up and the three recovery screens) and their requests. All
 * screens on the stack share one instance, so the recovery e-mail and the show/hide flags carry across them.
 */
export class AuthController extends Controller {
  static get to(): AuthController {
    return registry.find(AuthController);
  }

  /** Busy flag of the requests (not of a resend); disables the main button of every sign-in screen. */
  isLoading = false;

  // Login
  readonly userNameController = new TextController();
  readonly passwordController = new TextController();
  userNameVal = '';
  passwordVal = '';
  isRemember = false;

  // Sign-up
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly signUpEmailController = new TextController();
  readonly signUpUserNameController = new TextController();
  readonly phoneController = new TextController();
  readonly signUpPassController = new TextController();
  readonly signUpConfirmPassController = new TextController();
  firstNameVal = '';
  lastNameVal = '';
  signUpUserNameVal = '';
  phoneVal = '';
  signUpPassVal = '';
  signUpConfirmPassVal = '';
  /** The e-mail's text while it contains "@", else empty. */
  signUpEmailVal = '';
  countryCode = 'US';
  phoneCode = '+1';

  // Password recovery
  readonly forgotPassEmailController = new TextController();
  readonly newPassController = new TextController();
  readonly confirmNewPassController = new TextController();
  readonly otpBoxControllers: readonly TextController[] = [0, 1, 2, 3].map(() => new TextController());
  /** The recovery e-mail's text while it contains "@", else empty. */
  forgotPassEmailVal = '';
  newPassVal = '';
  confirmNewPassVal = '';
  otpDigits: string[] = ['', '', '', ''];

  /** Hides the login password, the sign-up password and the new password. */
  isPassObscure = true;
  /** Hides the sign-up confirmation and the new-password confirmation. */
  isConfirmPassObscure = true;

  private readonly countdown = new ResendCountdown(RESEND_SECONDS, () => this.update(), TICK_MS);

  get remainingSeconds(): number {
    return this.countdown.remainingSeconds;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  override onClose(): void {
    this.countdown.stop();
  }

  // ---- change handlers ---------------------------------------------------------------------------------------

  onUserNameChanged(text: string): void {
    this.userNameVal = text;
    this.update();
  }

  onPasswordChanged(text: string): void {
    this.passwordVal = text;
    this.update();
  }

  /** The remember-me tick: kept at once, whether or not a login follows. */
  onRememberChanged(value: boolean): void {
    this.isRemember = value;
    HiveHelp.write('isRemember', value);
    this.update();
  }

  onFirstNameChanged(text: string): void {
    this.firstNameVal = text;
    this.update();
  }

  onLastNameChanged(text: string): void {
    this.lastNameVal = text;
    this.update();
  }

  onSignUpUserNameChanged(text: string): void {
    this.signUpUserNameVal = text;
    this.update();
  }

  onSignUpEmailChanged(text: string): void {
    this.signUpEmailVal = emailOrEmpty(text);
    this.update();
  }

  onPhoneChanged(text: string): void {
    this.phoneVal = text;
    this.update();
  }

  onSignUpPassChanged(text: string): void {
    this.signUpPassVal = text;
    this.update();
  }

  onSignUpConfirmPassChanged(text: string): void {
    this.signUpConfirmPassVal = text;
    this.update();
  }

  /** A country picked on the sign-up screen; the picker shows the choice itself, so nothing repaints. */
  onCountryPicked(countryCode: string, phoneCode: string): void {
    this.countryCode = countryCode;
    this.phoneCode = phoneCode;
  }

  onForgotPassEmailChanged(text: string): void {
    this.forgotPassEmailVal = emailOrEmpty(text);
    this.update();
  }

  onOtpChanged(box: number, text: string): void {
    this.otpDigits[box] = text;
    this.update();
  }

  onNewPassChanged(text: string): void {
    this.newPassVal = text;
    this.update();
  }

  onConfirmNewPassChanged(text: string): void {
    this.confirmNewPassVal = text;
    this.update();
  }

  togglePassObscure(): void {
    this.isPassObscure = !this.isPassObscure;
    this.update();
  }

  toggleConfirmPassObscure(): void {
    this.isConfirmPassObscure = !this.isConfirmPassObscure;
    this.update();
  }

  // ---- what the screens show ---------------------------------------------------------------------------------

  get canLogin(): boolean {
    return this.userNameVal !== '' && this.passwordVal !== '';
  }

  get canRegister(): boolean {
    return [
      this.firstNameVal,
      this.lastNameVal,
      this.signUpEmailVal,
      this.signUpUserNameVal,
      this.phoneVal,
      this.signUpPassVal,
      this.signUpConfirmPassVal,
    ].every((v) => v !== '');
  }

  get canResetPass(): boolean {
    return this.forgotPassEmailVal !== '';
  }

  get canCheckCode(): boolean {
    return this.otpDigits.every((d) => d !== '');
  }

  get canUpdatePass(): boolean {
    return this.newPassVal !== '' && this.confirmNewPassVal !== '';
  }

  /** The passwords as typed, compared without trimming. */
  get signUpPasswordsMatch(): boolean {
    return this.signUpPassController.text === this.signUpConfirmPassController.text;
  }

  get newPasswordsMatch(): boolean {
    return this.newPassController.text === this.confirmNewPassController.text;
  }

  /**
   * The login screen's prefill: the remembered login when "userName", "userPass" and "isRemember" are all stored
   * and "isRemember" is true; the tick follows a stored "isRemember" either way.
   */
  prefillRemembered(): void {
    const isRemember = HiveHelp.read('isRemember');
    const userName = HiveHelp.read('userName');
    const userPass = HiveHelp.read('userPass');
    if (isRemember === true && typeof userName === 'string' && typeof userPass === 'string') {
      this.userNameController.text = userName;
      this.passwordController.text = userPass;
      this.userNameVal = userName;
      this.passwordVal = userPass;
    }
    if (isRemember !== null) this.isRemember = isRemember === true;
    this.update();
  }

  // ---- requests ----------------------------------------------------------------------------------------------

  private busy = (on: boolean): void => {
    this.isLoading = on;
  };

  async login(): Promise<void> {
    const body: AuthBody = new Map([
      ['username', this.userNameVal],
      ['password', this.passwordVal],
    ]);
    await Request.run({ owner: this, busy: this.busy, once: 'login' }, async () => {
      const response = await AuthRepo.login(body);
      try {
        this.judgeLogin(response);
      } catch (error) {
        // The reply may hold the token: only the kind of error is written down.
        console.log('Failed to Load ' + (error instanceof Error ? error.name : 'error'));
        throw error;
      }
    });
  }

  private judgeLogin(response: ApiResponse): void {
    const reply = ApiReply.read(response);
    const token = successToken(reply);
    if (!ReplyHandling.action(reply, 'replySnack') || token === undefined) return;
    if (this.isRemember) {
      HiveHelp.write('userName', this.userNameVal);
      HiveHelp.write('userPass', this.passwordVal);
    } else {
      HiveHelp.remove('userName');
      HiveHelp.remove('userPass');
    }
    HiveHelp.write('token', token);
    void nav.offAllNamed('/bottomNavBar');
    this.clearSignInController();
  }

  async register(): Promise<void> {
    const body: AuthBody = new Map([
      ['firstname', this.firstNameVal],
      ['lastname', this.lastNameVal],
      ['username', this.signUpUserNameVal],
      ['email', this.signUpEmailController.text],
      ['country_code', this.countryCode],
      ['phone_code', this.phoneCode],
      ['phone', this.phoneVal],
      ['password', this.signUpPassVal],
      ['password_confirmation', this.signUpConfirmPassVal],
    ]);
    await Request.run({ owner: this, busy: this.busy, once: 'register' }, async () => {
      const reply = ApiReply.read(await AuthRepo.register(body));
      const token = successToken(reply);
      if (!ReplyHandling.action(reply, 'replySnack') || token === undefined) return;
      HiveHelp.write('token', token);
      void nav.offAllNamed('/bottomNavBar');
      this.clearSignUpController();
    });
  }

  /**
   * Sends the recovery code to the e-mail and opens the code screen; true when the server sent it. A resend from
   * the code screen sets no busy flag and never navigates, however late its reply comes (the user may have moved
   * on to the new password).
   */
  async forgotPass({ isFromOtpPage = false }: { isFromOtpPage?: boolean } = {}): Promise<boolean> {
    const body: AuthBody = new Map([['email', this.forgotPassEmailController.text]]);
    const options = isFromOtpPage ? {} : { owner: this, busy: this.busy, once: 'forgotPass' };
    const result = await Request.run(options, async () => {
      const reply = ApiReply.read(await AuthRepo.forgotPass(body));
      if (!ReplyHandling.action(reply, 'replySnack')) return false;
      if (!isFromOtpPage) void nav.toNamed('/otpScreen');
      return true;
    });
    return result.kind === 'done' && result.value;
  }

  async geCode(): Promise<void> {
    const body: AuthBody = new Map([
      ['email', this.forgotPassEmailController.text],
      ['code', this.otpDigits.join('')],
    ]);
    await Request.run({ owner: this, busy: this.busy, once: 'geCode' }, async () => {
      const reply = ApiReply.read(await AuthRepo.getCode(body));
      if (!ReplyHandling.action(reply, 'replySnack')) return;
      void nav.toNamed('/createNewPassScreen');
      this.clearForgotPassOtpVal();
    });
  }

  async updatePass(): Promise<void> {
    const body: AuthBody = new Map([
      ['password', this.newPassController.text],
      ['password_confirmation', this.confirmNewPassController.text],
      ['email', this.forgotPassEmailController.text],
    ]);
    await Request.run({ owner: this, busy: this.busy, once: 'updatePass' }, async () => {
      const reply = ApiReply.read(await AuthRepo.updatePass(body));
      if (!ReplyHandling.action(reply, 'replySnack')) return;
      void nav.offAllNamed('/loginScreen');
      this.clearForgotPassNewPassVal();
    });
  }

  /**
   * "Resend Code": sends the e-mail again, unless a countdown is already running. A resend that failed ends the
   * countdown, so that the user may ask again at once.
   */
  resendCode(): void {
    if (!this.startTimer()) return;
    void this.forgotPass({ isFromOtpPage: true }).then((sent) => {
      if (sent) return;
      this.countdown.reset();
      this.update();
    });
  }

  // ---- resend countdown --------------------------------------------------------------------------------------

  /**
   * Starts the one-second countdown; false (and nothing started) while one runs. The first tick shows 59, the
   * sixtieth 0, and the next one ends it.
   */
  startTimer(): boolean {
    return this.countdown.start();
  }

  // ---- clearing ----------------------------------------------------------------------------------------------

  clearSignInController(): void {
    this.userNameController.clear();
    this.passwordController.clear();
    this.userNameVal = '';
    this.passwordVal = '';
  }

  clearSignUpController(): void {
    for (const field of [
      this.firstNameController,
      this.lastNameController,
      this.signUpEmailController,
      this.signUpUserNameController,
      this.phoneController,
      this.signUpPassController,
      this.signUpConfirmPassController,
    ]) {
      field.clear();
    }
    this.firstNameVal = '';
    this.lastNameVal = '';
    this.signUpEmailVal = '';
    this.signUpUserNameVal = '';
    this.phoneVal = '';
    this.signUpPassVal = '';
    this.signUpConfirmPassVal = '';
  }

  clearForgotPassOtpVal(): void {
    for (const box of this.otpBoxControllers) box.clear();
    this.otpDigits = ['', '', '', ''];
  }

  clearForgotPassNewPassVal(): void {
    this.newPassController.clear();
    this.confirmNewPassController.clear();
    this.newPassVal = '';
    this.confirmNewPassVal = '';
  }
}
