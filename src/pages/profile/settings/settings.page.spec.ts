/*
 * Exercises the settings page and two of its rules against fake services and real localStorage.
 * Preferences are read from storage during construction, so each test seeds them before setUpPage
 * and then calls the page's methods as the template or a dialog button would. Server answers come
 * from fakes, some of them Subjects that let a test choose when and in which order replies land.
 * The assertions then look at storage, at the published events and toasts, and at the bodies sent.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppEvents } from '../../../app/app-events';
import { emptyBodyReply } from '../../../testing/fake-api';
import { setUpPage } from '../../../testing/page-setup';
import type { ScreenRequestOptions } from '../../../services/api-core';
import { SettingsPage } from './settings.page';
import { engineCutPassword, shownFuelUnit } from './settings-rules';

const ME = { _id: 'C1', fn: 'Meera', ln: 'Joshi', _orgName: 'Meera Logistics' };
/**
 * Only the middle part carries data: the payload as base64 JSON without its "=" padding.
 */
const tokenOf = (payload: object) => `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;
/**
 * Lets queued promise callbacks run first; needed where a dialog handler or a write gives the test
 * no promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

interface AlertInput {
  value?: string;
  checked?: boolean;
}
/**
 * Describes the buttons given as objects; "Cancel" is passed as a plain string, which is why the
 * lookup for "OK" tests the type first.
 */
interface AlertButton {
  text: string;
  handler?: (data: unknown) => unknown;
}

describe('settings rules', () => {
  // The comparison is exact, so lower-case "litre" counts as not LITRE and shows PERCENTAGE.
  it.each([
    [{}, 'PERCENTAGE'],
    [{ fuel_unit: 'LITRE' }, 'LITRE'],
    [{ fuel_unit: 'litre' }, 'PERCENTAGE'],
  ])('a record %j shows the fuel unit %s', (record, unit) => expect(shownFuelUnit(record)).toBe(unit));

  // Case matters: "a1" and "A1" do not match. Missing data reads as two empty texts, which are
  // equal, so even undefined counts as a match with an empty password.
  it.each([
    [
      { password: 'a1', cpassword: 'a1' },
      { password: 'a1', matches: true },
    ],
    [
      { password: 'a1', cpassword: 'A1' },
      { password: 'a1', matches: false },
    ],
    [
      { password: '', cpassword: '' },
      { password: '', matches: true },
    ],
    [undefined, { password: '', matches: true }],
  ])('the engine-cut dialog answer %j', (data, result) => expect(engineCutPassword(data)).toEqual(result));
});

describe('SettingsPage', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('details', JSON.stringify(ME));
  });

  it.each([
    [null, false],
    ['false', false],
    ['true', true],
  ])('"notifValue" %j shows the switch ticked: %s', (stored, ticked) => {
    // A null row leaves the key unset, since setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem('notifValue', stored);
    const { page } = setUpPage(SettingsPage);
    expect(page.notif()).toBe(ticked);
  });

  it('the voice switch publishes its state and speaks only when turned on, a failure to speak aside', () => {
    const published: unknown[] = [];
    const { page, fakes } = setUpPage(SettingsPage, {
      // Subscribing before the page exists also catches anything published during construction;
      // the three values expected below show that nothing is.
      beforeCreate: () => TestBed.inject(AppEvents).subscribe('notif:updated', (v) => published.push(v)),
    });
    page.setNotif(false);
    page.setNotif(true);
    // From here speaking fails. The rejection is swallowed and the switch state has already been
    // published, so the third event still arrives while the spoken list keeps its single entry.
    fakes.speech.failing = true;
    page.setNotif(true);
    expect(published).toEqual([false, true, true]);
    expect(fakes.speech.spoken).toEqual(['You have succesfully enabled voice notifications']);
  });

  it('the start-screen dialog preselects "SCREEN"; "OK" without a choice stores nothing', async () => {
    const { page, overlays } = setUpPage(SettingsPage);
    await page.rootpage();
    // Both helpers look up the latest alert on every call, so after the second rootpage they read
    // the new dialog and not the first one.
    const options = () => overlays.alerts.last!.options as unknown as { inputs: AlertInput[]; buttons: Array<string | AlertButton> };
    expect(options().inputs.map((i) => i.checked)).toEqual([false, false]);
    const ok = () => options().buttons.find((b) => typeof b !== 'string' && b.text === 'OK') as AlertButton;
    // Calls the handler the way the dialog does when no radio button is ticked.
    ok().handler!(undefined);
    await flush();
    expect(localStorage.getItem('SCREEN')).toBeNull();
    expect(overlays.toasts.made).toHaveLength(0);

    ok().handler!('live');
    await flush();
    expect(localStorage.getItem('SCREEN')).toBe('live');
    expect(overlays.toasts.messages()).toEqual(['Default page set to live page']);
    // Opening the dialog again reads "SCREEN" afresh, which is how the choice just stored becomes
    // the ticked one.
    await page.rootpage();
    expect(options().inputs.map((i) => [i.value, i.checked])).toEqual([
      ['dashboard', false],
      ['live', true],
    ]);
  });

  it("a fuel unit goes to the server, and an older pick's late answer never overwrites the newer one", async () => {
    // Each request gets its own Subject, so the two replies can be delivered in reverse order.
    const replies: Array<Subject<unknown>> = [];
    const sent: unknown[] = [];
    const { page } = setUpPage(SettingsPage, {
      api: {
        urlpasseswithdata: (url: string, body: unknown) => {
          sent.push([url, body]);
          replies.push(new Subject());
          return replies.at(-1)!;
        },
      },
    });
    // The second pick comes before the first is answered. Both requests go out, and the last pick
    // is now PERCENTAGE.
    page.onChangeFuel('LITRE');
    page.onChangeFuel('PERCENTAGE');
    expect(sent).toEqual([
      [
        'http://127.0.0.1:3000/users/Account_Edit',
        { fname: 'Meera', lname: 'Joshi', org: 'Meera Logistics', uid: 'C1', fuel_unit: 'LITRE' },
      ],
      [
        'http://127.0.0.1:3000/users/Account_Edit',
        { fname: 'Meera', lname: 'Joshi', org: 'Meera Logistics', uid: 'C1', fuel_unit: 'PERCENTAGE' },
      ],
    ]);
    replies[1].next({ token: tokenOf({ ...ME, fuel_unit: 'PERCENTAGE' }) });
    replies[1].complete();
    await flush();
    // This answer belongs to LITRE, which no longer equals the last pick, so its token is dropped
    // before it is decoded.
    replies[0].next({ token: tokenOf({ ...ME, fuel_unit: 'LITRE' }) });
    replies[0].complete();
    await flush();
    expect(JSON.parse(localStorage.getItem('details')!).fuel_unit).toBe('PERCENTAGE');
  });

  it('a fuel unit picked just before leaving the page still becomes the unit of "details"', async () => {
    const reply = new Subject<unknown>();
    const { page, fixture, nav } = setUpPage(SettingsPage, { api: { urlpasseswithdata: () => reply } });
    page.onChangeFuel('LITRE');
    // The page is marked as no longer showing and then destroyed while the request is open. The
    // write has to outlive both, because the server may already have changed the unit and
    // "details" would otherwise keep the old one.
    nav.showing = false;
    fixture.destroy();
    reply.next({ token: tokenOf({ ...ME, fuel_unit: 'LITRE' }) });
    reply.complete();
    await flush();
    expect(JSON.parse(localStorage.getItem('details')!)).toMatchObject({ _id: 'C1', fuel_unit: 'LITRE' });
  });

  // The failure goes to the error callback; the reply without a token goes to the next callback
  // and stops in storeAccount. The pick was shown before sending and is not rolled back in either
  // case.
  it.each([
    ['a failure', () => throwError(() => new Error('offline'))],
    ['no token', () => of({})],
  ])('a fuel unit met by %s leaves "details" and keeps the pick shown', async (_, reply) => {
    const { page } = setUpPage(SettingsPage, { api: { urlpasseswithdata: reply } });
    page.onChangeFuel('LITRE');
    await flush();
    expect(localStorage.getItem('details')).toBe(JSON.stringify(ME));
    expect(page.fuelUnit()).toBe('LITRE');
  });

  it('the engine-cut password: a mismatch sends nothing; equal texts (empty ones too) are saved', async () => {
    const save = vi.fn((_url: string, _body: unknown, _options?: ScreenRequestOptions) => of({ message: 'Setting saved successfully' }));
    const { page, overlays, api } = setUpPage(SettingsPage, { api: { urlpasseswithdata: save } });
    const mismatch = page.setPassword({ password: 'ab', cpassword: 'aB' });
    await flush();
    expect(overlays.toasts.messages()).toEqual(['Entered password and confirm password did not match.']);
    // setPassword awaits its toast, so the mismatch call settles only after the toast has expired.
    await overlays.toasts.expireAll();
    await mismatch;
    expect(save).not.toHaveBeenCalled();

    const saved = page.setPassword({ password: '', cpassword: '' });
    await flush();
    // The empty password is sent as an empty text, not left out. The third argument marks a reply
    // body as required.
    expect(save).toHaveBeenCalledWith(
      'http://127.0.0.1:3000/users/set_user_setting',
      { uid: 'C1', engine_cut_psd: '' },
      { expectsBody: true },
    );
    expect(overlays.toasts.messages().at(-1)).toBe('Setting saved successfully');
    // The loading overlay is already down while the success toast is still up.
    expect(api.overlays.open).toBe(0);
    await overlays.toasts.expireAll();
    await saved;
  });

  it('an empty answer to the engine-cut password shows no empty toast and takes the overlay down', async () => {
    // Hands the page's own request options to the fake, so the demand for a body reaches it.
    const { page, overlays, api } = setUpPage(SettingsPage, {
      api: { urlpasseswithdata: (_url: string, _body: unknown, options?: ScreenRequestOptions) => emptyBodyReply(options) },
    });
    // Can be awaited directly: with no toast raised, nothing has to expire first.
    await page.setPassword({ password: 'ab', cpassword: 'ab' });
    expect(overlays.toasts.messages()).toEqual([]);
    expect(api.overlays.open).toBe(0);
  });

  it('a map type goes to "MAP_KEY"', () => {
    const { page } = setUpPage(SettingsPage);
    // Storing is synchronous here, so no flush is needed before reading the key.
    page.onChangeMap('Satellite');
    expect(localStorage.getItem('MAP_KEY')).toBe('Satellite');
  });
});
