import { LoginController } from '@/controller/LoginController';
import { SignUpController, type SignUpSheets } from '@/controller/SignUpController';
import { Get } from '@/helpar/registry';
import { tr } from '@/helpar/translate';
import { showToastMessage } from '@/utils/toast';

/** Each opening asks for the number first. */
export function loginScreenStarts(): void {
  Get.find(SignUpController).isRegistered = false;
}

/** After the first frame: the first country code, once the list has arrived. */
export function selectFirstCountryCode(): void {
  const login = Get.find(LoginController);
  if (login.countryCodes.length === 0) return;
  login.selectedCountryCode = login.countryCodes[0];
  login.update();
}

export function chooseCountryCode(code: string): void {
  const login = Get.find(LoginController);
  login.selectedCountryCode = code;
  login.update();
}

export function phoneError(text: string): string | undefined {
  return text === '' ? tr('Enter valid number') : undefined;
}

export function passwordError(text: string): string | undefined {
  return text === '' ? tr('Please enter password') : undefined;
}

/** The form as a whole: the number, and the password once its field shows. */
export function isLoginFormValid(): boolean {
  const login = Get.find(LoginController);
  const showsPassword = Get.find(SignUpController).isRegistered;
  return !phoneError(login.mobileController.text) && !(showsPassword && passwordError(login.passwordController.text));
}

/** "Continue" on a valid form: sign in once the number is known, else check the number. */
export function continueSignIn(sheets: SignUpSheets): void {
  const login = Get.find(LoginController);
  const signUp = Get.find(SignUpController);
  const mobile = login.mobileController.text;
  if (mobile === '' || !hasCountryCode(login)) return;
  if (signUp.isRegistered) void login.userLoginApi(login.selectedCountryCode, mobile, login.passwordController.text);
  else void signUp.checkMobileApi(login.selectedCountryCode, sheets, '0', mobile);
}

/** Without a code the backend reads every number as unknown and leads into registration: the customer is asked to choose one. */
function hasCountryCode(login: LoginController): boolean {
  if (login.selectedCountryCode !== '') return true;
  showToastMessage(tr('Select Country Code'));
  return false;
}

/** "Forgot Password?": the number check on the reset road; the form is not validated. */
export function forgotPassword(sheets: SignUpSheets): void {
  const login = Get.find(LoginController);
  const mobile = login.mobileController.text;
  if (mobile === '') showToastMessage(tr('Enter phone number first'));
  else if (hasCountryCode(login)) void Get.find(SignUpController).checkMobileApi(login.selectedCountryCode, sheets, '1', mobile);
}
