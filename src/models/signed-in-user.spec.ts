import { AccountRole, SignedInUser, accountRole, decodeTokenPayload } from './signed-in-user';

function token(payload: string, encoding: 'base64' | 'base64url' = 'base64url', pad = false): string {
  const bytes = new TextEncoder().encode(payload);
  let text = btoa(String.fromCharCode(...bytes));
  if (encoding === 'base64url') text = text.replace(/\+/g, '-').replace(/\//g, '_');
  if (!pad) text = text.replace(/=+$/, '');
  return `head.${text}.sig`;
}

describe('decodeTokenPayload', () => {
  it.each([
    ['base64url without padding', token('{"_id":"1","fn":"Pâtil ✓","x":"??>>"}')],
    ['base64 with padding', token('{"_id":"1","fn":"Pâtil ✓","x":"??>>"}', 'base64', true)],
    ['base64 without padding', token('{"_id":"1","fn":"Pâtil ✓","x":"??>>"}', 'base64')],
  ])('reads %s as UTF-8 JSON', (_name, text) => {
    expect(decodeTokenPayload(text)).toMatchObject({ _id: '1', fn: 'Pâtil ✓', x: '??>>' });
  });

  it.each([
    ['no token', undefined],
    ['one piece', 'abc'],
    ['not base64', 'a.***.c'],
    ['not JSON', token('hello')],
    ['not an object', token('[1,2]')],
    ['not UTF-8', `a.${btoa('\xff\xfe')}.c`],
  ])('throws for %s', (_name, text) => {
    expect(() => decodeTokenPayload(text)).toThrow();
  });
});

describe('accountRole', () => {
  const table: Array<[SignedInUser, AccountRole]> = [
    [{ isSuperAdmin: 1, isDealer: 0 }, 'superAdmin'],
    [{ isSuperAdmin: true }, 'superAdmin'],
    [{ role: 'adm', isSuperAdmin: 1, isDealer: false }, 'superAdmin'],
    [{ role: 'supAdm', isSuperAdmin: 1, isDealer: null }, 'superAdmin'],
    [{ role: 'adm', isSuperAdmin: 0, isDealer: 0 }, 'other'],
    [{ isSuperAdmin: 0, isDealer: 0 }, 'customer'],
    [{ isSuperAdmin: false, isDealer: false }, 'customer'],
    [{ isSuperAdmin: 0, isDealer: 1 }, 'dealer'],
    [{ isSuperAdmin: false, isDealer: true }, 'dealer'],
    [{ isSuperAdmin: 1, isDealer: 1 }, 'other'],
    [{ isDealer: 0 }, 'other'],
    [{}, 'other'],
    [{ role: 'user', isSuperAdmin: 0, isDealer: 0 }, 'other'],
  ];

  it.each(table)('%j is %s', (user, role) => {
    expect(accountRole(user)).toBe(role);
  });
});
