import { CustomerRecord, DealerOption, DealerRecord } from './account-records';
import { dayAsUtcMidnight } from './day-fields';
import { flagIs } from './flags';
import { EditUserBody, SignupBody } from './request-bodies';
import { SignedInUser } from './signed-in-user';

/** Keys whose value is not set (absent or null) are left out; the order of the rest is kept. */
function withoutUnset<B extends Record<string, unknown>>(body: B): B {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== null)) as B;
}

/** The add-dealer and add-customer forms' values as typed (the customer's expiry is asked for but the sign-up carries none). */
export interface NewAccountForm {
  userId: string;
  Firstname: string;
  LastName: string;
  emailid: string;
  contact_num: string;
  password: string;
  address: string;
}
export type NewDealerForm = NewAccountForm;
export type NewCustomerForm = NewAccountForm;

/** "users/signUp" for a new dealer under the signed-in super administrator, in the backend's key order. */
export function newDealerBody(form: NewDealerForm, acting: SignedInUser): SignupBody {
  return withoutUnset({
    address: form.address,
    custumer: false,
    email: form.emailid ?? '',
    first_name: form.Firstname,
    isDealer: true,
    last_name: form.LastName,
    org_name: acting._orgName,
    password: form.password,
    phone: form.contact_num,
    supAdmin: acting._id,
    sysadmin: acting.isSuperAdmin,
    user_id: form.userId,
  });
}

/**
 * "users/signUp" for a new customer. A super administrator (also when both flags are set) places it under
 * the picked dealer, or under itself; any other account signs it up as a dealer does: under its own parent,
 * with itself as the dealer.
 */
export function newCustomerBody(form: NewCustomerForm, acting: SignedInUser, picked: DealerOption | null): SignupBody {
  const superAdmin = flagIs(acting.isSuperAdmin, 1);
  return withoutUnset({
    first_name: form.Firstname,
    last_name: form.LastName,
    email: form.emailid,
    phone: form.contact_num ?? '',
    password: form.password,
    isDealer: superAdmin ? false : acting.isDealer,
    custumer: true,
    status: true,
    user_id: form.userId,
    address: form.address,
    supAdmin: superAdmin ? acting._id : acting.supAdmin,
    Dealer: superAdmin && picked ? picked.dealer_id : acting._id,
  });
}

/** The edit-dealer form's values that are sent (e-mail and phone are shown and checked, never sent). */
export interface DealerEditForm {
  userid: string;
  first_name: string;
  last_name: string;
  address: string;
  expirationdate: string;
}

/** The update-customer form's values that are sent (phone, creation day and dealer pick are not). */
export interface CustomerEditForm extends DealerEditForm {
  email: string;
}

/** What both edits send after the record's id and the address; null when the expiry is no day. */
function editedFields(form: DealerEditForm, record: { status: unknown }): Omit<EditUserBody, 'contactid' | 'address'> | null {
  const expiry = dayAsUtcMidnight(form.expirationdate);
  if (!expiry) return null;
  return {
    expire_date: expiry,
    first_name: form.first_name,
    last_name: form.last_name,
    status: record.status,
    user_id: form.userid,
  };
}

/** "users/editUserDetails" for a dealer, in the backend's key order; null when the expiry is no day. */
export function dealerEditBody(form: DealerEditForm, record: Pick<DealerRecord, '_id' | 'status'>): EditUserBody | null {
  const fields = editedFields(form, record);
  return fields && withoutUnset({ address: form.address, contactid: record._id, ...fields });
}

/** "users/editUserDetails" for a customer, in the backend's key order; null when the expiry is no day. */
export function customerEditBody(form: CustomerEditForm, record: Pick<CustomerRecord, '_id' | 'status'>): EditUserBody | null {
  const fields = editedFields(form, record);
  return fields && withoutUnset({ contactid: record._id, address: form.address, ...fields, email: form.email });
}
