/*
 * Exercises the sign-in screen's logic without rendering it, by setting controller fields and
 * calling the exported functions directly. Each test gets a newly started app, takes the
 * controllers from the registry and has the sign-in screen pushed on the stack. Results are read
 * from the controllers, the toast history, the navigation stack and spies on the controllers'
 * request methods. Those spies still run the real methods, and the checks follow at once because
 * the calls are made synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from '@/controller/HomeController';
import { LoginController } from '@/controller/LoginController';
import { SignUpController, type SignUpSheets } from '@/controller/SignUpController';
import { nav } from '@/helpar/navigator';
import { Get } from '@/helpar/registry';
import { screen } from '@/helpar/screens';
import { stackNames, startTestApp } from '@/testing/testApp';
import { toasts } from '@/utils/toast';
import { continueSignIn, forgotPassword, isLoginFormValid, loginScreenStarts, selectFirstCountryCode } from './loginScreen';
import { continueAsGuest } from '@/screen/guest';

let login: LoginController;
let signUp: SignUpController;
/**
 * The sheets do nothing here: these tests check that they are handed on to checkMobileApi, not
 * what they open.
 */
const sheets: SignUpSheets = { signupBottomSheet: () => {}, forgetPasswordBottomSheet: () => {} };

// The app has to be started before the lookups, since the controllers come from its registry.
beforeEach(async () => {
  await startTestApp();
  login = Get.find(LoginController);
  signUp = Get.find(SignUpController);
  void nav.push(screen('LoginScreen'));
});

describe('the sign-in screen', () => {
  // Both values start out different from the expected result: isRegistered goes from true to
  // false, and '+1' gives way to '+91', the first in the list.
  it('starts by asking for the number and picks the first country code again on every opening', () => {
    signUp.isRegistered = true;
    login.countryCodes = ['+91', '+1'];
    login.selectedCountryCode = '+1';
    loginScreenStarts();
    selectFirstCountryCode();
    expect(signUp.isRegistered).toBe(false);
    expect(login.selectedCountryCode).toBe('+91');
  });

  it('keeps the code as it was while the code list has not arrived', () => {
    selectFirstCountryCode();
    expect(login.selectedCountryCode).toBe('');
  });

  // Columns after the name are number, isRegistered, password and expected validity. Rows two and
  // three differ just in isRegistered: an empty password passes while its field is hidden and
  // fails once it shows.
  it.each<[string, string, boolean, string, boolean]>([
    ['an empty number', '', false, '', false],
    ['a number', '9876543210', false, '', true],
    ['a number with an empty password once it shows', '9876543210', true, '', false],
    ['a number and a password', '9876543210', true, 'demo1234', true],
  ])('judges the form with %s', (_case, mobile, registered, password, valid) => {
    login.mobileController.text = mobile;
    login.passwordController.text = password;
    signUp.isRegistered = registered;
    expect(isLoginFormValid()).toBe(valid);
  });

  // The same filled form takes both roads, and isRegistered alone decides. The '0' marks the
  // sign-in road, where the reset road passes '1'.
  it('checks an unknown number on the sign-in road, and signs a known one in', () => {
    const check = vi.spyOn(signUp, 'checkMobileApi');
    const signIn = vi.spyOn(login, 'userLoginApi');
    login.selectedCountryCode = '+91';
    login.mobileController.text = '9876543210';
    login.passwordController.text = 'demo1234';
    continueSignIn(sheets);
    expect(check).toHaveBeenCalledWith('+91', sheets, '0', '9876543210');
    // Set by hand, so the second call does not depend on how the number check started above turns
    // out.
    signUp.isRegistered = true;
    continueSignIn(sheets);
    expect(signIn).toHaveBeenCalledWith('+91', '9876543210', 'demo1234');
  });

  // The number is filled in because both functions test for an empty number first; without it the
  // missing country code would never be reached.
  it.each([
    ['"Continue"', continueSignIn],
    ['"Forgot Password?"', forgotPassword],
  ])('%s without a country code asks for one and checks nothing', (_case, tap) => {
    const check = vi.spyOn(signUp, 'checkMobileApi');
    login.mobileController.text = '9876543210';
    tap(sheets);
    expect(toasts.history).toEqual(['Select Country Code']);
    expect(check).not.toHaveBeenCalled();
  });

  // Number and code are both missing at first, yet a single toast appears: the number is tested
  // before the code.
  it('asks for the number before a reset, and checks it on the reset road', () => {
    const check = vi.spyOn(signUp, 'checkMobileApi');
    forgotPassword(sheets);
    expect(toasts.history).toEqual(['Enter phone number first']);
    expect(check).not.toHaveBeenCalled();
    login.selectedCountryCode = '+91';
    login.mobileController.text = '9876543210';
    forgotPassword(sheets);
    expect(check).toHaveBeenCalledWith('+91', sheets, '1', '9876543210');
  });

  it('lets a guest skip to the shell on Home, over the sign-in screen, with the home data started', () => {
    const home = vi.spyOn(Get.find(HomeController), 'getHomeDataApi');
    continueAsGuest();
    expect(home).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['LoginScreen', 'BottomBarScreen']);
    expect(nav.top?.view).toEqual(screen('BottomBarScreen', { initialIndex: 0 }));
  });
});
