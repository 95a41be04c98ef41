/*
 * Tests the code screen's state object against a memory HTTP backend and a clock that is advanced
 * by hand. A helper prepares the backend's answer, opens the screen and lets the request finish; a
 * test then types into the shared sign-up controller and submits. The outcome shows in two places:
 * the names of the sheets opened and the toast history. Since the entry and the countdown belong
 * to the shared controller rather than to the screen object, several tests follow them from one
 * screen to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginController } from '@/controller/LoginController';
import { SendOtpController } from '@/controller/SendOtpController';
import { SignUpController, type SignUpSheets } from '@/controller/SignUpController';
import { Get } from '@/helpar/registry';
import type { MemoryFacilities } from '@/platform/memoryFacilities';
import { answer } from '@/platform/memoryHttp';
import { startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { OtpScreenState } from './otpScreenState';

let f: MemoryFacilities;
let signUp: SignUpController;
let opened: string[];
let sheets: SignUpSheets;

beforeEach(async () => {
  f = await startTestApp();
  signUp = Get.find(SignUpController);
  const login = Get.find(LoginController);
  login.selectedCountryCode = '+91';
  login.mobileController.text = '9000000001';
  opened = [];
  sheets = {
    signupBottomSheet: () => void opened.push('sign-up sheet'),
    forgetPasswordBottomSheet: () => void opened.push('new-password sheet'),
  };
});

/**
 * The answer is registered before open(), which sends its request at once without waiting for it.
 * Advancing the clock by 0 lets that request settle, so the sent code is in place when the state
 * is returned.
 */
async function openScreen(type: string, otp: unknown = 482913): Promise<OtpScreenState> {
  f.http.on('send_otp.php', answer(200, { Result: 'true', ResponseMsg: 'sent', otp }));
  const state = new OtpScreenState(type);
  state.open();
  await f.clock.advance(0);
  return state;
}

describe('the code screen', () => {
  it('on opening registers its sender, requests a code for the code and number as one text, and starts a fresh entry and wait', async () => {
    // Keeps the old entry object, filled with text, so the test can tell a new object from the
    // same one emptied.
    const earlierEntry = signUp.otpController;
    earlierEntry.text = '111111';
    signUp.secondsLeft = 0;
    await openScreen('SignUp');
    expect(Get.isRegistered(SendOtpController)).toBe(true);
    expect(f.http.bodiesSentTo('send_otp.php')).toEqual([{ mobile: '+919000000001' }]);
    expect(signUp.otpController).not.toBe(earlierEntry);
    expect(signUp.otpController.text).toBe('');
    expect(signUp.secondsLeft).toBe(60);
  });

  // Columns after the name are the code sent, the text typed, the sheets opened and the toasts
  // shown. The sent code becomes text and is compared strictly: 482913 matches '482913', while
  // '048213' matches neither '48213' nor '048213 ', as nothing is trimmed or read as a number.
  it.each<[string, unknown, string, string[], string[]]>([
    ['a numeric code compared as text', 482913, '482913', ['sign-up sheet'], []],
    ['a text code', '048213', '048213', ['sign-up sheet'], []],
    ['a different code', 482913, '482914', [], ['Please enter your valid OTP']],
    ['an empty entry', 482913, '', [], ['Please enter your valid OTP']],
    ['a code typed without its leading zero', '048213', '48213', [], ['Please enter your valid OTP']],
    ['a code typed with a blank after it', '048213', '048213 ', [], ['Please enter your valid OTP']],
    ['a code typed with a blank before it', 482913, ' 482913', [], ['Please enter your valid OTP']],
  ])('%s', async (_case, sent, typed, sheetsOpened, shown) => {
    const state = await openScreen('SignUp', sent);
    signUp.otpController.text = typed;
    state.submit(sheets);
    expect(opened).toEqual(sheetsOpened);
    expect(toasts.history).toEqual(shown);
  });

  it('opens the new-password sheet on the reset road', async () => {
    const state = await openScreen('Forget');
    signUp.otpController.text = '482913';
    state.submit(sheets);
    expect(opened).toEqual(['new-password sheet']);
  });

  // No answer is registered, so no code is held. Typing the word 'undefined' proves that a missing
  // code is not turned into text and matched.
  it('refuses every code before one has arrived', async () => {
    const state = new OtpScreenState('SignUp');
    state.open();
    await f.clock.advance(0);
    signUp.otpController.text = 'undefined';
    state.submit(sheets);
    expect(opened).toEqual([]);
    expect(toasts.history).toEqual(['Please enter your valid OTP']);
  });

  // The refusal carries no otp, so '111111' still opens the sheet. After '222222' is accepted the
  // entry still holds '111111', and the same submit is now refused.
  it('keeps the earlier code when a resend is refused, and takes the new one when it is accepted', async () => {
    const state = await openScreen('SignUp', '111111');
    f.http.on('send_otp.php', answer(200, { Result: 'false', ResponseMsg: 'Try later' }));
    await state.sendOtpFun();
    signUp.otpController.text = '111111';
    state.submit(sheets);
    expect(opened).toEqual(['sign-up sheet']);
    f.http.on('send_otp.php', answer(200, { Result: 'true', otp: '222222' }));
    await state.sendOtpFun();
    state.submit(sheets);
    expect(toasts.history).toEqual(['Try later', 'Please enter your valid OTP']);
  });

  // The second screen starts at 60 although the first ran down to 0. Ten seconds bring it to 50,
  // and ten more after close() leave it at 50.
  it('gives every code screen a full 60-second wait, and closing one stops its wait', async () => {
    const first = await openScreen('SignUp');
    await f.clock.advance(60_000);
    expect(signUp.secondsLeft).toBe(0);
    first.close();
    const second = await openScreen('Forget');
    expect(signUp.secondsLeft).toBe(60);
    await f.clock.advance(10_000);
    second.close();
    await f.clock.advance(10_000);
    expect(signUp.secondsLeft).toBe(50);
  });
});
