/*
 * Runs the same three tests over a table of modal forms: double taps, leaving during a save, and
 * closing while the success toast shows. A row names a page, the api member it writes with, its
 * submit method and its toast. open() turns the row into a running page whose writes stay pending
 * until the test answers them, so a test can tap, leave or close at a chosen moment in the save.
 * The fake overlays then tell what was opened or closed.
 */
import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable, Subject, of } from 'rxjs';
import { ModalForm } from '../components/modal-form/modal-form';
import { ApiError } from '../services/api-error';
import { setUpPage } from '../testing/page-setup';
import { AddDeviceModalPage } from './customers/modals/add-device-modal.page';
import { AddCustomerModal } from './customers/modals/add-customer-modal/add-customer-modal.page';
import { GroupModalPage } from './customers/modals/group-modal/group-modal.page';
import { UpdateCustModalPage } from './customers/modals/update-cust/update-cust.page';
import { AddDealerPage } from './dealers/add-dealer/add-dealer.page';
import { EditDealerPage } from './dealers/edit-dealer/edit-dealer.page';
import { UpdateDevicePage } from './add-devices/update-device/update-device.page';

/** What every modal form shares for these tests: its state. */
interface FormPage {
  sheet: ModalForm;
}

/**
 * One row of the table. Methods and forms are named by plain strings, so the compiler does not tie
 * them to the page: a renamed submit method fails when the test runs, not when it is built.
 */
interface FormCase {
  name: string;
  page: Type<FormPage>;
  /** The backend member it writes with, and the page's submit method. */
  write: string;
  submit: string;
  /**
   * Must equal the shown message exactly, full stop or exclamation mark included, because it is
   * looked up in a list of whole messages.
   */
  toast: string;
  /** Its lookups when it opens, and its inputs. */
  api?: Record<string, () => Observable<unknown>>;
  inputs?: Record<string, unknown>;
  /** The page's form and the values that make it valid. */
  fill?: [form: string, values: Record<string, string>];
}

const none = () => of([]);
const signedIn = { _id: 'A1', isSuperAdmin: 1, isDealer: 0, phn: '9000000001', account: 'fleet@x.in' };
const expiry = '2026-07-01T00:00:00.000Z';
/**
 * The name matters: the update vehicle row passes it by shorthand, so it is also the name of the
 * page's input.
 */
const vehData = { _id: 'v1', Device_ID: '358', Device_Name: 'MH12', sim_number: '9876543210', expiration_date: expiry };
const names = { Firstname: 'Ravi', LastName: 'Shah', password: 'pw', address: 'Baner' };
/**
 * Shared by both edit forms, whose records differ in the keys added to it: userid and
 * expiration_date for the customer, user_id and expire_date for the dealer.
 */
const account = { _id: 'C1', first_name: 'Kavita', last_name: 'Rao', email: 'k@x.in', phone: '9876543210', address: 'Wakad' };
const vehicleLookups = {
  groupsCall: () => of({ group_details: [] }),
  getDeviceModelCall: none,
  getAllUsersCall: none,
  getVehicleTypesCall: none,
};
const newVehicle = { device_id: '358', device_name: 'MH12', sim_number: '9876543210', device_type: 'GT06', brand: 'Tata' };

// prettier-ignore
const FORMS: FormCase[] = [
  { name: 'add vehicle', page: AddDeviceModalPage, write: 'addDeviceCall', submit: 'adddevices', toast: 'Vehicle was added successfully',
    api: { ...vehicleLookups, getDriverList: none }, fill: ['addDeviceForm', newVehicle] },
  { name: 'update vehicle', page: UpdateDevicePage, write: 'deviceupdateCall', submit: 'updateDevices', toast: 'Saved',
    api: vehicleLookups, inputs: { vehData } },
  { name: 'add customer', page: AddCustomerModal, write: 'signupApi', submit: 'addcustomer', toast: 'Customer was added successfully',
    api: { getAllDealerCall: none }, fill: ['addcustomerform', { userId: 'c01', ...names }] },
  { name: 'update customer', page: UpdateCustModalPage, write: 'editUserDetailsCall', submit: 'updateCustomer', toast: 'data updated successfully',
    api: { getAllDealerVehiclesCall: none }, inputs: { param: { ...account, userid: 'k01', expiration_date: expiry } } },
  { name: 'add dealer', page: AddDealerPage, write: 'signupApi', submit: '_submit', toast: 'Dealer added successfully!',
    fill: ['addDealerform', { ...names, contact_num: '9876543210', cpassword: 'pw' }] },
  { name: 'edit dealer', page: EditDealerPage, write: 'editUserDetailsCall', submit: '_submit', toast: 'Dealer updated successfully.',
    inputs: { param: { ...account, user_id: 'k01', expire_date: expiry } } },
  { name: 'add group', page: GroupModalPage, write: 'addGroupCall', submit: 'addGroup', toast: 'Group was added successfully',
    fill: ['groupForm', { group_name: 'Depot' }] },
];

/** A form opened with its write held open, answered when the test says. */
function open(form: FormCase) {
  // Stored before the page is built, so code that reads the signed-in user during construction
  // finds it.
  localStorage.setItem('details', JSON.stringify(signedIn));
  const answers: Array<Subject<unknown>> = [];
  const write = vi.fn((..._args: unknown[]) => {
    const answer = new Subject<unknown>();
    answers.push(answer);
    return answer;
  });
  const setup = setUpPage(form.page, { api: { ...form.api, [form.write]: write }, inputs: form.inputs });
  const page = setup.page as unknown as Record<string, unknown>;
  // patchValue sets just the listed controls, where setValue would throw for one left out. Forms
  // without fill get their values from inputs.
  if (form.fill) (page[form.fill[0]] as FormGroup).patchValue(form.fill[1]);
  const submit = () => (page[form.submit] as () => void).call(page);
  const answer = (reply: unknown) => {
    // Answers the latest write. With no write sent there is no subject here and the test fails
    // with a TypeError.
    answers.at(-1)!.next(reply);
    answers.at(-1)!.complete();
  };
  /** Back (or a tap beside the form) closes its modal, and the page goes. */
  const back = async () => {
    await setup.overlays.ownModal.dismiss(undefined, 'backdrop');
    setup.fixture.destroy();
  };
  const toastShown = () => setup.overlays.toasts.messages().includes(form.toast);
  return { ...setup, write, submit, answer, back, toastShown };
}

describe.each(FORMS)('the $name form', (form) => {
  it('sends once for a double tap, shows its button busy, and sends again only once a refusal has been told', async () => {
    const { page, write, submit, overlays } = open(form);
    submit();
    // Nothing is awaited between the taps, so the second one meets a write still under way.
    submit();
    expect(write).toHaveBeenCalledTimes(1);
    expect(page.sheet.busy()).toBe(true);
    (write.mock.results[0].value as Subject<unknown>).error(new ApiError('status', 'refused', 400, '{"message":"no"}'));
    // The refusal is told in an alert that may come some turns later, so each retry dismisses the
    // alerts made so far before it looks at the button.
    await vi.waitFor(async () => {
      for (const alert of overlays.alerts.made) await alert.dismiss();
      expect(page.sheet.busy()).toBe(false);
    });
    submit();
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('back during the save closes only this form and its overlay; the answer still lands, its toast shows and the opener goes on then', async () => {
    const { api, submit, answer, back, overlays, toastShown } = open(form);
    submit();
    // what the opener does once the form has closed (its list reloads) waits for the answer
    const openerGoesOn = vi.fn();
    void overlays.opened.settled().then(openerGoesOn);
    // The count is the loading overlay of the save: 1 while the write is pending, 0 after back
    // although no answer has come.
    expect(api.overlays.open).toBe(1);
    await back();
    expect(api.overlays.open).toBe(0);
    // A full timer turn lets queued promise callbacks run, so an opener that went on too early
    // would be seen by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openerGoesOn).not.toHaveBeenCalled();
    answer({ message: 'Saved' });
    await vi.waitFor(() => expect(toastShown()).toBe(true));
    expect(openerGoesOn).toHaveBeenCalled();
    await overlays.toasts.expireAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // nothing else was closed: not the overlay on top, not this form a second time
    expect(overlays.ownModal.closes).toEqual([{ data: undefined, role: 'backdrop' }]);
    expect(overlays.modal.dismissals).toBe(0);
  });

  it('closed by the user while its success toast shows, it is not closed again when the toast goes', async () => {
    const { page, submit, answer, overlays, toastShown } = open(form);
    submit();
    answer({ message: 'Saved' });
    await vi.waitFor(() => expect(toastShown()).toBe(true));
    void page.sheet.close();
    await overlays.toasts.expireAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The one dismissal is the user's own; a second close when the toast expired would make it 2.
    expect(overlays.ownModal.dismissals).toBe(1);
    expect(overlays.modal.dismissals).toBe(0);
  });
});
