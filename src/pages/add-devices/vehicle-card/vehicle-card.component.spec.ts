/*
 * Renders the card through TestBed and checks two sides of it: what stands in the DOM and which
 * actions leave its `action` output. A case calls `render` with a record and optional extra
 * inputs, then reads the host element or clicks in it and compares the recorded actions. Expiry is
 * measured against the fixed `NOW`, so the results do not depend on the clock.
 */
import { TestBed } from '@angular/core/testing';
import { VehicleRecord } from '../../../models/vehicle-record';
import { aVehicle } from '../../../testing/records';
import { VehicleCardAction, VehicleCardComponent } from './vehicle-card.component';

const NOW = '2026-03-10T06:30:00.000Z';

function render(vehicle: VehicleRecord, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(VehicleCardComponent);
  const actions: VehicleCardAction[] = [];
  // Subscribed before the first `detectChanges`, because `created` is sent while the card is being
  // drawn and an output does not replay past values.
  fixture.componentInstance.action.subscribe((a) => actions.push(a));
  // UTC ISO texts of one format sort by time, so comparing them as text works: 06:29:59 gives
  // "expired", 06:30:01 gives "active", and a null date counts as active.
  const kind = typeof vehicle.expiration_date === 'string' && vehicle.expiration_date < NOW ? 'expired' : 'active';
  fixture.componentRef.setInput('vehicle', vehicle);
  fixture.componentRef.setInput('kind', kind);
  fixture.componentRef.setInput('accountId', 'U1');
  // Set after the defaults, so a case can also replace `kind` or `accountId`.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const clickAll = (selector: string) => host.querySelectorAll<HTMLElement>(selector).forEach((el) => el.click());
  const names = () => actions.filter((a) => a.name !== 'created').map((a) => a.name);
  return { host, actions, names, clickAll };
}

describe('VehicleCardComponent', () => {
  it('an expired card reacts to "Activate" only, and its avatar is the grey one', () => {
    const card = render(
      aVehicle({ expiration_date: '2026-03-10T06:29:59.000Z', status: 'RUNNING', iconType: 'bus', vehicleType: null, SharedWith: 'U9,U1' }),
      {
        optionSwitch: true,
      },
    );
    expect(card.host.querySelector('.card.expired')).not.toBeNull();
    expect(card.host.querySelector<HTMLImageElement>('.avatar img')!.getAttribute('src')).toBe('assets/imgs/bus_gray.webp');
    // A selector without a match clicks nothing, so this holds whether the expired card leaves
    // these parts out or draws them inert.
    card.clickAll('.avatar, .mark, .cell, .marks *');
    expect(card.names()).toEqual([]);
    card.clickAll('.activate');
    expect(card.names()).toEqual(['activate']);
    expect(card.host.querySelector('.distance')).toBeNull();
    expect(card.host.querySelector('.speed')).toBeNull();
  });

  it('an active card sends each control to the page; the address cell asks once when created', () => {
    const card = render(
      aVehicle({
        expiration_date: '2026-03-10T06:30:01.000Z',
        status: 'Expired',
        iconType: 'car',
        contact_number: '9810010000',
        SharedWith: undefined,
      }),
    );
    expect(card.actions.filter((a) => a.name === 'created')).toHaveLength(1);
    for (const selector of ['button.avatar', 'button.share', 'button.live', 'button.history', 'button.immobilize', 'button.driver'])
      card.clickAll(selector);
    // The order is that of the selector list, since the buttons are clicked one after another.
    expect(card.names()).toEqual(['details', 'share', 'live', 'history', 'immobilize', 'driver']);
    expect(card.host.querySelector('.more')).toBeNull();
  });

  it('offers no call without a driver number, and the remove-share button for a vehicle shared with the account', () => {
    const card = render(aVehicle({ expiration_date: null, contact_number: undefined, SharedWith: 'U9,U1' }), { optionSwitch: true });
    expect(card.host.querySelector<HTMLButtonElement>('button.driver')!.disabled).toBe(true);
    // Comparing the whole list of class names also fails when a further button turns up beside
    // remove-share.
    expect([...card.host.querySelectorAll('.marks button')].map((b) => b.className)).toEqual(['mark remove-share']);
  });

  it('writes the figures of the active card', () => {
    const card = render(
      aVehicle({ expiration_date: null, status: 'running', last_speed: 42, currentFuel: 23.4, fuel_percent: 61, today_odo: 1234.567 }),
      {
        fuelUnit: 'PERCENTAGE',
      },
    );
    // `statusText` upper-cases the status and adds one space, which the pattern requires;
    // `trimStart` only drops whitespace from the template.
    expect(card.host.querySelector('.status')!.textContent!.trimStart()).toMatch(/^RUNNING /);
    // The unit picks `fuel_percent` (61) over `currentFuel` (23.4).
    expect(card.host.querySelector('.fuel')!.textContent).toBe('61%');
    expect(card.host.querySelector('.speed')!.textContent).toBe('42 km/h');
    expect(card.host.querySelector('.distance .figure')!.textContent).toBe('1,234.57 km');
  });
});
