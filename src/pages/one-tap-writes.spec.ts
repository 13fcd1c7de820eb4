/*
 * Checks that a user action tapped twice sends its request, or asks its question, one time. ROWS
 * pairs a label with a builder that opens a page or a service, fills in what the action needs, and
 * returns how to tap it and how to count the outcome. open() leaves the write without an answer,
 * so the second tap arrives while the first is still under way; for actions that ask first, the
 * unanswered alert plays that part. The test at the end runs the same two taps over every row.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NEVER, of } from 'rxjs';
import { AccountActions } from '../components/account-list/account-actions';
import { VehicleShare } from '../components/vehicle-share/vehicle-share';
import { ApiServiceProvider } from '../services/api-service.provider';
import { KeyValueStore } from '../services/key-value-store';
import { ANIMATION_CLOCK } from '../services/live/animation-clock';
import { ApiPartial, fakeApi } from '../testing/fake-api';
import { FakeClock } from '../testing/fake-clock';
import { fakeOverlays } from '../testing/fake-overlays';
import { PageSetupOptions, setUpPage } from '../testing/page-setup';
import { aPoi, aVehicle } from '../testing/records';
import { AddDevicesPage } from './add-devices/add-devices.page';
import { PaytmwalletloginPage } from './add-devices/paytmwalletlogin/paytmwalletlogin.page';
import { AddDocPage } from './add-devices/upload-doc/add-doc/add-doc.page';
import { DocOptionsPopover } from './add-devices/upload-doc/doc-options-popover';
import { VehicleActionsPopover } from './add-devices/vehicle-actions-popover/vehicle-actions-popover';
import { VehicleDetailsPage } from './add-devices/vehicle-details/vehicle-details.page';
import { WalletPage } from './add-devices/wallet/wallet.page';
import { LoginPage } from './login/login.page';
import { PoiListPage } from './poi-list/poi-list.page';
import { ChangePasswordPage } from './profile/change-password/change-password.page';
import { ProfilePage } from './profile/profile.page';
import { SignupOtpPage } from './signup/signup-otp/signup-otp.page';
import { SignupPage } from './signup/signup.page';

const VEHICLE = aVehicle({ _id: 'V1', Device_ID: '359710049000001', Device_Name: 'MH12 AA 1000' });
/**
 * Waits one timer turn, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** A user action tapped twice: `sent` counts its requests, or the questions asked before one. */
interface DoubleTap {
  tap: () => unknown;
  /**
   * A function, so the count is read after both taps and not when the row is built.
   */
  sent: () => number;
}

/** The page under test with every request it makes on opening answered, and `write` never answered. */
function open<C>(component: Type<C>, write: string, options: PageSetupOptions<ApiPartial> = {}) {
  // NEVER neither emits nor completes, so a guard that waits for the answer stays shut for the
  // whole test.
  const requested = vi.fn(() => NEVER);
  // The write comes after options.api, so it stays unanswered even if a row lists the same member
  // among its lookups.
  const kit = setUpPage(component, { ...options, api: { ...options.api, [write]: requested } as ApiPartial });
  return { ...kit, requested };
}

/** A root service with the kit's fake client and overlays. */
function service<S>(type: Type<S>) {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: ApiServiceProvider, useValue: fakeApi() }, ...overlays.providers] });
  return { service: TestBed.inject(type), overlays };
}

/**
 * Builders, not finished objects: this table is evaluated when the module loads, while a page has
 * to be created inside the running test.
 */
const ROWS: Array<[string, () => DoubleTap | Promise<DoubleTap>]> = [
  [
    'SIGN IN',
    () => {
      const { page, requested } = open(LoginPage, 'loginApi');
      // setValue throws unless every control of the form is given, so a control added to the page
      // shows up here.
      page.loginForm.setValue({ username: 'meera-logistics', password: 'demo1234' });
      return { tap: () => page.userlogin(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'Sign Up',
    () => {
      const { page, requested } = open(SignupPage, 'signupApi');
      page.signupForm.setValue({
        Name: 'Asha Rao',
        mob_num: '9876500009',
        email_add: 'asha@kestrum.example',
        pass: 'pw1',
        cnfrm_passwrd: 'pw1',
      });
      return { tap: () => page.getotp(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'the code Submit',
    () => {
      const { page, requested } = open(SignupOtpPage, 'signupApi');
      page.otpForm.setValue({ otp1: '1', otp2: '2', otp3: '3', otp4: '4' });
      return { tap: () => page.signupUser(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'Resend OTP',
    () => {
      const { page, requested } = open(SignupOtpPage, 'resendOtp');
      return { tap: () => page.resendOtp(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'Update Account',
    () => {
      // An empty object is enough to satisfy injection; a call to a store method on this path
      // would throw.
      const { page, requested } = open(ProfilePage, 'updateprofile', { providers: [{ provide: KeyValueStore, useValue: {} }] });
      return { tap: () => page.onSignIn(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'logout',
    () => {
      // Logout is counted by its question: sent reads the alerts made, and the request itself is
      // not looked at.
      const { page, overlays } = open(ProfilePage, 'pullnotifyCall', { providers: [{ provide: KeyValueStore, useValue: {} }] });
      return { tap: () => page.logout(), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'the new password Save',
    () => {
      const { page, requested } = open(ChangePasswordPage, 'updatePassword');
      page.oldP.set('old');
      page.newP.set('new');
      page.cnewP.set('new');
      return { tap: () => page.savePass(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'the wallet OTP Proceed',
    () => {
      const { page, requested } = open(PaytmwalletloginPage, 'paytmOTPvalidation');
      page.paytmotp.set('1234');
      return { tap: () => page.paytmAuthantication(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'Add Money',
    () => {
      const { page, requested } = open(WalletPage, 'addMoneyPaytm', { api: { paytmbalance: () => of({ response: { amount: 10 } }) } });
      return { tap: () => page.addMoney(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'Upload Doc',
    async () => {
      const { page, requested } = open(AddDocPage, 'deviceupdateCall', {
        inputs: { vehData: VEHICLE },
        providers: [{ provide: ActionSheetController, useValue: {} }],
      });
      // The picture has to be in place before the upload is tapped, which makes this builder
      // async; the test awaits each builder for that reason.
      await page.takePicture('camera');
      page.docexp_date.set('2025-03-01');
      return { tap: () => page.uploadImage(), sent: () => requested.mock.calls.length };
    },
  ],
  [
    'the vehicle delete',
    () => {
      // The alert is left unanswered, so the second tap comes while the question is still open. A
      // count of 2 would mean two questions stacked on each other.
      const { page, overlays } = open(VehicleActionsPopover, 'deleteDeviceCall', {
        inputs: { vehData: VEHICLE },
      });
      return { tap: () => page.deleteItem(), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'the document delete',
    () => {
      const { page, overlays } = open(DocOptionsPopover, 'urlpasseswithdata', {
        inputs: { vehData: VEHICLE, imgData: { docname: 'RC', expDate: '', imageURL: undefined } },
      });
      return { tap: () => page.deleteDoc(), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'an alarm switch',
    () => {
      const { page, overlays } = open(VehicleDetailsPage, 'deviceupdateCall', {
        inputs: { param: VEHICLE, option_switch: false },
        api: { get7daysData: () => of([]) },
      });
      return { tap: () => page.fonctionTest(VEHICLE), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'the POI delete',
    () => {
      const { page, overlays } = open(PoiListPage, 'deletePOIAPI', {
        api: { getPoisAPI: () => of([]) },
        providers: [{ provide: ANIMATION_CLOCK, useValue: new FakeClock() }],
      });
      return { tap: () => page.deletePOI(aPoi()), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'the shared vehicle delete',
    () => {
      // The list calls are left pending, as the vehicle is handed straight to the method and no
      // loaded row is needed.
      const { page, overlays } = open(AddDevicesPage, 'dataRemoveFuncCall', {
        api: { getdevicesForAllVehiclesApi: () => NEVER, callSearchService: () => NEVER },
      });
      return { tap: () => page.sharedVehicleDelete(VEHICLE), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    'a vehicle share',
    () => {
      const { service: sharing, overlays } = service(VehicleShare);
      return { tap: () => sharing.shareVehicle(VEHICLE), sent: () => overlays.alerts.made.length };
    },
  ],
  [
    "an account's status",
    () => {
      const { service: actions, overlays } = service(AccountActions);
      // The wording reaches no assertion here; what counts is the number of alerts made.
      const texts = {
        account: 'dealer',
        deactivateAsk: '?',
        activateAsk: '?',
        statusDone: '',
        deleteAsk: '?',
        deleteDone: '',
        deleteOverlay: true,
      } as const;
      return {
        tap: () => actions.changeStatus({ _id: 'D1', status: true }, 'A1', texts, () => undefined),
        sent: () => overlays.alerts.made.length,
      };
    },
  ],
];

describe('one tap, one write', () => {
  it.each(ROWS)('%s tapped twice sends, or asks, once', async (_name, build) => {
    const { tap, sent } = await build();
    // Not awaited: a tap may return a promise that waits for an answer which does not come, and
    // the test would hang.
    void tap();
    // Lets the first tap get through its asynchronous steps, so the second is tested against a
    // request already sent and not just against a tap in the same turn.
    await settle();
    void tap();
    await settle();
    // Exactly 1 also catches a row whose taps reach nothing, for instance a form left invalid,
    // where the count would be 0.
    expect(sent()).toBe(1);
  });
});
