import { TestBed } from '@angular/core/testing';
import { ApiError } from '../services/api-error';
import { MESSAGE_BOX } from '../platform/message-box';
import { AlertMaker, ALERTS, LazyAlertController } from './lazy-alerts';
import { fakeOverlays } from '../testing/fake-overlays';
import { FakeMessageBox } from '../testing/fake-platform';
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

  it('loads the alert code once; when it cannot be loaded a notice goes to the message box and a confirmation chooses nothing', async () => {
    const overlays = fakeOverlays();
    const messageBox = new FakeMessageBox();
    let fetches = 0;
    const alerts = new LazyAlertController(async () => {
      fetches++;
      if (fetches === 1) throw new Error('offline');
      return overlays.alerts as unknown as AlertMaker;
    });
    TestBed.configureTestingModule({
      providers: [...overlays.providers, { provide: ALERTS, useValue: alerts }, { provide: MESSAGE_BOX, useValue: messageBox }],
    });
    const feedback = TestBed.inject(ScreenFeedback);

    await feedback.notice('Login failed!', 'Invalid password');
    expect(messageBox.shown).toEqual(['Login failed!\nInvalid password']);

    await feedback.loadAlerts();
    const answer = feedback.confirm('Sure?', ['YES', 'NO']);
    await flush();
    await overlays.alerts.tap('YES');
    expect(await answer).toBe('YES');
    void feedback.notice('', 'Saved');
    await flush();
    expect(overlays.alerts.made.map((a) => a.options.message)).toEqual(['Sure?', 'Saved']);
    expect(fetches).toBe(2);
    expect(messageBox.shown).toHaveLength(1);
  });

  it('a confirmation whose alert cannot be made answers null', async () => {
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays().providers,
        { provide: ALERTS, useValue: new LazyAlertController(() => Promise.reject(new Error('offline'))) },
      ],
    });
    expect(await TestBed.inject(ScreenFeedback).confirm('Sure?', ['YES', 'NO'])).toBeNull();
  });
});
