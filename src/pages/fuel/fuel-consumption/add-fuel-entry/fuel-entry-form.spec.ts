/*
 * Checks the form helpers as plain functions: the odometer text, the missing-field test, the
 * vehicle pick and the request body. Most forms are built with the real helpers from one fixed
 * moment, so a table row shows just what sets it apart from a form that is ready to send.
 */
import { VehicleRecord } from '../../../../models/vehicle-record';
import { addFuelBody, clearedForm, freshForm, missingField, odometerText, withVehicle } from './fuel-entry-form';

const NOW = new Date('2025-03-04T05:06:07.089Z');
const car = { _id: 'v1', Device_ID: '111', Device_Name: 'MH12 AB 1', total_odo: 250.4 } as VehicleRecord;

describe('fuel entry form', () => {
  it.each([
    [250.4, '250.40'],
    [0, '0.00'],
    ['1234.567', '1234.57'],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
  ])('shows the odometer %j as %j', (odo, text) => {
    // Text is parsed before rounding, so '1234.567' gives '1234.57'; 0 is a real reading and gives
    // '0.00', while 'abc' parses to NaN and gives null.
    expect(odometerText(odo)).toBe(text);
  });

  it.each([
    ['a fresh form with only a vehicle (0 litres and 0 INR count as set)', withVehicle(freshForm(NOW), car), false],
    ['a fresh form without a vehicle', freshForm(NOW), true],
    ['a vehicle without an odometer', withVehicle(freshForm(NOW), { ...car, total_odo: undefined } as unknown as VehicleRecord), true],
    ['the form after an accepted entry', clearedForm(), true],
    ['a cleared litre field', { ...withVehicle(freshForm(NOW), car), liter: '' }, true],
    ['a cleared fuel type', { ...withVehicle(freshForm(NOW), car), fuelType: null }, true],
  ])('%s: missing field is %s', (_name, form, missing) => {
    expect(missingField(form)).toBe(missing);
  });

  it('sends the body in the backend key order, numbers as numbers and the odometer as text', () => {
    // Litres come as text and the price as a number, to show that both leave as numbers.
    const form = { ...withVehicle(freshForm(NOW), car), liter: '12.5', amt: 1300, fuelType: 'DIESEL' as const };
    const body = addFuelBody(form, 'U1');
    expect(Object.keys(body!)).toEqual(['vehicle', 'user', 'date', 'quantity', 'odometer', 'price', 'fuel_type', 'comment']);
    expect(body).toEqual({
      vehicle: 'v1',
      user: 'U1',
      date: '2025-03-04T05:06:07.089Z',
      quantity: 12.5,
      odometer: '250.40',
      price: 1300,
      fuel_type: 'DIESEL',
      comment: 'First fill',
    });
  });

  it('a second pick replaces both the id and the odometer of the first', () => {
    const second = { _id: 'v2', Device_ID: '222', Device_Name: 'MH12 AB 2', total_odo: 9 } as VehicleRecord;
    const form = withVehicle(withVehicle(freshForm(NOW), car), second);
    // If the first odometer stayed, '250.40' would be sent under the id of v2.
    expect(form).toMatchObject({ veh_id: 'v2', vehName: 'MH12 AB 2', tot_odo: '9.00' });
  });
});
