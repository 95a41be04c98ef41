/*
 * Collects a new password twice and sends it for the number held by the login form. Both texts and
 * both hide flags live on LoginController, while the sheet keeps only the flag that forces the
 * fields' errors to show. Continue checks for empty fields first, then for a mismatch, and calls
 * the sign-up controller only when both checks pass.
 */
import { useState } from 'react';
import { LoginController } from '@/controller/LoginController';
import { SignUpController } from '@/controller/SignUpController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { tr } from '@/helpar/translate';
import { useTr } from '@/helpar/useTr';
import { GestButton, showToastMessage, textFormFild } from '@/utils/Custom_widget';
import { PasswordEye } from '@/utils/PasswordEye';

/** Opens the new-password sheet; a tap outside, a drag or the back key closes it. */
export function forgetPasswordBottomSheet(): void {
  void nav.push({ element: <ForgetPasswordSheet /> }, { kind: 'sheet', label: tr('Forgot Password') });
}

function ForgetPasswordSheet() {
  const tr = useTr();
  const login = useController(LoginController);
  // Turned on by the first Continue with an empty field and never turned off, so from then on both
  // fields validate for as long as the sheet is open.
  const [validateAll, setValidateAll] = useState(false);
  // Returns the message to show, or undefined when the text passes. Only a completely empty text
  // fails: a single space is accepted, and no minimum length applies.
  const passwordError = (text: string) => (text === '' ? tr('Please enter your password') : undefined);

  const onContinue = () => {
    const newPassword = login.newPasswordController.text;
    const confirmPassword = login.confirmPasswordController.text;
    // The message doubles as the test result, so the button and the fields follow the same rule.
    // One empty field is enough to stop here.
    if (passwordError(newPassword) || passwordError(confirmPassword)) {
      setValidateAll(true);
      return;
    }
    // Reached only with both fields filled. "abc1" against "abc2" gives a toast, not a field
    // error, because each field's validator sees only its own text.
    if (newPassword !== confirmPassword) {
      showToastMessage(tr('Please Enter Valid Password'));
      return;
    }
    // The number is not asked for here: it is whatever the login form's mobile field holds at this
    // moment. The call is not awaited, and this sheet does nothing with its result.
    void Get.find(SignUpController).forgetPasswordApi(login.mobileController.text, newPassword);
  };

  return (
    <div className="forget-sheet" data-testid="forget-sheet">
      <div className="sheet-title">{tr('Forgot Password')}</div>
      <hr className="sheet-divider" />
      <div className="sheet-subtitle">{tr('Create Your New Password')}</div>
      <div className="sheet-fields">
        {textFormFild({
          controller: login.newPasswordController,
          hintText: tr('Password'),
          obscureText: login.hideNewPassword,
          validator: passwordError,
          forceValidate: validateAll,
          testId: 'new-password',
          suffixIcon: <PasswordEye hidden={login.hideNewPassword} onToggle={() => login.newShowOfPassword()} testId="new-password-eye" />,
        })}
        {textFormFild({
          controller: login.confirmPasswordController,
          hintText: tr('Conform Password'),
          obscureText: login.hideConfirmPassword,
          validator: passwordError,
          forceValidate: validateAll,
          testId: 'confirm-password',
          suffixIcon: (
            <PasswordEye hidden={login.hideConfirmPassword} onToggle={() => login.newConformShowOfPassword()} testId="confirm-password-eye" />
          ),
        })}
      </div>
      {GestButton(tr('Continue'), onContinue, { Width: '100%', testId: 'forget-continue' })}
    </div>
  );
}
