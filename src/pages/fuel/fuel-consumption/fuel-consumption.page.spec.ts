/*
 * Exercises the fuel list page with stubbed requests that answer synchronously, so the list can be
 * checked right after a call, while toasts are waited for. The tests follow a load from picking a
 * vehicle to the cards, then the paths without a vehicle, without entries and with a failure, and
 * finally the reload event.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { AppEvents } from '../../../app/app-events';
import { VehicleRecord } from '../../../models/vehicle-record';
import { setUpPage } from '../../../testing/page-setup';
import { FuelConsumptionPage } from './fuel-consumption.page';

const car = { _id: 'v1', Device_ID: '111', Device_Name: 'MH12 AB 1' } as VehicleRecord;

/**
 * The reply is passed as a function and called once per request, so a test can swap in a message
 * or an error; the default is one purchase.
 */
function setUp(entries: () => Observable<unknown> = () => of([{ quantity: 5, price: 500, Date: '2025-03-04T05:00:00Z' }])) {
  localStorage.setItem('details', JSON.stringify({ _id: 'U1', email: 'u@x.in', isSuperAdmin: 0, isDealer: 0 }));
  const kit = setUpPage(FuelConsumptionPage, {
    api: {
      getdevicesForAllVehiclesApi: vi.fn(() => of({ devices: [car] })),
      getSOSReportAPI: vi.fn((_url: string) => entries()),
    },
  });
  return { ...kit, events: TestBed.inject(AppEvents) };
}

describe('FuelConsumptionPage', () => {
  it('loads the picker once, then the chosen vehicle entries by its _id and the account', () => {
    const { page, api } = setUp();
    expect(page.portstemp()).toEqual([car]);
    // The flag is protected, so the test reaches it through a cast.
    const asked = () => (page as unknown as { asked(): boolean }).asked();
    page.getid(car);
    // Picking a vehicle does not load anything by itself.
    expect(asked()).toBe(false);
    page.getFuelList();
    expect(asked()).toBe(true);
    // The vehicle parameter is the _id v1, not the Device_ID 111, and the user comes from the
    // stored details.
    expect(api.getSOSReportAPI.mock.calls[0][0]).toBe('http://127.0.0.1:3000/fuel/getFuels?vehicle=v1&user=U1');
    expect(page.fuelList()).toHaveLength(1);
    expect(api.overlays.open).toBe(0);
  });

  it('without a vehicle says so, sends nothing and clears the cards', async () => {
    const { page, api, overlays } = setUp();
    // A card is put in first, so the empty list below proves that it was cleared.
    page.fuelList.set([{ quantity: 1 }]);
    page.getFuelList();
    expect(page.fuelList()).toEqual([]);
    expect(api.getSOSReportAPI).not.toHaveBeenCalled();
    // nothing was asked: the page still says how to get a list
    expect((page as unknown as { asked(): boolean }).asked()).toBe(false);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Please select the vehicle first..']));
  });

  it.each([
    ['an answer with a message', () => of({ message: 'No fuel entries found' }), []],
    ['a failure', () => throwError(() => new Error('down')), ['Report not found!']],
  ])('%s leaves the list empty with toasts %j', async (_name, reply, toasts) => {
    const { page, overlays, api } = setUp(reply);
    page.getid(car);
    page.getFuelList();
    expect(page.fuelList()).toEqual([]);
    expect(api.overlays.open).toBe(0);
    // A message is a normal answer meaning no entries, so it shows no toast; the thrown error
    // does.
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(toasts));
  });

  it('reloads on "reloadFuellist" only with a vehicle chosen, and stops listening when left', () => {
    const { page, api, events, fixture } = setUp();
    events.publish('reloadFuellist');
    // Without a vehicle the event is ignored.
    expect(api.getSOSReportAPI).not.toHaveBeenCalled();
    page.getid(car);
    events.publish('reloadFuellist');
    expect(api.getSOSReportAPI).toHaveBeenCalledTimes(1);
    fixture.destroy();
    events.publish('reloadFuellist');
    // The count stays at 1 because the subscription was released with the page.
    expect(api.getSOSReportAPI).toHaveBeenCalledTimes(1);
  });
});
