/*
 * Checks the request bodies built from the account forms, and the day an expiry field opens with.
 * The body tests compare keys as well as values, because key order and left-out keys are part of
 * what is sent. The expiry tests run inside `inTimeZone`, since the day shown for a stored instant
 * depends on the zone. One of them feeds the expiry built by `dealerEditBody` back into both day
 * functions, tying the two halves together.
 */
import {
  CustomerEditForm,
  DealerEditForm,
  NewCustomerForm,
  NewDealerForm,
  customerEditBody,
  dealerEditBody,
  newCustomerBody,
  newDealerBody,
} from './account-form-bodies';
import { customerExpiryDay, dealerExpiryDay } from './account-form-days';
import { inTimeZone } from '../testing/time-zone';

/**
 * The empty `emailid` must reach the body as `email: ''`: only undefined and null values are
 * dropped.
 */
const dealerForm: NewDealerForm = {
  userId: 'ravi01',
  Firstname: 'Ravi',
  LastName: 'Shah',
  emailid: '',
  contact_num: '9876543210',
  password: 'pw:1',
  address: 'Baner',
};
const customerForm: NewCustomerForm = {
  userId: 'c01',
  Firstname: 'Meera',
  LastName: 'Iyer',
  emailid: 'm@x.in',
  contact_num: '',
  password: 'pw',
  address: 'Aundh',
};

describe('account form bodies', () => {
  it('a new dealer goes in key order with the acting account flags; an unset org name is left out', () => {
    const body = newDealerBody(dealerForm, { _id: 'A1', isSuperAdmin: true });
    // Comparing entries as an array makes the order count. The account has no `_orgName`, so
    // `org_name` is missing between `last_name` and `password`.
    expect(Object.entries(body)).toEqual([
      ['address', 'Baner'],
      ['custumer', false],
      ['email', ''],
      ['first_name', 'Ravi'],
      ['isDealer', true],
      ['last_name', 'Shah'],
      ['password', 'pw:1'],
      ['phone', '9876543210'],
      ['supAdmin', 'A1'],
      ['sysadmin', true],
      ['user_id', 'ravi01'],
    ]);
    // `sysadmin` carries the flag in the form the account holds it: 1 stays 1 and is not turned
    // into true.
    expect(newDealerBody(dealerForm, { _id: 'A1', isSuperAdmin: 1, _orgName: 'Org' })).toMatchObject({ org_name: 'Org', sysadmin: 1 });
  });

  // The super administrator flag is tested first, as 1 or true, so an account with both flags is
  // handled as a super administrator. Only on that path does a pick replace the account's own id
  // as `Dealer`.
  it.each([
    [
      'a super administrator with a picked dealer',
      { _id: 'A1', isSuperAdmin: 1, isDealer: 0 },
      { dealer_id: 'D9', dealer_firstname: 'Ravi' },
      { isDealer: false, supAdmin: 'A1', Dealer: 'D9' },
    ],
    ['a super administrator without a pick', { _id: 'A1', isSuperAdmin: true }, null, { isDealer: false, supAdmin: 'A1', Dealer: 'A1' }],
    [
      'an account with both flags',
      { _id: 'A1', isSuperAdmin: 1, isDealer: 1, supAdmin: 'P' },
      null,
      { isDealer: false, supAdmin: 'A1', Dealer: 'A1' },
    ],
    [
      'a dealer (a pick does not count)',
      { _id: 'D1', isSuperAdmin: 0, isDealer: 1, supAdmin: 'A1' },
      { dealer_id: 'D9', dealer_firstname: 'X' },
      { isDealer: 1, supAdmin: 'A1', Dealer: 'D1' },
    ],
  ])('a new customer from %s', (_name, acting, picked, expected) => {
    const body = newCustomerBody(customerForm, acting, picked);
    expect(Object.keys(body)).toEqual([
      'first_name',
      'last_name',
      'email',
      'phone',
      'password',
      'isDealer',
      'custumer',
      'status',
      'user_id',
      'address',
      'supAdmin',
      'Dealer',
    ]);
    expect(body).toMatchObject({ ...expected, phone: '', custumer: true, status: true });
  });

  it('a dealer record without its parent sends no supAdmin', () => {
    // `supAdmin` comes from the acting account's own parent here; being undefined, its key is
    // removed.
    expect(newCustomerBody(customerForm, { _id: 'D1', isDealer: true }, null)).not.toHaveProperty('supAdmin');
  });

  it('the edits go in their own key orders, without e-mail and phone for a dealer and without an unset status', () => {
    const dealer: DealerEditForm = { userid: 'u', first_name: 'F', last_name: 'L', address: 'A', expirationdate: '2026-03-01' };
    expect(Object.keys(dealerEditBody(dealer, { _id: 'D1', status: true })!)).toEqual([
      'address',
      'contactid',
      'expire_date',
      'first_name',
      'last_name',
      'status',
      'user_id',
    ]);
    // An undefined status loses its key, while the 0 in the customer edit below is kept: the
    // filter does not drop falsy values.
    expect(dealerEditBody(dealer, { _id: 'D1', status: undefined as never })).not.toHaveProperty('status');
    const customer: CustomerEditForm = { ...dealer, email: 'e@x.in' };
    expect(customerEditBody(customer, { _id: 'C1', status: 0 })).toEqual({
      contactid: 'C1',
      address: 'A',
      expire_date: '2026-03-01T00:00:00.000Z',
      first_name: 'F',
      last_name: 'L',
      status: 0,
      user_id: 'u',
      email: 'e@x.in',
    });
    // Without an expiry day there is no body at all, rather than one lacking `expire_date`.
    expect(customerEditBody({ ...customer, expirationdate: '' }, { _id: 'C1', status: 1 })).toBeNull();
    expect(dealerEditBody({ ...dealer, expirationdate: '' }, { _id: 'D1', status: 1 })).toBeNull();
  });
});

describe('account expiry days', () => {
  const now = new Date(2026, 0, 31, 10, 0);

  it.each(['Asia/Kolkata', 'America/New_York'])('in %s a day the forms sent opens as that day and goes back unchanged', (zone) => {
    inTimeZone(zone, () => {
      const sent = dealerEditBody(
        { userid: 'u', first_name: 'F', last_name: 'L', address: 'A', expirationdate: '2026-07-01' },
        { _id: 'D1', status: 1 },
      )!.expire_date;
      expect(sent).toBe('2026-07-01T00:00:00.000Z');
      // UTC midnight is 05:30 on 1 July in Kolkata but 20:00 on 30 June in New York, so reading
      // the local day would lose a day there.
      expect(dealerExpiryDay(sent, now)).toBe('2026-07-01');
      // The stored expiry wins over the creation day, which would give 2026-01-01.
      expect(customerExpiryDay(sent, '2025-01-01T10:00:00.000Z', now)).toBe('2026-07-01');
    });
  });

  it.each([
    // zone, stored expiry, local day shown
    ['Asia/Kolkata', '2026-07-01T20:00:00.000Z', '2026-07-02'],
    ['America/New_York', '2026-07-01T02:00:00.000Z', '2026-06-30'],
  ])('in %s an expiry at another hour (%s) shows its local day', (zone, stored, day) => {
    inTimeZone(zone, () => expect(dealerExpiryDay(stored, now)).toBe(day));
  });

  it('without an expiry: a dealer opens 365 days after today, a customer 365 days after its creation day, else after today', () => {
    inTimeZone('Asia/Kolkata', () => {
      expect(dealerExpiryDay(null, now)).toBe('2027-01-31');
      expect(dealerExpiryDay(undefined, now)).toBe('2027-01-31');
      // The creation instant is already 1 March 2024, 01:30, in Kolkata, and 365 days later is 1
      // March 2025. Counting from the UTC day, 29 February, would give 28 February.
      expect(customerExpiryDay(null, '2024-02-29T20:00:00.000Z', now)).toBe('2025-03-01');
      expect(customerExpiryDay(undefined, 'not a date', now)).toBe('2027-01-31');
    });
  });
});
