import { isEmailAddress } from '../../models/email-address';

export interface SignUpEntries {
  Name: string;
  mob_num: string;
  email_add: string;
  pass: string;
  cnfrm_passwrd: string;
}

/** A mobile number is text: digits with an optional leading "+", 10 to 13 characters. */
export function isMobileNumber(text: string): boolean {
  return /^\+?[0-9]+$/.test(text) && text.length >= 10 && text.length <= 13;
}

export function isSignUpEmail(text: string): boolean {
  return isEmailAddress(text);
}

/** The sign-up body, its keys in the order the backend expects. */
export function signUpBody(entries: SignUpEntries, parentAccountId: string) {
  return {
    first_name: entries.Name,
    last_name: '',
    email: entries.email_add,
    password: entries.pass,
    confirmpass: entries.cnfrm_passwrd,
    phone: entries.mob_num,
    status: false,
    purpose: 'pelmora',
    supAdmin: parentAccountId,
    dealer: false,
  };
}

export type SignUpReplyStep = 'login' | 'verify' | 'stay';

export function stepAfterSignUp(message: string): SignUpReplyStep {
  if (message === 'Email ID or Mobile Number already exists') return 'login';
  if (message === 'OTP sent successfully') return 'verify';
  return 'stay';
}
