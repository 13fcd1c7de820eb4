/**
 * Pure rules of the sign-in screen: what kind of identifier was typed, the body it is sent in, and the
 * checks of the password reset.
 */
import { isEmailAddress } from '../../models/email-address';

const NUMBER = /^\s*(?:[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)\s*$/;

/** Whether the whole text reads as a number (blanks around it allowed). */
export function readsAsNumber(text: string): boolean {
  return NUMBER.test(text);
}

export type IdentifierKind = 'email' | 'mobile' | 'userId';

export function identifierKind(text: string): IdentifierKind {
  if (isEmailAddress(text)) return 'email';
  if (readsAsNumber(text)) return 'mobile';
  return 'userId';
}

export type SignInBody = { psd: string; emailid: string } | { psd: string; ph_num: string } | { psd: string; user_id: string };

/** Both values exactly as typed. */
export function signInBody(identifier: string, password: string): SignInBody {
  switch (identifierKind(identifier)) {
    case 'email':
      return { psd: password, emailid: identifier };
    case 'mobile':
      return { psd: password, ph_num: identifier };
    default:
      return { psd: password, user_id: identifier };
  }
}

export interface ResetEntries {
  newpass?: string;
  mobilenum?: string;
  confCode?: string;
}

/** The reset dialog's checks in their order; `keepOpen` leaves the dialog under the warning. */
export type ResetCheck = { ok: true } | { ok: false; message: string; keepOpen: boolean };

export function checkReset(entries: ResetEntries): ResetCheck {
  const { newpass = '', mobilenum = '', confCode = '' } = entries;
  if (!newpass || !mobilenum || !confCode) return { ok: false, message: 'Fill all mandatory fields!', keepOpen: true };
  if (newpass !== mobilenum) return { ok: false, message: 'New Password and Confirm Password Not Matched', keepOpen: false };
  if (newpass.length < 6 || newpass.length > 12) return { ok: false, message: 'Password length should be 6 - 12', keepOpen: false };
  return { ok: true };
}
