/*
 * Drives the details page through its methods, with the API, navigation, alerts, toasts and share
 * sheet replaced by fakes. `setUp` stores the account, builds the page for `VEHICLE` and logs the
 * API calls in order in `calls`, which the cases compare with what they expect. Where a method
 * waits for an answer to a prompt, the case starts it, lets the alert appear, taps a button and
 * only then awaits the method.
 */
import { of, throwError } from 'rxjs';
import { StorageKeys } from '../../../services/storage-keys';
import { setUpPage } from '../../../testing/page-setup';
import { aVehicle } from '../../../testing/records';
import { VehicleDetailsPage } from './vehicle-details.page';

/**
 * The running time is 3 h 5 min in milliseconds (11,100,000), which the page shows as "03 hrs 05".
 */
const VEHICLE = aVehicle({
  _id: 'V1',
  Device_ID: '359710049000001',
  Device_Name: 'MH12 AB 1234',
  today_running: 3 * 3_600_000 + 5 * 60_000,
  address: 'MG Road',
});
/**
 * A zero timeout runs after the promise callbacks already queued, so work the page has started can
 * move on before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(api: Record<string, unknown> = {}) {
  // Stored before the page is built; the share message takes the sender's name, "Asha Rao", from
  // these details.
  localStorage.setItem(StorageKeys.details, JSON.stringify({ _id: 'U1', fn: 'Asha', ln: 'Rao' }));
  const calls: Array<[string, unknown]> = [];
  const set = setUpPage(VehicleDetailsPage, {
    inputs: { param: VEHICLE, option_switch: false },
    api: {
      // The comma expression logs the call and then returns the answer. `of` answers synchronously
      // on subscription.
      get7daysData: (imei: string, t: unknown) => (calls.push(['days', [imei, t]]), of([])),
      deviceupdateCall: (body: unknown) => (calls.push(['update', body]), of({ message: 'ok' })),
      // The reloaded record differs from `VEHICLE` in alarm, running time and address, so a case
      // can tell which values the page took over and which it kept.
      getSOSReportAPI: (url: string) => (
        calls.push(['reload', url]),
        of({ ...VEHICLE, theftAlert: true, today_running: 0, address: undefined })
      ),
      shareLivetrackCall: (body: unknown) => (calls.push(['share', body]), of({ t: 'tok' })),
      ...api,
    },
  });
  return { ...set, calls };
}

describe('VehicleDetailsPage', () => {
  // The stored account would otherwise carry over into later tests.
  afterEach(() => localStorage.clear());

  it('asks for the seven days from today 00:00 local time, in UTC', async () => {
    const { calls, page } = setUp();
    await settle();
    // Comparing the whole log also shows that opening the page sends this one request and nothing
    // else.
    expect(calls).toEqual([['days', ['359710049000001', page.curTime.toISOString()]]]);
    expect([page.curTime.getHours(), page.curTime.getMinutes()]).toEqual([0, 0]);
  });

  it('opens the pages of its footer and bell with the vehicle', () => {
    const { page, nav } = setUp();
    page.showNotif();
    page.showDaily();
    page.showStoppage();
    page.showTrip();
    page.showLive();
    page.showHistory();
    page.upload();
    // Only the first parameter's name is compared, because the target pages expect the vehicle
    // under different names: `param`, `device` or `vehData`.
    expect(nav.calls.map((entry) => [entry.target, Object.keys(entry.params ?? {})[0]])).toEqual([
      ['AllNotificationsPage', 'param'],
      ['DailyReportPage', 'param'],
      ['StoppagesRepoPage', 'param'],
      ['TripReportPage', 'param'],
      ['LiveSingleDevice', 'device'],
      ['HistoryDevicePage', 'device'],
      ['UploadDocPage', 'vehData'],
    ]);
  });

  it('shares for 15 minutes unless another lifetime was chosen, and for 15 again after a share', async () => {
    const { page, calls, fakes } = setUp();
    page.shareLive();
    await page.shareLivetemp();
    page.shareLive();
    page.sharedevices('8hours');
    await page.shareLivetemp();
    page.shareLive();
    await page.shareLivetemp();
    // "8hours" becomes 480 minutes (8 × 60). The last 15 shows that a successful share drops the
    // earlier choice.
    expect(calls.filter(([name]) => name === 'share').map(([, body]) => (body as { ttl: number }).ttl)).toEqual([15, 480, 15]);
    expect(page.showFooter()).toBe(false);
    await settle();
    expect(fakes.shareSheet.shared[0]).toEqual({
      message: 'Asha Rao has shared MH12 AB 1234 live trip with you. Please follow below link to track',
      subject: 'Kestrum- Live Trip',
      url: 'http://127.0.0.1:3000/share/liveShare?t=tok',
    });
  });

  it('a failed share leaves the drawer open with its choice', async () => {
    // The error arrives through the observable, and `shareLivetemp` still has to resolve, as a
    // rejection would fail the test at the `await`.
    const { page } = setUp({ shareLivetrackCall: () => throwError(() => new Error('500')) });
    page.shareLive();
    page.sharedevices('1hour');
    await page.shareLivetemp();
    expect([page.showFooter(), page.tttime()]).toEqual([true, '1hour']);
  });

  it('switches the anti-theft alarm on, then shows the reloaded record but keeps the figures it was built with', async () => {
    const { page, calls, overlays, api } = setUp();
    // Not awaited yet: the method finishes only after the prompt is answered, so awaiting it here
    // would hang.
    const done = page.fonctionTest(page.vehicleData());
    await settle();
    expect(overlays.alerts.last?.options).toMatchObject({
      header: 'Confirm',
      message: expect.stringContaining('activate anti theft alarm?'),
    });
    await overlays.alerts.tap('YES PROCEED');
    await done;
    // `slice(1)` skips the seven-day request made on opening. The order matters: the reload
    // follows the update, so it reads the new alarm state.
    expect(calls.slice(1)).toEqual([
      ['update', { _id: 'V1', theftAlert: true }],
      ['reload', 'http://127.0.0.1:3000/devices/getDevicebyId?deviceId=359710049000001'],
    ]);
    expect(overlays.toasts.messages()).toEqual(['Anti theft alarm Activated!']);
    expect(page.vehicleData().theftAlert).toBe(true);
    // The reload answered without an address and with a running time of 0, yet the address and the
    // text "03 hrs 05" from the first record remain.
    expect(page.vehicleData().address).toBe('MG Road');
    expect(page['today_run']).toBe('03 hrs 05');
    expect(api.overlays.open).toBe(0);
  });

  it('a failed alarm update reloads nothing; BACK sends nothing', async () => {
    // This fake replaces the logging one, so `calls` gets no update entry and a reload would show
    // up as the second item.
    const { page, calls, overlays, api } = setUp({ deviceupdateCall: (body: unknown) => throwError(() => body) });
    let done = page.towAlertCall(page.vehicleData());
    await settle();
    expect(overlays.alerts.last?.options.message).toContain('activate Tow Alert alarm?');
    await overlays.alerts.tap('YES PROCEED');
    await done;
    // The second round starts a fresh prompt on the same page, this time answered with BACK.
    done = page.towAlertCall(page.vehicleData());
    await settle();
    await overlays.alerts.tap('BACK');
    await done;
    expect(calls.map(([name]) => name)).toEqual(['days']);
    expect(overlays.toasts.messages()).toEqual([]);
    // No overlay may stay open after a failed request, just as after a successful one.
    expect(api.overlays.open).toBe(0);
  });
});
