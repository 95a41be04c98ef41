/*
 * Takes the texted code and passes typing, resending and submitting to an OtpScreenState. The code
 * itself is kept in SignUpController's text controller, so the boxes always draw from there. That
 * controller's secondsLeft picks between the wait text and the resend button, which appears only
 * at 0. The state is opened when the screen mounts and closed when it unmounts.
 */
import { IonContent } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import OtpInput from 'react-otp-input';
import { SignUpController } from '@/controller/SignUpController';
import { nav } from '@/helpar/navigator';
import type { ScreenArgs } from '@/helpar/screens';
import { useController, useWatch } from '@/helpar/useController';
import { useTr } from '@/helpar/useTr';
import { GestButton, smallGreyButton } from '@/utils/Custom_widget';
import { loginSheets } from './loginSheets';
import { OtpScreenState } from './otpScreenState';
import { Icon } from '@/utils/Icon';
import './login_flow.css';

/**
 * Sets the number of boxes only. The sentence above them says "6 digit" inside a translated text,
 * so a new length needs that text and its translations changed too.
 */
const CODE_LENGTH = 6;

/** The code screen: six boxes, the resend wait and "Submit". */
export default function OtpScreen({ ccode, mobile, type }: ScreenArgs['OtpScreen']) {
  const tr = useTr();
  const signUp = useController(SignUpController);
  // Subscribes to the text controller itself, so the boxes follow the text even when something
  // other than typing changes it.
  const otp = useWatch(signUp.otpController);
  // The initializer function makes one state per mount. Later redraws reuse it, so a changed type
  // would not reach it.
  const [state] = useState(() => new OtpScreenState(type));
  const [emptied, setEmptied] = useState(false);
  // The state object stays the same between redraws, so open and close are not repeated with each
  // tick of the countdown.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  return (
    <IonContent data-testid="otp-screen">
      <div className="otp">
        <button type="button" className="otp-back" aria-label={tr('Back')} data-testid="back" onClick={() => nav.pop()}>
          <Icon icon={arrowBack} />
        </button>
        <p className="otp-sent-to">
          {tr('We have sent you an SMS on')} <bdi dir="ltr">{`${ccode} ${mobile}`}</bdi>
          <br />
          {tr('with 6 digit verification code')}
        </p>
        <OtpInput
          value={otp.text}
          numInputs={CODE_LENGTH}
          inputType="tel"
          shouldAutoFocus
          containerStyle="otp-boxes"
          skipDefaultStyles
          onChange={(code) => {
            state.typeCode(code);
            // Set only by an edit, so a fresh screen shows no error although its code is empty.
            // Typing "1" and deleting it brings the message up, and the next digit clears it.
            setEmptied(code === '');
          }}
          renderInput={(props, index) => <input {...props} className="otp-box" data-testid={`otp-box-${index}`} />}
        />
        {emptied && <div className="text-form-fild-error otp-error">{tr('Please enter your otp')}</div>}
        <p className="otp-not-received">{tr('Did not receive the code?')}</p>
        {signUp.secondsLeft !== 0 ? (
          <p className="otp-wait" data-testid="otp-wait">{`${signUp.secondsLeft} ${tr('Second Wait')}`}</p>
        ) : (
          GestButton(tr('Resend Code'), () => void state.sendOtpFun(), { ...smallGreyButton, testId: 'otp-resend' })
        )}
        <div className="otp-submit">
          {GestButton(tr('Submit'), () => state.submit(loginSheets), { Width: '100%', testId: 'otp-submit' })}
        </div>
      </div>
    </IonContent>
  );
}
