import { PlatformName } from '../../platform/app-lifecycle';
import { ProviderContact, SignedInUser } from '../../models/signed-in-user';
import { ProfileBody, PushTokenBody } from '../../models/request-bodies';

/** What the phone holds that logout needs. */
export interface LogoutSources {
  record: SignedInUser;
  /** "DEVICE_TOKEN": the phone's push token, or null when none was delivered. */
  deviceToken: string | null;
  /** "VeryFirstLoginUser": the account that signed in on this phone, for which the token was registered. */
  firstLoginUser: string | null;
  platform: PlatformName;
}

/**
 * The body that removes the phone's push registration. The token was registered for the account that
 * signed in here, so that account is the `uid` even while a subordinate account is stepped into.
 */
export function logoutBody({ record, deviceToken, firstLoginUser, platform }: LogoutSources): PushTokenBody {
  return { uid: firstLoginUser || record._id || '', token: deviceToken, os: platform === 'android' ? 'android' : 'ios' };
}

/** The profile form's values as typed; e-mail and phone are shown but have no key in the body. */
export interface ProfileForm {
  fname: string;
  lname: string;
  email: string;
  phonenum: string;
  org: string;
}

export function profileForm(record: SignedInUser): ProfileForm {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return {
    fname: text(record.fn),
    lname: text(record.ln),
    email: text(record.email),
    phonenum: text(record.phn),
    org: text(record._orgName),
  };
}

export function profileBody(form: ProfileForm, record: SignedInUser): ProfileBody {
  return { fname: form.fname, lname: form.lname, org: form.org, noti: true, uid: record._id ?? '' };
}

/** The provider contact: the dealer above the account, else the account itself. */
export function providerContact(record: SignedInUser): Required<ProviderContact> {
  const dealer = record.Dealer_ID;
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  if (dealer && typeof dealer === 'object') {
    return { first_name: text(dealer.first_name), last_name: text(dealer.last_name), phone: text(dealer.phone), email: text(dealer.email) };
  }
  return { first_name: text(record.fn), last_name: text(record.ln), phone: text(record.phn), email: text(record.email) };
}
