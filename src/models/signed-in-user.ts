import { LooseFlag, flagIs } from './flags';

export type FuelUnit = 'LITRE' | 'PERCENTAGE';

/** The dealer who provides an account, as the token carries it. */
export interface ProviderContact {
  first_name?: string;
  last_name?: string;
  phone?: string;
  email?: string;
}

/** The signed-in (or stepped-into) account: the decoded payload of a login token. */
export interface SignedInUser {
  _id?: string;
  email?: string;
  fn?: string;
  ln?: string;
  phn?: string;
  isSuperAdmin?: LooseFlag;
  isDealer?: LooseFlag;
  role?: string | null;
  supAdmin?: string;
  account?: string;
  _orgName?: string;
  fuel_unit?: FuelUnit | string | null;
  Dealer_ID?: ProviderContact | null;
  [extra: string]: unknown;
}

/** A value that can stand as an account record: an object, not a list; null for anything else. */
export function asSignedInUser(value: unknown): SignedInUser | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as SignedInUser) : null;
}

/** An account record stored as JSON text; null when absent, not JSON or not a record. */
export function parseSignedInUser(text: string | null): SignedInUser | null {
  if (!text) return null;
  try {
    return asSignedInUser(JSON.parse(text));
  } catch {
    return null;
  }
}

export type AccountRole = 'superAdmin' | 'dealer' | 'customer' | 'other';

function roleAbsent(role: unknown): boolean {
  return role === undefined || role === null;
}

/** The role that chooses the side menu; the first rule that holds decides. */
export function accountRole(user: SignedInUser): AccountRole {
  const { role, isSuperAdmin, isDealer } = user;
  const dealerOff = flagIs(isDealer, 0) || isDealer === undefined || isDealer === null;
  if ((roleAbsent(role) || role === 'supAdm' || role === 'adm') && flagIs(isSuperAdmin, 1) && dealerOff) {
    return 'superAdmin';
  }
  if (roleAbsent(role) && flagIs(isSuperAdmin, 0) && flagIs(isDealer, 0)) return 'customer';
  if (roleAbsent(role) && flagIs(isSuperAdmin, 0) && flagIs(isDealer, 1)) return 'dealer';
  return 'other';
}

function base64ToBytes(text: string): Uint8Array {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(normal)) throw new Error('The token payload is not base64');
  const unpadded = normal.replace(/=+$/, '');
  if (unpadded.length % 4 === 1) throw new Error('The token payload is not base64');
  const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
  const binary = atob(padded);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The payload of a login token as a `SignedInUser`: the second piece, base64url or base64 with optional
 * padding, read as UTF-8 JSON. Throws when the token does not decode to a JSON object.
 */
export function decodeTokenPayload(token: unknown): SignedInUser {
  return decodeTokenPayloadWithText(token).record;
}

/** The payload as `decodeTokenPayload` reads it, together with its JSON text exactly as decoded. */
export function decodeTokenPayloadWithText(token: unknown): { record: SignedInUser; text: string } {
  if (typeof token !== 'string') throw new Error('No token in the reply');
  const piece = token.split('.')[1];
  if (!piece) throw new Error('The token has no payload');
  const text = new TextDecoder('utf-8', { fatal: true }).decode(base64ToBytes(piece));
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('The token payload is not an account record');
  }
  return { record: value as SignedInUser, text };
}
