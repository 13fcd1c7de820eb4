/*
 * Checks the settings form at two levels. The pure functions of `settings-form` are fed records
 * and typed values, and their update body or message is compared. The page is then driven through
 * `setUpPage` with a held reply, so a test chooses when the save succeeds or fails and can look at
 * toasts and modals in between. The order that matters is reply, toast, toast gone, own modal
 * closed.
 */
import { Subject } from 'rxjs';
import { VehicleRecord } from '../../../models/vehicle-record';
import { ApiError } from '../../../services/api-error';
import { setUpPage } from '../../../testing/page-setup';
import { aVehicle } from '../../../testing/records';
import { DeviceSettingsPage } from './device-settings.page';
import { fixDecimals, initialSettings, settingsUpdate } from './settings-form';

const RECORD = aVehicle({
  _id: 'V1',
  Device_ID: '111',
  Device_Name: 'Car',
  total_odo: 812.5,
  Mileage: 14,
  SpeedLimit: 80,
  ignitionSource: 'ACC',
});
/**
 * A zero timeout fires after the promise continuations already queued, so a save has moved on as
 * far as it can without a reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('vehicle settings form', () => {
  // 7.456 rounds to 7.46, and the padded 3 is trimmed before parsing. Text that parses to NaN
  // gives null, as a missing value does, so neither can reach the form as "NaN".
  it.each([
    [12.5, '12.50'],
    [7.456, '7.46'],
    [' 3 ', '3.00'],
    [undefined, null],
    ['abc', null],
  ])('fixDecimals(%s) is %s', (value, text) => {
    expect(fixDecimals(value)).toBe(text);
  });

  it('sends the record values as they are, the odometer as its two-decimal text', () => {
    expect(settingsUpdate(RECORD, initialSettings(RECORD))).toEqual({
      ok: true,
      body: { _id: 'V1', deviceid: '111', devicename: 'Car', speed: 80, ignitionSource: 'ACC', total_odo: '812.50', Mileage: 14 },
    });
    // HARDWIRED is not among the form's choices, yet it passes through unchanged, because the
    // check asks only whether a value is present. The missing odometer becomes an empty text and
    // its key is left out of the body, while the typed mileage text is sent as the number 15.5.
    const odd = aVehicle({ ...RECORD, ignitionSource: 'HARDWIRED', total_odo: undefined });
    const form = initialSettings(odd);
    expect(form.tot_odo).toBe('');
    const check = settingsUpdate(odd, { ...form, fmileage: '15.5' });
    expect(check).toEqual({
      ok: true,
      body: { _id: 'V1', deviceid: '111', devicename: 'Car', speed: 80, ignitionSource: 'HARDWIRED', Mileage: 15.5 },
    });
  });

  // The empty record lacks four values but reports the speed limit, which is checked first. A
  // cleared mileage counts as missing because `numberEntry` turns the empty text into null. `8l2`
  // is refused because `Number` reads the whole text, where `parseFloat` would have accepted the
  // leading 8.
  it.each([
    ['no speed limit', { SpeedLimit: undefined }, {}, 'Speed Limit is required!'],
    ['no ignition source', { ignitionSource: undefined }, {}, 'Ignition Detection is required!'],
    ['no mileage', { Mileage: undefined }, {}, 'Fuel Mileage is required!'],
    ['a cleared mileage', {}, { fmileage: '' }, 'Fuel Mileage is required!'],
    [
      'an empty record',
      { SpeedLimit: undefined, ignitionSource: undefined, Device_Name: undefined, Mileage: undefined },
      {},
      'Speed Limit is required!',
    ],
    ['a typed odometer that is no number', {}, { tot_odo: '8l2' }, 'Total ODO must be a number!'],
  ])('%s keeps the form open and says so', (_label, fields, typed, message) => {
    const record = { ...RECORD, ...fields } as VehicleRecord;
    expect(settingsUpdate(record, { ...initialSettings(record), ...typed })).toEqual({ ok: false, message });
  });
});

describe('DeviceSettingsPage', () => {
  function setUp(record: VehicleRecord) {
    // Stays silent until a test emits, which keeps the save pending for as long as the test needs.
    const replies = new Subject<unknown>();
    const kit = setUpPage(DeviceSettingsPage, { api: { deviceupdateCall: vi.fn((_body: unknown) => replies) }, inputs: { param: record } });
    return { ...kit, replies };
  }

  it('saves once for a double tap, shows the reply with " successfully!" and closes its own modal only when the toast has gone', async () => {
    const { page, api, replies, overlays } = setUp(RECORD);
    const saved = page.submitSettings();
    // Tapped while the first save is still waiting for its reply, so the guard has to drop it.
    void page.submitSettings();
    await settle();
    expect(api.deviceupdateCall).toHaveBeenCalledTimes(1);
    expect(api.deviceupdateCall).toHaveBeenCalledWith({
      _id: 'V1',
      deviceid: '111',
      devicename: 'Car',
      speed: 80,
      ignitionSource: 'ACC',
      total_odo: '812.50',
      Mileage: 14,
    });
    replies.next({ message: 'Device updated' });
    replies.complete();
    await settle();
    expect(overlays.toasts.last!.options).toEqual({ message: 'Device updated successfully!', duration: 1500, position: 'bottom' });
    // The reply handler awaits the toast before it closes the modal, so nothing may be dismissed
    // yet.
    expect(overlays.ownModal.dismissals).toBe(0);
    await overlays.toasts.expireAll();
    await saved;
    expect([overlays.ownModal.dismissals, overlays.modal.dismissals]).toEqual([1, 0]);
  });

  it('back during the save: the rebuild of the live page waits for the answer, whose toast still shows; nothing else is closed', async () => {
    const { page, fixture, api, replies, overlays } = setUp(RECORD);
    const saved = page.submitSettings();
    await settle();
    const livePageGoesOn = vi.fn();
    // Plays the part of the live page's code that runs after the modal closes. `own.holding` must
    // keep it waiting until the reply is in.
    void overlays.opened.settled().then(livePageGoesOn);
    await overlays.ownModal.dismiss(undefined, 'backdrop');
    fixture.destroy();
    // The request is still unanswered here, but no overlay may stay open once the page is gone.
    expect(api.overlays.open).toBe(0);
    await settle();
    expect(livePageGoesOn).not.toHaveBeenCalled();
    replies.next({ message: 'Device updated' });
    replies.complete();
    await vi.waitFor(() => expect(livePageGoesOn).toHaveBeenCalled());
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Device updated successfully!']));
    await overlays.toasts.expireAll();
    await saved;
    expect([overlays.ownModal.closes.length, overlays.modal.dismissals]).toEqual([1, 0]);
  });

  it('stays open after a failed save and says so, so SUBMIT can send again', async () => {
    const { page, api, replies, overlays } = setUp(RECORD);
    const saved = page.submitSettings();
    await settle();
    // The reply body is HTML; the user must see the page's fallback text instead of it.
    replies.error(new ApiError('status', 'x', 500, '<h1>down</h1>'));
    await settle();
    expect(overlays.toasts.last?.options).toEqual({
      message: 'The vehicle settings could not be saved.',
      duration: 1500,
      position: 'bottom',
    });
    expect([overlays.ownModal.dismissals, api.overlays.open]).toEqual([0, 0]);
    await overlays.toasts.expireAll();
    // The first save has to end before the next tap, or the guard would drop that one too.
    await saved;
    void page.submitSettings();
    expect(api.deviceupdateCall).toHaveBeenCalledTimes(2);
  });

  it('says which value is missing and sends nothing', async () => {
    const { page, api, overlays } = setUp(aVehicle({ _id: 'V2', SpeedLimit: undefined, Mileage: 10, ignitionSource: 'MOVEMENT' }));
    void page.submitSettings();
    await settle();
    expect(api.deviceupdateCall).not.toHaveBeenCalled();
    expect(overlays.toasts.messages()).toEqual(['Speed Limit is required!']);
    expect(overlays.ownModal.dismissals).toBe(0);
  });

  it('its close icon closes its own modal, never the one on top', () => {
    const { page, overlays } = setUp(RECORD);
    page.dismiss();
    // A second close must not count as another dismissal or reach the modal on top.
    page.dismiss();
    expect([overlays.ownModal.dismissals, overlays.modal.dismissals]).toEqual([1, 0]);
  });
});
