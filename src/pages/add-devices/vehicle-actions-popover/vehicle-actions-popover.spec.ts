/*
 * Checks deleting, sharing and editing from VehicleActionsPopover, above all when the pop-over
 * closes and through which handle. Each action is started without awaiting it, moved on step by
 * step by tapping alerts and expiring toasts, and awaited at the end. closes() returns a pair, the
 * pop-over's own dismissals and those made through the general controller; the second must stay 0
 * throughout. A successful delete closes the pop-over after its toast, while a refusal, a "NO" or
 * a share leaves it open.
 */
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiError } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { aVehicle } from '../../../testing/records';
import { VehicleActionsPopover } from './vehicle-actions-popover';

/**
 * _id and Device_ID differ on purpose, so the tests can tell them apart: delete must send
 * Device_ID, share must send _id.
 */
const VEHICLE = aVehicle({ _id: 'V1', Device_ID: '359710049000001', Device_Name: 'MH12 AA 1000' });

/**
 * Both calls succeed by default. A test overrides one with a factory that fails or returns a
 * Subject it answers later.
 */
function setUp(api: { deleteDeviceCall?: () => Observable<unknown>; deviceShareCall?: () => Observable<unknown> } = {}) {
  /** The pop-over controller: closing "the one on top" through it is the fault this pop-over must not have. */
  const topPopover = { dismiss: vi.fn(async () => true) };
  const kit = setUpPage(VehicleActionsPopover, {
    inputs: { vehData: VEHICLE },
    api: {
      deleteDeviceCall: vi.fn(api.deleteDeviceCall ?? (() => of({ status: 200, body: '' }))),
      deviceShareCall: vi.fn(api.deviceShareCall ?? (() => of({ message: 'Vehicle shared with Vikram Rao' }))),
    },
    providers: [{ provide: PopoverController, useValue: topPopover }],
  });
  /** How often its own pop-over and the one on top were closed. */
  const closes = () => [kit.overlays.ownPopover.dismissals, topPopover.dismiss.mock.calls.length];
  return { ...kit, closes };
}

/**
 * Gives up six microtask turns, so a chain of awaits can get to its next alert, request or toast
 * without a timer. A longer chain of awaits in the code under test could need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** A refusal as the backend client reports it: the status and the body text. */
function refusal(body: string): ApiError {
  // The body is kept as raw text, so a test can pass JSON with a message or something that does
  // not parse at all.
  return new ApiError('status', 'Http failure response: 403', 403, body);
}

describe('VehicleActionsPopover', () => {
  // The page gets its user from here, and the id U1 comes back as uid in the share request.
  beforeEach(() => localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in' })));

  it('deletes by the IMEI after "YES PROCEED"; closes once the toast has closed', async () => {
    const t = setUp();
    const deleting = t.page.deleteItem();
    await settle();
    expect(t.overlays.alerts.last?.options.message).toBe('Do you want to delete this vehicle ?');
    await t.overlays.alerts.tap('YES PROCEED');
    await settle();
    expect(t.api.deleteDeviceCall).toHaveBeenCalledWith('359710049000001');
    expect(t.overlays.toasts.last?.options).toMatchObject({ message: 'Vehicle deleted successfully!', duration: 2000, position: 'bottom' });
    // The toast is showing but has not expired, so the pop-over must still be open.
    expect(t.closes()).toEqual([0, 0]);
    await t.overlays.toasts.expireAll();
    await deleting;
    expect(t.closes()).toEqual([1, 0]);
    expect(t.api.overlays.open).toBe(0);
  });

  it('back during the delete: the list waits for the answer to reload, the toast shows, nothing else is closed', async () => {
    // Stays unanswered until next() below, which leaves room to close the pop-over in the middle
    // of the request.
    const answer = new Subject<unknown>();
    const t = setUp({ deleteDeviceCall: () => answer });
    const deleting = t.page.deleteItem();
    await settle();
    await t.overlays.alerts.tap('YES PROCEED');
    await settle();
    const listReloads = vi.fn();
    // Acts as the vehicle list, which reloads when the opened pop-over has settled.
    void t.overlays.opened.settled().then(listReloads);
    await t.overlays.ownPopover.dismiss(undefined, 'backdrop');
    t.fixture.destroy();
    // The loading overlay must be gone along with the component, though the request itself goes
    // on.
    expect(t.api.overlays.open).toBe(0);
    // A second delete while the first is unanswered must be ignored, so the count of alerts below
    // stays at 1.
    void t.page.deleteItem();
    await settle();
    expect([listReloads.mock.calls.length, t.overlays.alerts.made.length]).toEqual([0, 1]);
    answer.next({ status: 200, body: '' });
    answer.complete();
    await vi.waitFor(() => expect(listReloads).toHaveBeenCalled());
    await vi.waitFor(() => expect(t.overlays.toasts.messages()).toEqual(['Vehicle deleted successfully!']));
    await t.overlays.toasts.expireAll();
    await deleting;
    // The single dismissal is the test's own backdrop close; finishing the delete adds no other.
    expect(t.closes()).toEqual([1, 0]);
  });

  it('"NO" sends nothing and stays open', async () => {
    const t = setUp();
    const deleting = t.page.deleteItem();
    await settle();
    await t.overlays.alerts.tap('NO');
    await deleting;
    expect(t.api.deleteDeviceCall).not.toHaveBeenCalled();
    expect(t.closes()).toEqual([0, 0]);
  });

  it.each([
    ['a JSON message', '{"message":"Vehicles with documents cannot be deleted"}', ['Oops!: Vehicles with documents cannot be deleted']],
    ['a body that is not JSON', '<html>bad gateway</html>', []],
  ])('a refused delete with %s: the "Oops!" alert (or nothing), and the pop-over stays', async (_case, body, alerts) => {
    const t = setUp({ deleteDeviceCall: () => throwError(() => refusal(body)) });
    // Calls deleteDevice directly and so skips the confirm question, which means every alert
    // counted below comes from the refusal.
    const deleting = t.page.deleteDevice('359710049000001');
    await settle();
    // A JSON body gives one alert with its message; a body that cannot be parsed gives none.
    expect(t.overlays.alerts.made.map((a) => `${a.options.header}: ${a.options.message}`)).toEqual(alerts);
    // Optional because the case with the HTML body has no alert to dismiss.
    await t.overlays.alerts.last?.dismiss();
    await deleting;
    expect(t.overlays.toasts.made).toHaveLength(0);
    expect(t.closes()).toEqual([0, 0]);
    expect(t.api.overlays.open).toBe(0);
  });

  it('shares by the record id with the typed text, an empty one too, and stays open', async () => {
    const t = setUp();
    const sharing = t.page.shareItem();
    await settle();
    const prompt = t.overlays.alerts.last!.options as unknown as {
      header: string;
      inputs: Array<{ name: string; value: string; placeholder?: string }>;
    };
    expect(prompt.header).toBe('Share Vehicle');
    // The name field is prefilled from the vehicle, while shareId starts empty with only a
    // placeholder.
    expect(prompt.inputs).toEqual([
      { name: 'device_name', value: 'MH12 AA 1000' },
      { name: 'shareId', value: '', placeholder: 'Enter Email Id/Mobile Number' },
    ]);
    // Tapped with nothing typed, so shareId is still '' and is sent as an empty email instead of
    // being held back.
    await t.overlays.alerts.tap('Share');
    await settle();
    expect(t.api.deviceShareCall).toHaveBeenCalledWith({ email: '', uid: 'U1', did: 'V1' });
    // The toast repeats the message from the server's answer, not a fixed text.
    expect(t.overlays.toasts.last?.options).toMatchObject({
      message: 'Vehicle shared with Vikram Rao',
      duration: 2000,
      position: 'bottom',
    });
    await t.overlays.toasts.expireAll();
    await sharing;
    expect(t.closes()).toEqual([0, 0]);
  });

  it('Edit opens the update form with the vehicle and closes the pop-over when the form has closed', async () => {
    const t = setUp();
    await t.page.editItem();
    // The form receives the same vehicle record that the pop-over was given.
    expect(t.nav.calls).toEqual([{ action: 'openModal', target: 'UpdateDevicePage', params: { vehData: VEHICLE } }]);
    expect(t.closes()).toEqual([1, 0]);
    // The second run has undefined as the form's result, and the total of closes stays at 1 after
    // it.
    t.nav.overlayResult = undefined;
    await t.page.editItem();
    expect(t.closes()).toEqual([1, 0]);
  });
});
