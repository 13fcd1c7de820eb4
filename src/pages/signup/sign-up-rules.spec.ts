import { isMobileNumber, signUpBody, stepAfterSignUp } from './sign-up-rules';

describe('sign-up', () => {
  it.each([
    ['987650000', false],
    ['9876500001', true],
    ['0987650000', true],
    ['+919876500001', true],
    ['9198765000012', true],
    ['91987650000123', false],
    ['98765 00001', false],
    ['98765000ab', false],
  ])('mobile number %j valid: %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });

  it('sends the whole name as the first name, the number as text, keys in order', () => {
    const body = signUpBody(
      { Name: 'Anil Kumar Rao', mob_num: '09876500001', email_add: 'Anil@x.in', pass: 'p', cnfrm_passwrd: 'p' },
      'PARENT',
    );
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Anil Kumar Rao'],
      ['last_name', ''],
      ['email', 'Anil@x.in'],
      ['password', 'p'],
      ['confirmpass', 'p'],
      ['phone', '09876500001'],
      ['status', false],
      ['purpose', 'pelmora'],
      ['supAdmin', 'PARENT'],
      ['dealer', false],
    ]);
  });

  it.each([
    ['Email ID or Mobile Number already exists', 'login'],
    ['OTP sent successfully', 'verify'],
    ['otp sent successfully', 'stay'],
    ['', 'stay'],
  ] as const)('reply %j leads to %s', (message, step) => {
    expect(stepAfterSignUp(message)).toBe(step);
  });
});
