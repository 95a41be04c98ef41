/*
 * Shows the sign-up form and sends a registration when its three required fields hold text.
 * Opening it pushes the component as a sheet entry; the component finds its own entry again
 * through useEntry, to override the back key and to remove itself on close. The field texts live
 * in the shared sign-up controller, while the country code and number come from the sign-in
 * controller, so the sheet relies on those being filled in earlier. The one piece of local state
 * is the flag that turns on validation after a failed "Continue".
 */
import { useEffect, useState } from 'react';
import { LoginController } from '@/controller/LoginController';
import { SignUpController } from '@/controller/SignUpController';
import { nav, type Entry } from '@/helpar/navigator';
import { useEntry } from '@/helpar/useEntry';
import { Get } from '@/helpar/registry';
import { useController } from '@/helpar/useController';
import { tr } from '@/helpar/translate';
import { useTr } from '@/helpar/useTr';
import { GestButton, textFormFild } from '@/utils/Custom_widget';
import { PasswordEye } from '@/utils/PasswordEye';
import { SheetClose } from '@/utils/SheetClose';

/** Opens the sign-up sheet; only its × closes it. */
export function signupBottomSheet(): void {
  void nav.push({ element: <SignUpSheet /> }, { kind: 'sheet', dismissible: false, label: tr('Sign Up') });
}

/** The back key leaves the sheet open. */
function ignoreBackKey(entry: Entry): void {
  entry.onBack = () => {};
}

function SignUpSheet() {
  const tr = useTr();
  const signUp = useController(SignUpController);
  const entry = useEntry();
  const [validateAll, setValidateAll] = useState(false);
  // ignoreBackKey returns nothing, so the effect has no cleanup and the empty handler stays on the
  // entry after this component unmounts.
  useEffect(() => ignoreBackKey(entry), [entry]);

  // Builds a validator from a message: '' gives the translated message, anything else gives
  // undefined. The fields and onContinue share these validators, so both judge by the same rule.
  const required = (message: string) => (text: string) => (text === '' ? tr(message) : undefined);
  const nameError = required('Please enter your name');
  const passwordError = required('Please enter your password');
  const emailError = required('Please enter your email');

  const onContinue = () => {
    // The || chain stops at the first message, so with name and email both empty it holds the
    // name's message. The value serves just as a flag; setting validateAll passes forceValidate to
    // all three fields. The referral code has no validator and may stay empty.
    const invalid =
      nameError(signUp.nameController.text) ||
      passwordError(signUp.signUpPasswordController.text) ||
      emailError(signUp.emailController.text);
    if (invalid) {
      setValidateAll(true);
      return;
    }
    const login = Get.find(LoginController);
    // The code entry is emptied once registered: a refused try keeps it for the next one.
    void signUp.regesterNewNumber(login.selectedCountryCode, login.mobileController.text);
  };

  return (
    <div className="signup-sheet" data-testid="signup-sheet">
      <div className="sheet-title-row centred">
        <span className="sheet-title">{tr('Sign Up')}</span>
        <SheetClose onClose={() => nav.remove(entry.key)} testId="signup-close" />
      </div>
      <div className="sheet-fields">
        {textFormFild({
          controller: signUp.nameController,
          hintText: 'Name',
          validator: nameError,
          forceValidate: validateAll,
          testId: 'signup-name',
        })}
        {textFormFild({
          controller: signUp.signUpPasswordController,
          hintText: tr('Password'),
          obscureText: signUp.hideSignUpPassword,
          validator: passwordError,
          forceValidate: validateAll,
          testId: 'signup-password',
          suffixIcon: <PasswordEye hidden={signUp.hideSignUpPassword} onToggle={() => signUp.toggleSignUpPassword()} testId="signup-password-eye" />,
        })}
        {textFormFild({
          controller: signUp.emailController,
          hintText: 'Email',
          keyboardType: 'email',
          validator: emailError,
          forceValidate: validateAll,
          testId: 'signup-email',
        })}
        {textFormFild({ controller: signUp.referralController, hintText: 'Referral code', testId: 'signup-referral' })}
      </div>
      {GestButton(tr('Continue'), onContinue, { Width: '100%', testId: 'signup-continue' })}
    </div>
  );
}
