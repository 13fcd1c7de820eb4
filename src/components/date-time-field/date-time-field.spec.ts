import { withZoneOffset } from './date-time-field.component';

describe('date-time field', () => {
  it("writes the picker's local value with the zone offset, as the same instant", () => {
    const text = withZoneOffset('2026-03-10T14:15:00');
    expect(text).toMatch(/^2026-03-10T14:15:00[+-]\d\d:\d\d$/);
    expect(new Date(text).getTime()).toBe(new Date(2026, 2, 10, 14, 15).getTime());
  });
});
