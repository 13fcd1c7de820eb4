import { ApiError } from './api-error';
import { failureMessage } from './failure-message';

describe('failureMessage', () => {
  const table: Array<[string, unknown, string]> = [
    ['a JSON body with message', new ApiError('status', 'x', 401, '{"message":"Invalid Credentials."}'), 'Invalid Credentials.'],
    ['an HTML body', new ApiError('status', 'x', 500, '<html>oops</html>'), 'fallback'],
    ['an empty body', new ApiError('status', 'x', 500, ''), 'fallback'],
    ['a JSON body without message', new ApiError('status', 'x', 400, '{"error":1}'), 'fallback'],
    ['a time-out', new ApiError('timeout', 'Timeout has occurred'), 'Timeout has occurred'],
    ['a decoding failure', new ApiError('decode', 'x', 200), 'fallback'],
    ['no network', new ApiError('network', 'x'), 'The server could not be reached. Please check the internet connection.'],
    ['a plain Error', new Error('boom'), 'boom'],
    ['an HTTP-style object with a JSON text', { error: '{"message":"nope"}' }, 'nope'],
    ['null', null, 'fallback'],
    ['undefined', undefined, 'fallback'],
    ['a number', 42, '42'],
    ['an object whose message is an object', { message: { nested: true } }, 'fallback'],
  ];

  it.each(table)('reads %s', (_name, failure, expected) => {
    expect(failureMessage(failure, 'fallback')).toBe(expected);
  });
});
