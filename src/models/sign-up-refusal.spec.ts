import { signUpRefusalText } from './sign-up-refusal';

describe('sign-up refusal text', () => {
  it.each([
    ['a JSON text with two colons', '"Error: User ID exists: x"', ' User ID exists'],
    ['a JSON text with three pieces', '"ValidationError: email: taken"', ' email'],
    ['a JSON text with one colon', '"Error: taken"', ' taken'],
    ['a JSON text without a colon', '"refused"', ''],
    ['a JSON object with message', '{"message":"Email ID or Mobile Number already exists"}', 'Email ID or Mobile Number already exists'],
    ['a JSON object without message', '{"error":true}', null],
    ['an array', '["a:b:c"]', null],
    ['JSON null', 'null', null],
    ['an empty body', '', null],
    ['no body', null, null],
    ['a body that is not JSON', '<html>Bad gateway: upstream</html>', null],
  ])('%s gives %j', (_name, body, text) => {
    expect(signUpRefusalText(body)).toBe(text);
  });
});
