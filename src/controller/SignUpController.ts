import { ApiWrapper } from '@/Api/ApiWrapper';
import { Controller } from '@/helpar/Controller';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { isJsonMap, type JsonMap } from '@/model/readers';
import { facilities } from '@/platform/facilities';
import type { TimerHandle } from '@/platform/clock';
import { closeLoadingPopup, isLoadingPopup } from '@/utils/loading';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';
import { HomeController } from './HomeController';
import { LoginController } from './LoginController';
import { acceptedUserRecord, storeSignedInUser } from './signedInUser';

/** The two sheets a number check may open, supplied by the screen it runs over. */
export interface SignUpSheets {
  signupBottomSheet(): void;
  forgetPasswordBottomSheet(): void;
}

export const RESEND_WAIT_SECONDS = 60;

/** The number check, registration, password reset and the code screen's resend wait. */
export class SignUpController extends Controller {
  readonly homeController: HomeController = Get.find(HomeController);
  /** False while a number check runs; the sign-in screen shows a spinner meanwhile. */
  isReady = true;
  countdownTimer?: TimerHandle;
  secondsLeft = RESEND_WAIT_SECONDS;
  /** The typed code; each code screen puts a new, empty one in place. */
  otpController = new TextEditingController();
  /** The last number check on the sign-in road found the number registered. */
  isRegistered = false;
  readonly nameController = new TextEditingController();
  readonly signUpPasswordController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly referralController = new TextEditingController();
  hideSignUpPassword = true;

  /**
   * Asks whether the number is registered and leads on by the road, mode "0"
   * signing in and "1" resetting a forgotten password; completes once handled.
   */
  async checkMobileApi(ccode: string, sheets: SignUpSheets, mode: string, mobile: string): Promise<void> {
    void isLoadingPopup();
    this.isReady = false;
    const answer = await ApiWrapper.dataPost('mobile_check.php', { mobile, ccode });
    closeLoadingPopup();
    if (isJsonMap(answer)) this.leadOn(answer, ccode, sheets, mode, mobile);
    this.isReady = true;
    this.update();
  }

  private leadOn(answer: JsonMap, ccode: string, sheets: SignUpSheets, mode: string, mobile: string): void {
    const registered = answer.Result === 'false';
    // A road goes through the code screen unless the backend wants no code step.
    const leadTo = (type: 'SignUp' | 'Forget', openSheet: () => void) => {
      if (answer.otp_auth !== 'No') {
        void nav.push(screen('OtpScreen', { ccode, mobile, type }));
        return;
      }
      // No code was asked for: none typed earlier may travel with the request.
      this.otpController = new TextEditingController();
      openSheet();
    };
    if (mode === '0') {
      this.isRegistered = registered;
      if (!registered) leadTo('SignUp', () => sheets.signupBottomSheet());
    } else if (mode === '1') {
      if (!registered) {
        showToastMessage('Invalid Mobile Number');
        return;
      }
      this.isRegistered = false;
      leadTo('Forget', () => sheets.forgetPasswordBottomSheet());
    }
  }

  /**
   * Registers the number with the sign-up fields; the typed code goes along as
   * proof of the code step. Completes once the answer has been handled.
   */
  async regesterNewNumber(ccode: string, mobile: string): Promise<void> {
    const body = {
      name: this.nameController.text,
      ccode,
      mobile,
      password: this.signUpPasswordController.text,
      email: this.emailController.text,
      rcode: this.referralController.text,
      otp: this.otpController.text,
    };
    void isLoadingPopup();
    const answer = await ApiWrapper.dataPost('reg_user.php', body);
    const accepted = acceptedUserRecord(answer, (a) => a.Result === 'true');
    if (!accepted) return;
    storeSignedInUser(accepted.record);
    this.forgetSignUp();
    void this.homeController.getHomeDataApi();
    closeLoadingPopup();
    void nav.replaceAll(screen('BottomBarScreen', { initialIndex: 0 }));
    showToastMessage(accepted.message);
  }

  /** Sets a new password, with the typed code as proof; completes once the answer has been handled. */
  async forgetPasswordApi(mobile: string, password: string): Promise<void> {
    const body = { mobile, password, otp: this.otpController.text };
    void isLoadingPopup();
    const answer = await ApiWrapper.dataPost('forget_password.php', body);
    closeLoadingPopup();
    if (!isJsonMap(answer) || answer.Result !== 'true') return;
    this.otpController.clear();
    Get.find(LoginController).forgetNewPassword();
    void nav.replaceTop(screen('LoginScreen'));
    showToastMessage(answer.ResponseMsg);
  }

  /** Starts a new resend wait of 60 seconds, one tick a second, ending at 0. */
  startCountdown(): void {
    this.stopCountdown();
    this.secondsLeft = RESEND_WAIT_SECONDS;
    this.update();
    const clock = facilities().clock;
    this.countdownTimer = clock.setInterval(() => {
      if (this.secondsLeft > 0) this.secondsLeft -= 1;
      if (this.secondsLeft === 0) this.stopCountdown();
      this.update();
    }, 1000);
  }

  stopCountdown(): void {
    if (this.countdownTimer === undefined) return;
    facilities().clock.clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  /** Once registered, nothing typed for it (the password and the code above all) stays for the next person. */
  private forgetSignUp(): void {
    for (const field of [this.nameController, this.signUpPasswordController, this.emailController, this.referralController, this.otpController]) {
      field.clear();
    }
    this.hideSignUpPassword = true;
  }

  toggleSignUpPassword(): void {
    this.hideSignUpPassword = !this.hideSignUpPassword;
    this.update();
  }
}
