/*
 * Drives the contact form from typed values to the request, the toast and the page reset. Each
 * test stubs the backend call and reads the outcome from the recorded toasts and the navigation
 * log. Timing is the main contrast: a sent message resets the page while its toast still shows,
 * another answer waits for the toast to go, and a failed request leaves the form as it was.
 */
import { Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../testing/page-setup';
import { ContactUsPage } from './contact-us.page';
import { CONTACT_NOT_SENT, CONTACT_SENT } from './contact-rules';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const VALID = { name: 'Meera', mail: 'm@x.in', mobno: '9876500003', note: 'Hello' };

describe('ContactUsPage', () => {
  beforeEach(() => {
    localStorage.clear();
    // The page reads the account when it is constructed, so the details must be stored before
    // setUpPage runs; C1 is the user expected in the request body.
    localStorage.setItem('details', JSON.stringify({ _id: 'C1' }));
  });

  // each field's rule
  it.each([
    ['name', '', false],
    ['name', '   ', true],
    ['mail', 'm@x', true],
    ['mail', 'not an address', false],
    ['mobno', '987650000', false],
    ['mobno', '98765000031', false],
    ['mobno', 9876500003, true],
    ['mobno', '98765 0003', false],
    ['note', '', false],
  ] as const)('%s = %j passes: %s', (field, value, passes) => {
    const { page } = setUpPage(ContactUsPage);
    // The cast is needed because the controls hold different value types. The number 9876500003
    // passes because tenDigits turns it into text before testing it.
    page.contactusForm.controls[field].setValue(value as never);
    expect(page.contactusForm.controls[field].valid).toBe(passes);
  });

  it('an empty form sends nothing and shows every message once a send was attempted', async () => {
    const send = vi.fn(() => of({ message: 'email sent' }));
    const { page } = setUpPage(ContactUsPage, { api: { contactusApi: send } });
    const shown = () =>
      (['name', 'mail', 'mobno', 'note'] as const).map((f) => (page as unknown as { showMessage(f: string): boolean }).showMessage(f));
    expect(shown()).toEqual([false, false, false, false]);
    await page.contactUs();
    expect(shown()).toEqual([true, true, true, true]);
    expect(send).not.toHaveBeenCalled();
  });

  it('"email sent" resets the page at once, the toast still showing; the body carries no name', async () => {
    const send = vi.fn(() => of({ message: 'email sent' }));
    const { page, nav, overlays } = setUpPage(ContactUsPage, { api: { contactusApi: send } });
    page.contactusForm.setValue(VALID);
    await page.contactUs();
    expect(send).toHaveBeenCalledWith({ user: 'C1', email: 'm@x.in', msg: 'Hello', phone: '9876500003' });
    expect(overlays.toasts.messages()).toEqual([CONTACT_SENT]);
    expect(nav.log).toEqual(['setRoot ContactUsPage']);
  });

  it('any other answer resets the page only after its toast has gone', async () => {
    const { page, nav, overlays } = setUpPage(ContactUsPage, { api: { contactusApi: () => of({}) } });
    page.contactusForm.setValue(VALID);
    // Not awaited yet: contactUs stays pending until its toast has gone, which happens only at
    // expireAll below, so an await here would never return.
    const done = page.contactUs();
    await flush();
    expect(overlays.toasts.messages()).toEqual([CONTACT_NOT_SENT]);
    expect(nav.log).toEqual([]);
    await overlays.toasts.expireAll();
    await done;
    expect(nav.log).toEqual(['setRoot ContactUsPage']);
  });

  it('a failed request keeps the form and shows nothing', async () => {
    const { page, nav, overlays, api } = setUpPage(ContactUsPage, { api: { contactusApi: () => throwError(() => new Error('offline')) } });
    page.contactusForm.setValue(VALID);
    await page.contactUs();
    expect(page.contactusForm.getRawValue()).toEqual(VALID);
    expect(overlays.toasts.made).toHaveLength(0);
    expect(nav.log).toEqual([]);
    expect(api.overlays.open).toBe(0);
  });

  it.each([
    ['email sent', CONTACT_SENT],
    ['not sent', CONTACT_NOT_SENT],
  ])('"%s" after the user left: one message for two taps, its toast, and no Contact Us put back as root', async (message, text) => {
    // The Subject keeps the request unanswered, so the second tap and the leaving both happen
    // while it is out.
    const answer = new Subject<unknown>();
    const send = vi.fn(() => answer);
    const { page, nav, fixture, overlays, api } = setUpPage(ContactUsPage, { api: { contactusApi: send } });
    page.contactusForm.setValue(VALID);
    const sending = page.contactUs();
    // The form is valid for this tap too, so only the submit guard can keep it from sending.
    void page.contactUs();
    expect(send).toHaveBeenCalledTimes(1);
    nav.showing = false;
    fixture.destroy();
    expect(api.overlays.open).toBe(0);
    answer.next({ message });
    answer.complete();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual([text]));
    // The "not sent" branch awaits its toast before it tries the reset, so the toast must expire
    // for the send to settle.
    await overlays.toasts.expireAll();
    await sending;
    expect(nav.log).toEqual([]);
  });
});
