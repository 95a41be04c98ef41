import { LoginController } from '@/controller/LoginController';
import { SendOtpController } from '@/controller/SendOtpController';
import { SignUpController, type SignUpSheets } from '@/controller/SignUpController';
import { Get } from '@/helpar/registry';
import { tr } from '@/helpar/translate';
import { TextEditingController } from '@/utils/TextEditingController';
import { showToastMessage } from '@/utils/toast';

/**
 * What the code screen holds and does. The code the backend sent lives here
 * only, for as long as the screen: it is never stored, shown or logged.
 */
export class OtpScreenState {
  private sentCode?: string;
  private readonly signUp = Get.find(SignUpController);
  private readonly login = Get.find(LoginController);
  private readonly sender = Get.put(SendOtpController, new SendOtpController());

  constructor(private readonly type: string) {}

  /** The screen opened: a fresh code entry, a new resend wait, a code request. */
  open(): void {
    this.signUp.otpController = new TextEditingController();
    this.signUp.startCountdown();
    void this.sendOtpFun();
  }

  close(): void {
    this.signUp.stopCountdown();
  }

  /** Requests a code for the sign-in screen's number; a refused request keeps the earlier code. */
  async sendOtpFun(): Promise<void> {
    const answer = await this.sender.sendOtpApi(this.login.selectedCountryCode + this.login.mobileController.text);
    if (answer && answer.otp != null) this.sentCode = String(answer.otp);
  }

  typeCode(code: string): void {
    this.signUp.otpController.text = code;
  }

  /** Opens the sheet of this screen's road when the typed code is the one sent. */
  submit(sheets: SignUpSheets): void {
    const typed = this.signUp.otpController.text;
    if (this.sentCode === undefined || this.sentCode !== typed) {
      showToastMessage(tr('Please enter your valid OTP'));
    } else if (this.type === 'SignUp') {
      sheets.signupBottomSheet();
    } else if (this.type === 'Forget') {
      sheets.forgetPasswordBottomSheet();
    }
  }
}
