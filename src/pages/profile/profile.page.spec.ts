/*
 * Exercises the profile page together with the two pure rules it relies on, the logout body and
 * the provider contact. The rule tables call the functions directly, while the page tests build a
 * real ProfilePage over fake services and seeded localStorage. Each page test starts an action
 * without awaiting it, flushes so that the dialog or toast can appear, answers it, and only then
 * awaits the action. What is asserted is the request sent, what is left in storage, and whether
 * the loading overlay is gone.
 */
import { of, throwError } from 'rxjs';
import { ApiError } from '../../services/api-error';
import { KeyValueStore } from '../../services/key-value-store';
import { ApiPartial } from '../../testing/fake-api';
import { setUpPage } from '../../testing/page-setup';
import { ProfilePage } from './profile.page';
import { logoutBody, providerContact } from './profile-rules';

const ME = { _id: 'C1', fn: 'Meera', ln: 'Joshi', email: 'm@x.in', phn: '98765', _orgName: 'Meera Logistics', account: 'meera' };
/**
 * Builds a three-part token in which only the middle part carries data: the payload as base64 JSON
 * with its trailing "=" padding cut off, as in a JWT. btoa throws on characters beyond Latin-1, so
 * payloads here have to stay within it.
 */
const tokenOf = (payload: object) => `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;

function setUp(api: ApiPartial) {
  // The fake clearAll has to return a promise, because signOut chains a catch onto the result
  // without awaiting it.
  const keyValues = { clearAll: vi.fn(async () => undefined) };
  const kit = setUpPage(ProfilePage, { api, providers: [{ provide: KeyValueStore, useValue: keyValues }] });
  return { ...kit, keyValues };
}

/**
 * A zero timeout runs after the queued promise callbacks, which gives the page time to reach its
 * dialog. Awaiting the action instead would hang, since it waits for a tap that has not happened
 * yet.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('logout rule', () => {
  // The uid is the first login's id when one is stored, else the record's own: null gives C1, A9
  // gives A9. Of the platforms tried, just "android" keeps its name; "web" is sent as "ios".
  it.each([
    ['own account, no token yet', null, null, 'android', { uid: 'C1', token: null, os: 'android' }],
    ['stepped into from the account that signed in here', 'T1', 'A9', 'ios', { uid: 'A9', token: 'T1', os: 'ios' }],
    ['a browser counts as not Android', 'T1', 'C1', 'web', { uid: 'C1', token: 'T1', os: 'ios' }],
  ] as const)('%s', (_, deviceToken, firstLoginUser, platform, body) => {
    expect(logoutBody({ record: ME, deviceToken, firstLoginUser, platform })).toEqual(body);
  });
});

describe('provider contact', () => {
  // A missing dealer and a null one both fall back to the account's own fields, renamed on the
  // way: fn becomes first_name, phn becomes phone.
  it.each([
    ['no dealer', {}, { first_name: 'Meera', last_name: 'Joshi', phone: '98765', email: 'm@x.in' }],
    ['a null dealer', { Dealer_ID: null }, { first_name: 'Meera', last_name: 'Joshi', phone: '98765', email: 'm@x.in' }],
    [
      'a dealer',
      { Dealer_ID: { first_name: 'Rohan', last_name: 'D', phone: '11', email: 'r@x.in' } },
      { first_name: 'Rohan', last_name: 'D', phone: '11', email: 'r@x.in' },
    ],
  ])('%s', (_, extra, contact) => expect(providerContact({ ...ME, ...extra })).toEqual(contact));
});

describe('ProfilePage', () => {
  beforeEach(() => {
    localStorage.clear();
    // The page reads "details" while it is being constructed, so the record must be stored before
    // setUp runs.
    localStorage.setItem('details', JSON.stringify(ME));
    localStorage.setItem('loginflag', 'loginflag');
    localStorage.setItem('DEVICE_TOKEN', 'T1');
  });

  it('logout clears both stores and opens the sign-in page only after the backend answered with JSON', async () => {
    const pull = vi.fn(() => of({ message: 'Token removed' }));
    const { page, overlays, nav, keyValues, api } = setUp({ pullnotifyCall: pull });
    const done = page.logout();
    await flush();
    expect(overlays.alerts.last?.options.message).toBe('Do you want to logout from the application?');
    await overlays.alerts.tap('Yes');
    await done;
    // No first-login account is stored, so the uid comes from the record.
    expect(pull).toHaveBeenCalledWith({ uid: 'C1', token: 'T1', os: 'android' });
    expect(localStorage.length).toBe(0);
    // The page does not wait for this store to finish clearing; the test therefore checks the call
    // and not its completion.
    expect(keyValues.clearAll).toHaveBeenCalled();
    expect(nav.log).toEqual(['setRoot LoginPage']);
    expect(api.overlays.open).toBe(0);
  });

  // Both failures end in the same catch of signOut, ahead of the clearing and the navigation. A
  // 200 status is not enough if the body cannot be read.
  it.each([
    ['an error status', new ApiError('status', 'refused', 500, '{"message":"no"}')],
    ['a reply that is not JSON', new ApiError('decode', 'The reply could not be read', 200)],
  ])('a logout met by %s keeps the account signed in', async (_, failure) => {
    const { page, overlays, nav, keyValues, api } = setUp({ pullnotifyCall: () => throwError(() => failure) });
    const done = page.logout();
    await flush();
    await overlays.alerts.tap('Yes');
    await done;
    expect(localStorage.getItem('details')).toBe(JSON.stringify(ME));
    expect(keyValues.clearAll).not.toHaveBeenCalled();
    expect(nav.log).toEqual([]);
    expect(api.overlays.open).toBe(0);
  });

  it('"No" sends nothing', async () => {
    const pull = vi.fn(() => of({}));
    const { page, overlays } = setUp({ pullnotifyCall: pull });
    const done = page.logout();
    await flush();
    // The body is already built when the question appears, but the request is created only after
    // "Yes".
    await overlays.alerts.tap('No');
    await done;
    expect(pull).not.toHaveBeenCalled();
  });

  it('an update sends names and organisation only, and after "OK" the token becomes "details"', async () => {
    const edited = { ...ME, fn: 'Mira' };
    const update = vi.fn(() => of({ token: tokenOf(edited) }));
    const { page, overlays } = setUp({ updateprofile: update });
    // The last name and organisation are left as the form took them from the record. The email and
    // phone are changed to show that such edits never reach the request body.
    page.credentialsForm.patchValue({ fname: 'Mira', email: 'new@x.in', phonenum: '1' });
    page.toggleFooter();
    const done = page.onSignIn();
    await flush();
    expect(update).toHaveBeenCalledWith({ fname: 'Mira', lname: 'Joshi', org: 'Meera Logistics', noti: true, uid: 'C1' });
    expect(overlays.alerts.last?.options.message).toBe('Profile updated succesfully!');
    // The new token has arrived by now, yet "details" still holds the old record: it is written
    // only once the notice has been answered.
    expect(localStorage.getItem('details')).toBe(JSON.stringify(ME));
    await overlays.alerts.tap('OK');
    await done;
    expect(JSON.parse(localStorage.getItem('details')!)).toEqual(edited);
  });

  // The rows leave updateAccount at three different points: the request's catch, the check for a
  // missing token, and the catch around decoding.
  it.each([
    ['a failure', () => throwError(() => new Error('offline'))],
    ['no token', () => of({ message: 'ok' })],
    ['a token that does not decode', () => of({ token: 'a.%%%.b' })],
  ])('an update met by %s leaves "details" and claims no success', async (_, reply) => {
    const { page, overlays, api } = setUp({ updateprofile: reply });
    const done = page.onSignIn();
    await flush();
    // The undecodable token raises a toast that updateAccount awaits, so it has to expire before
    // the action can finish. The other two rows raise none.
    await overlays.toasts.expireAll();
    await done;
    expect(localStorage.getItem('details')).toBe(JSON.stringify(ME));
    expect(overlays.alerts.made).toHaveLength(0);
    expect(api.overlays.open).toBe(0);
  });
});
