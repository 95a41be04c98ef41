import type { SignUpSheets } from '@/controller/SignUpController';
import { forgetPasswordBottomSheet } from './ForgetPasswordSheet';
import { signupBottomSheet } from './SignUpSheet';

/** The sheets a number check or a code screen opens. */
export const loginSheets: SignUpSheets = { signupBottomSheet, forgetPasswordBottomSheet };
