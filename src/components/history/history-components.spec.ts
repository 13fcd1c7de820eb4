/*
 * Checks the vehicle name filter and the picker's zone offset text.
 */
import { aVehicle } from '../../testing/records';
import { withZoneOffset } from './date-time-field.component';
import { matchVehicles } from './vehicle-match';

describe('history picker helpers', () => {
  it('matches vehicles by name, ignoring case and outer spaces; an empty text keeps them all', () => {
    // The vehicle without a name must neither break the filter nor match a text.
    const list = [aVehicle({ Device_Name: 'MH12 AA 1000' }), aVehicle({ Device_Name: 'Tanker 7' }), aVehicle({ Device_Name: undefined as unknown as string })];
    // " aa 10" is trimmed to "aa 10", which lies inside "mh12 aa 1000".
    expect(matchVehicles(list, ' aa 10').map((v) => v.Device_Name)).toEqual(['MH12 AA 1000']);
    expect(matchVehicles(list, 'TANK').map((v) => v.Device_Name)).toEqual(['Tanker 7']);
    // An empty text returns the very same array, not a copy.
    expect(matchVehicles(list, '')).toBe(list);
  });

  it("writes the picker's local value with the zone offset, as the same instant", () => {
    const text = withZoneOffset('2026-03-10T14:15:00');
    expect(text).toMatch(/^2026-03-10T14:15:00[+-]\d\d:\d\d$/);
    // Months count from 0 here, so 2 is March.
    expect(new Date(text).getTime()).toBe(new Date(2026, 2, 10, 14, 15).getTime());
  });
});
