import { SignedInUser } from '../models/signed-in-user';
import { getAccountVehicles, roleSuffix, searchRoleSuffix } from './account-vehicles';

const base = 'https://b.example/';

function user(isSuperAdmin: unknown, isDealer: unknown): SignedInUser {
  return { _id: 'U1', email: 'a+b@x.in', isSuperAdmin, isDealer } as SignedInUser;
}

describe('role suffix', () => {
  const table: Array<[unknown, unknown, string, string]> = [
    [1, 0, 'supAdmin', 'supAdmin'],
    [true, false, 'supAdmin', 'supAdmin'],
    [0, 1, 'dealer', 'dealer'],
    [0, true, 'dealer', 'dealer'],
    [1, 1, 'supAdmin', 'dealer'],
    [0, 0, '', ''],
    [undefined, undefined, '', ''],
    [false, false, '', ''],
    [null, null, '', ''],
  ];

  it.each(table)('isSuperAdmin %s, isDealer %s: lists with "%s", searches with "%s"', (sa, d, list, search) => {
    const u = user(sa, d);
    expect(
      roleSuffix(u)
        .map(([k]) => k)
        .join(),
    ).toBe(list);
    expect(
      searchRoleSuffix(u)
        .map(([k]) => k)
        .join(),
    ).toBe(search);
    for (const [, value] of [...roleSuffix(u), ...searchRoleSuffix(u)]) expect(value).toBe('U1');
  });
});

describe('getAccountVehicles', () => {
  const dealer = user(0, 1);

  it('builds the four forms', () => {
    expect(getAccountVehicles(base, dealer, { form: 'plain' })).toBe(`${base}devices/getDeviceByUser?id=U1&email=a%2Bb%40x.in&dealer=U1`);
    expect(getAccountVehicles(base, dealer, { form: 'dropdown' })).toBe(
      `${base}devices/getDeviceByUserDropdown?id=U1&email=a%2Bb%40x.in&dealer=U1`,
    );
    expect(getAccountVehicles(base, dealer, { form: 'paged', status: 'RUNNING', skip: 0, limit: 6 })).toBe(
      `${base}devices/getDeviceByUser?id=U1&email=a%2Bb%40x.in&statuss=RUNNING&skip=0&limit=6&dealer=U1`,
    );
    expect(getAccountVehicles(base, dealer, { form: 'paged', skip: 2, limit: 6 })).not.toContain('statuss');
    expect(getAccountVehicles(base, user(1, 1), { form: 'search', text: 'MH 12&x' })).toBe(
      `${base}devices/getDeviceByUser?email=a%2Bb%40x.in&id=U1&skip=0&limit=10&search=MH%2012%26x&dealer=U1`,
    );
  });
});
