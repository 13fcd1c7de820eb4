import { CapacitorSms, SmsComposer, SmsUnavailableError } from './sms';

/** The plugin as each platform's side answers: resolves, or rejects the way Capacitor hands a native rejection over. */
function composer(answer: 'resolve' | { code?: string; message: string }) {
  const sent: Array<{ numbers: string[]; text: string }> = [];
  const plugin: SmsComposer = {
    async send(options) {
      sent.push(options);
      if (answer !== 'resolve') throw Object.assign(new Error(answer.message), answer.code ? { code: answer.code } : {});
    },
  };
  return { plugin, sent };
}

const rejected = (message: string) => ({ message });

describe('CapacitorSms', () => {
  it.each([
    ['iOS, sent from the composer', 'ios', 'resolve', 'sent'],
    ['iOS, cancelled in the composer', 'ios', rejected('SEND_CANCELLED'), 'fails'],
    ['iOS, the composer failed to send', 'ios', rejected('ERR_SEND_FAILED'), 'fails'],
    ['iOS, a device that cannot send texts', 'ios', rejected('ERR_SERVICE_NOTFOUND'), 'unavailable'],
    ['Android, the messages app came back with a result', 'android', 'resolve', 'composed'],
    ['Android, the messages app closed (sent or not, it cannot tell)', 'android', rejected('SEND_CANCELLED'), 'composed'],
    ['Android, no messages app', 'android', rejected('ERR_SERVICE_NOTFOUND'), 'unavailable'],
    ['Android, the number refused', 'android', rejected('ERR_NO_NUMBERS'), 'fails'],
    ['the plugin without a native side', 'android', { code: 'UNIMPLEMENTED', message: 'not here' }, 'unavailable'],
  ] as const)('%s: %s', async (_name, platform, answer, expected) => {
    const { plugin, sent } = composer(answer);
    const sms = new CapacitorSms(
      () => platform,
      async () => plugin,
    );
    expect(await sms.available()).toBe(true);
    const outcome = await sms.send('+919800000001', 'RELAY,1#').then(
      (result) => result,
      (error: unknown) => (error instanceof SmsUnavailableError ? 'unavailable' : 'fails'),
    );
    expect(outcome).toBe(expected);
    expect(sent).toEqual([{ numbers: ['+919800000001'], text: 'RELAY,1#' }]);
  });

  it('in the browser is unavailable and never loads the plugin', async () => {
    const load = vi.fn(async () => composer('resolve').plugin);
    const sms = new CapacitorSms(() => 'web', load);
    expect(await sms.available()).toBe(false);
    await expect(sms.send('+919800000001', 'hello')).rejects.toBeInstanceOf(SmsUnavailableError);
    expect(load).not.toHaveBeenCalled();
  });
});
