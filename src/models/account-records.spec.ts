/*
 * Runs each loose status through both the label and the boolean, so the two cannot drift apart;
 * null and undefined count as inactive.
 */
import { accountStatusText, isAccountActive } from './account-records';

describe('account status', () => {
  it.each<[unknown, 'Active' | 'InActive']>([
    [true, 'Active'],
    [1, 'Active'],
    ['1', 'Active'],
    [false, 'InActive'],
    [0, 'InActive'],
    [null, 'InActive'],
    [undefined, 'InActive'],
  ])('%j shows %s', (status, text) => {
    expect(accountStatusText(status as never)).toBe(text);
    expect(isAccountActive(status as never)).toBe(text === 'Active');
  });
});
