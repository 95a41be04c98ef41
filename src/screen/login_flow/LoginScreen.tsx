/*
 * Draws the sign-in form and hands its actions to the functions of the loginScreen module. The
 * typed texts and the country code live on LoginController, and SignUpController decides whether
 * the form is ready and whether the password field appears. Only the password's visibility and the
 * forced display of errors are local to the screen. Continue and the form's own submit take the
 * same path: validate, then continueSignIn, which receives the sheets it may open.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { LoginController } from '@/controller/LoginController';
import { SignUpController } from '@/controller/SignUpController';
import { usePreloadScreens } from '@/helpar/NavigatorHost';
import { useController } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { continueAsGuest } from '@/screen/guest';
import { lightGreyGradient } from '@/utils/Colors';
import { GestButton, isLoadingWidget, smallGreyButton, textFormFild } from '@/utils/Custom_widget';
import { PasswordEye } from '@/utils/PasswordEye';
import { showCountrySheet } from './CountryCodeSheet';
import { loginSheets } from './loginSheets';
import {
  continueSignIn,
  forgotPassword,
  isLoginFormValid,
  loginScreenStarts,
  passwordError,
  phoneError,
  selectFirstCountryCode,
} from './loginScreen';
import { Icon } from '@/utils/Icon';
import './login_flow.css';

/** Sign-in: the number first, then its password once the number is known. */
export default function LoginScreen() {
  const tr = useTr();
  // Both controllers are watched, so a newly chosen country code or a change of isRegistered
  // redraws the form without any state copied into this screen.
  const login = useController(LoginController);
  const signUp = useController(SignUpController);
  // Runs once, before the first drawing, so the password field never flashes up.
  useState(loginScreenStarts);
  // Local to the screen, so the password is hidden again each time the screen is mounted.
  const [hidePassword, setHidePassword] = useState(true);
  const [validateAll, setValidateAll] = useState(false);
  // Unlike the start-up call above, this waits until after the first drawing; the empty list keeps
  // it from running again on later redraws.
  useEffect(selectFirstCountryCode, []);
  // These screens are named ahead of time so that moving on from sign-in need not wait for their
  // code to load.
  usePreloadScreens('OtpScreen', 'BottomBarScreen', 'LoadingDialog');

  // Pressed twice in a normal sign-in by a known user: first with the number alone, then again
  // once isRegistered has brought up the password field.
  const onContinue = () => {
    // Takes no arguments: the check reads its values outside this component, so it does not depend
    // on what was last drawn.
    if (!isLoginFormValid()) {
      // Passed to both fields as forceValidate, so errors show even in a field the user has not
      // touched yet.
      setValidateAll(true);
      return;
    }
    // Without this reset, a failed first try would leave the flag on, and the password field that
    // appears later would show its error before anything was typed.
    setValidateAll(false);
    continueSignIn(loginSheets);
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonTitle>{tr('Welcome Back')}</IonTitle>
          <IonButtons slot="end">
            {GestButton(tr('Skip'), continueAsGuest, {
              height: 34,
              gradient: lightGreyGradient,
              style: { fontSize: 13, marginInlineEnd: 12 },
              testId: 'login-skip',
            })}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="login-screen">
        {!signUp.isReady ? (
          isLoadingWidget()
        ) : (
          <div className="login">
            <img className="login-picture" src="/assets/signup_new.svg" alt="" />
            <form
              className="login-panel"
              noValidate
              onSubmit={(event) => {
                // Stops the browser from submitting the form itself, which would reload the page
                // and lose the app's state.
                event.preventDefault();
                // Reached through the Enter key. The hidden submit button at the end of the form
                // keeps that working once there are two fields, since browsers skip implicit
                // submission for a form with several text fields and no submit button.
                onContinue();
              }}
            >
              <h2 className="login-heading">
                <bdi>{tr('Glad to see you again!')}</bdi>
              </h2>
              <p className="login-subheading">{tr('Login to access your account')}</p>
              <div className="login-phone-row">
                <button type="button" className="login-code-box" data-testid="country-code" onClick={showCountrySheet}>
                  <span dir="ltr" data-testid="selected-country-code">{login.selectedCountryCode}</span>
                  <Icon icon={chevronDown} />
                </button>
                {textFormFild({
                  controller: login.mobileController,
                  hintText: tr('Phone Number'),
                  keyboardType: 'number',
                  validator: phoneError,
                  forceValidate: validateAll,
                  testId: 'login-mobile',
                })}
              </div>
              {signUp.isRegistered &&
                textFormFild({
                  controller: login.passwordController,
                  hintText: tr('Password'),
                  obscureText: hidePassword,
                  validator: passwordError,
                  forceValidate: validateAll,
                  testId: 'login-password',
                  suffixIcon: (
                    <PasswordEye hidden={hidePassword} onToggle={() => setHidePassword((hide) => !hide)} testId="login-password-eye" />
                  ),
                })}
              <div className="login-forgot">
                {GestButton(<bdi>{tr('Forgot Password?')}</bdi>, () => forgotPassword(loginSheets), { ...smallGreyButton, testId: 'forgot-password' })}
              </div>
              {GestButton(tr('Continue'), onContinue, { Width: '100%', testId: 'login-continue' })}
              <button type="submit" hidden />
            </form>
          </div>
        )}
      </IonContent>
    </>
  );
}
