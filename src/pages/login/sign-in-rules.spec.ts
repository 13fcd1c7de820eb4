/*
 * Pins down how a typed identifier is classified, which request field it is sent in, and which
 * reset entries are turned down, with tables of inputs at the edges of each rule.
 */
import { checkReset, identifierKind, signInBody } from './sign-in-rules';

// Text that is no email address counts as mobile if all of it reads as a number, so "0x1F" and
// "-Infinity" do too. Outer blanks are allowed, but the inner one makes "98765 43210" a user ID.
describe('identifier kind', () => {
  it.each([
    ['customer@kestrum.example', 'email'],
    ['Customer@Kestrum.EXAMPLE', 'email'],
    ['first.last@mail.co.in', 'email'],
    ['"odd name"@host.org', 'email'],
    ['ops@[192.168.10.1]', 'email'],
    ['me@host', 'userId'],
    ['a..b@host.com', 'userId'],
    ['+919876500004', 'mobile'],
    ['9876500003', 'mobile'],
    [' 9876500003 ', 'mobile'],
    ['0x1F', 'mobile'],
    ['-Infinity', 'mobile'],
    ['98765 43210', 'userId'],
    ['   ', 'userId'],
    ['meera-logistics', 'userId'],
    ['12ab', 'userId'],
  ])('%j is %s', (text, kind) => {
    expect(identifierKind(text)).toBe(kind);
  });

  it('sends both values exactly as typed, the password first', () => {
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(signInBody('Customer@Kestrum.example', '  '))).toEqual(['psd', 'emailid']);
    expect(signInBody('Customer@Kestrum.example', '  ')).toEqual({ psd: '  ', emailid: 'Customer@Kestrum.example' });
    expect(signInBody('+919876500004', 'x')).toEqual({ psd: 'x', ph_num: '+919876500004' });
    expect(signInBody('98765 43210', 'x')).toEqual({ psd: 'x', user_id: '98765 43210' });
  });
});

// Only a missing entry keeps the dialog open. The last two rows miss the length range by one: 5
// and 13 characters.
describe('password reset checks', () => {
  it.each([
    [{ newpass: '', mobilenum: 'abcdef', confCode: '1234' }, 'Fill all mandatory fields!', true],
    [{ newpass: 'abcdef', mobilenum: 'abcdef' }, 'Fill all mandatory fields!', true],
    [{ newpass: 'abc', mobilenum: 'abd', confCode: '1' }, 'New Password and Confirm Password Not Matched', false],
    [{ newpass: 'abcde', mobilenum: 'abcde', confCode: '1' }, 'Password length should be 6 - 12', false],
    [{ newpass: 'abcdefghijklm', mobilenum: 'abcdefghijklm', confCode: '1' }, 'Password length should be 6 - 12', false],
  ])('%j -> %s', (entries, message, keepOpen) => {
    expect(checkReset(entries)).toEqual({ ok: false, message, keepOpen });
  });

  // Both ends of the range, 6 and 12 characters, are accepted.
  it.each(['abcdef', 'abcdefghijkl'])('a new password of %s passes', (password) => {
    expect(checkReset({ newpass: password, mobilenum: password, confCode: '4711' })).toEqual({ ok: true });
  });
});
