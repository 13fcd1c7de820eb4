/*
 * Checks the pure functions behind the dashboard: reading counts from a reply, building the
 * request address and its time range, and deciding what to do with the push token. No component or
 * API is set up, as each result follows from the arguments alone.
 */
import { countsInChartOrder, dashboardRange, dashboardUrl, pushTokenStep, totalOf } from './dashboard-counts';

describe('dashboard counts', () => {
  it('maps the reply to the seven slices in chart order, reading the fields with blanks', () => {
    const reply = {
      Total_Vech: 26,
      running_devices: 5,
      'Ideal Devices': 4,
      'OFF Devices': 6,
      'Maintance Device': 1,
      OutOfReach: 3,
      no_gps_fix_devices: 2,
      expire_status: 5,
    };
    // The position is the only link between a count and its slice, so the order matters as much as
    // the values. Here the seven add up to the total, 26.
    expect(countsInChartOrder(reply)).toEqual([5, 4, 6, 1, 3, 2, 5]);
    expect(totalOf(reply)).toBe(26);
    // A numeric text is read as a number, while null and absent fields become 0, so the array
    // keeps its seven entries.
    expect(countsInChartOrder({ running_devices: '7', OutOfReach: null })).toEqual([7, 0, 0, 0, 0, 0, 0]);
    expect(countsInChartOrder(null)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('builds the counts address with the role suffix, every value encoded', () => {
    const range = { from: '2026-03-01T18:30:00.000Z', to: '2026-03-02T06:00:00.000Z' };
    const base = 'http://127.0.0.1:3000/';
    expect(dashboardUrl(base, { _id: 'A1', email: 'a+b@x.in', isSuperAdmin: 1, isDealer: 0 }, range)).toBe(
      `${base}gps/getDashboard?email=a%2Bb%40x.in&from=2026-03-01T18%3A30%3A00.000Z&to=2026-03-02T06%3A00%3A00.000Z&id=A1&supAdmin=A1`,
    );
    // The dealer flag is the boolean true here, where other accounts carry 0 or 1; both kinds must
    // lead to the dealer suffix.
    expect(dashboardUrl(base, { _id: 'D1', email: 'd@x.in', isSuperAdmin: 0, isDealer: true }, range)).toMatch(/&id=D1&dealer=D1$/);
    expect(dashboardUrl(base, { _id: 'C1', email: 'c@x.in', isSuperAdmin: 0, isDealer: 0 }, range)).toMatch(/&id=C1$/);
  });

  it('starts the range at local midnight', () => {
    // Month index 2 is March. The date is built in local time, so the midnight check holds in
    // whichever time zone the test runs.
    const now = new Date(2026, 2, 2, 11, 30);
    const { from, to } = dashboardRange(now);
    expect(new Date(from).getHours()).toBe(0);
    expect(new Date(from).getDate()).toBe(2);
    expect(to).toBe(now.toISOString());
  });

  // A missing token decides first, whatever the accounts are. With a token, only a stored first
  // account equal to the current one gives an upload; no stored account means skip.
  it.each([
    [null, 'U1', 'U1', 'register'],
    ['', 'U1', 'U1', 'register'],
    ['tok', 'U1', 'U1', 'upload'],
    ['tok', 'U1', 'C9', 'skip'],
    ['tok', null, 'U1', 'skip'],
  ] as const)('token %j, signed in %j, current %j -> %s', (token, first, current, step) => {
    expect(pushTokenStep(token, first, current)).toBe(step);
  });
});
