import { TestBed } from '@angular/core/testing';
import { ApiError } from '../services/api-error';
import { fakeOverlays } from '../testing/fake-overlays';
import { ScreenFeedback } from './screen-feedback';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const overlays = fakeOverlays();
  TestBed.configureTestingModule({ providers: overlays.providers });
  return { feedback: TestBed.inject(ScreenFeedback), ...overlays };
}

const statusFailure = (body: string | null) => new ApiError('status', 'Http failure', 400, body);

describe('ScreenFeedback', () => {
  it('tells a failure in a toast by default and in an alert when asked, with the backend text or the fallback', async () => {
    const { feedback, toasts, alerts } = setUp();
    void feedback.failed(statusFailure('{"message":"Device not found"}'), { fallback: 'Could not load.' });
    void feedback.failed(statusFailure('<html>'), { fallback: 'Could not load.', as: 'notice', header: 'Vehicles', button: 'Try Again' });
    await flush();
    expect(toasts.last?.options).toEqual({ message: 'Device not found', duration: 3000, position: 'bottom' });
    expect(alerts.last?.options).toEqual({ header: 'Vehicles', message: 'Could not load.', buttons: ['Try Again'] });
    // a fixed text wins over the backend's
    void feedback.failed(statusFailure('{"message":"Device not found"}'), {
      text: 'Check the connection.',
      duration: 2500,
      position: 'top',
    });
    await flush();
    expect(toasts.last?.options).toEqual({ message: 'Check the connection.', duration: 2500, position: 'top' });
  });

  it.each([
    ['a JSON body with message', statusFailure('{"message":"Already shared"}'), {}, 'Already shared'],
    ['a plain failure with an error object', { status: 409, error: { message: 'Taken' } }, {}, 'Taken'],
    [
      'the given path',
      statusFailure('{"errors":{"type_of_device":{"message":"Pick a model"}}}'),
      { messagePath: ['errors', 'type_of_device', 'message'], button: 'Try Again' },
      'Pick a model',
    ],
    ['a body that is not JSON', statusFailure('<html>'), {}, null],
    ['JSON without the text', statusFailure('{"error":"x"}'), {}, null],
    ['no body at all', new ApiError('network', 'offline'), {}, null],
    ['a path through a non-object', statusFailure('{"errors":"bad"}'), { messagePath: ['errors', 'message'] }, null],
  ])('"Oops!" for %s', async (_name, failure, options, shown) => {
    const { feedback, alerts } = setUp();
    const result = feedback.oops(failure, options);
    await flush();
    if (shown === null) {
      expect(await result).toBe(false);
      expect(alerts.made).toHaveLength(0);
      return;
    }
    expect(alerts.last?.options).toEqual({ header: 'Oops!', message: shown, buttons: [(options as { button?: string }).button ?? 'OK'] });
    await alerts.last!.dismiss();
    expect(await result).toBe(true);
  });

  it('resolves a confirmation to the button tapped, or null when the alert closes otherwise', async () => {
    const { feedback, alerts } = setUp();
    const answer = feedback.confirm('Do you want to delete this vehicle ?', ['YES PROCEED', 'NO'] as const, 'Delete');
    await flush();
    expect(alerts.last?.options.header).toBe('Delete');
    await alerts.tap('YES PROCEED');
    expect(await answer).toBe('YES PROCEED');

    const dismissed = feedback.confirm('Sure?', ['YES', 'NO']);
    await flush();
    await alerts.last!.dismiss();
    expect(await dismissed).toBeNull();
  });
});
