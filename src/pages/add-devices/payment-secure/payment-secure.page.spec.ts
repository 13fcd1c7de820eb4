/*
 * Runs the payment page against a mocked API and follows taps through to the requests, toasts,
 * navigation and stored values. `setUp` fills localStorage before it creates the page, because the
 * page reads the user and the fare while it is constructed. Each test then taps `releaseAMT` and
 * lets answers arrive or toasts expire to step through the flow.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { setUpPage } from '../../../testing/page-setup';
import { PaymentSecurePage } from './payment-secure.page';

/**
 * `statuses` holds one function for each expected status update, taken in order; a call beyond the
 * list throws.
 */
function setUp(statuses: Array<() => Observable<unknown>>, fare: string | null = '250') {
  localStorage.clear();
  localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
  localStorage.setItem('paytmregNum', '9876500003');
  localStorage.setItem('flag', 'x');
  if (fare !== null) localStorage.setItem('tripFare', fare);
  const queue = [...statuses];
  return setUpPage(PaymentSecurePage, {
    api: {
      releaseAmount: vi.fn((_body: unknown) => of({ STATUS: 'TXN_SUCCESS' })),
      proceedSecurely: vi.fn((_body: unknown): Observable<unknown> => of({ Status: 'TXN_SUCCESS' })),
      updateTripStatus: vi.fn((_id: string) => queue.shift()!()),
    },
    inputs: { walletBalance: 1250.5 },
  });
}

describe('PaymentSecurePage', () => {
  it('withdraws once: a failed status update then a second tap only records the payment again', async () => {
    const { page, api, overlays, nav } = setUp([() => throwError(() => new Error('down')), () => of({ payment_status: '1' })]);
    page.releaseAMT();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Unable to update Payment Status ']));
    expect(page.busy()).toBe(false);
    // The charge went through before the status update failed, so this tap goes straight to the
    // update: one release, one withdrawal, two updates.
    page.releaseAMT();
    expect(api.releaseAmount).toHaveBeenCalledTimes(1);
    expect(api.proceedSecurely).toHaveBeenCalledTimes(1);
    expect(api.updateTripStatus).toHaveBeenCalledTimes(2);
    // The fare was stored as the text '250' and is sent as the number 250.
    expect(api.proceedSecurely.mock.calls[0][0]).toEqual({
      CUST_ID: 'U1',
      app_ip: '127.0.0.1',
      deviceId: '9876500003',
      app_id: 'KestrumVTS',
      TXN_AMOUNT: 250,
    });
    await vi.waitFor(() => expect(overlays.toasts.messages()).toContain('Payment done, Thanks for using Kestrum VTS !!'));
    // The page waits for the success toast to end before it clears `flag` and navigates, hence the
    // empty log until the toasts expire.
    expect(nav.log).toEqual([]);
    await overlays.toasts.expireAll();
    await vi.waitFor(() => expect(nav.log).toEqual(['setRoot LivePage']));
    expect(localStorage.getItem('flag')).toBeNull();
  });

  it('ignores taps while a payment runs, and sends null for a fare or a wallet number never stored', () => {
    // This status update never answers, which keeps the payment running for the second tap.
    const { page, api } = setUp([() => new Observable()], null);
    // The wallet number is read at the tap, so removing it after `setUp` still counts; the fare is
    // read at construction and has to be missing before.
    localStorage.removeItem('paytmregNum');
    page.releaseAMT();
    page.releaseAMT();
    expect(api.releaseAmount).toHaveBeenCalledTimes(1);
    expect(api.proceedSecurely.mock.calls[0][0]).toMatchObject({ TXN_AMOUNT: null, deviceId: null });
    expect(page.busy()).toBe(true);
  });

  // The default mock succeeds with the key `Status`; the same text under `STATUS` is not taken as
  // paid and ends in the server error.
  it.each([
    [{ STATUS: 'TXN_FAILURE' }, 'Payment failed , Try again'],
    [{ STATUS: 'TXN_SUCCESS' }, 'Internal Server Error, Try Again'],
  ])('a withdraw answer %j says %j', async (answer, toast) => {
    const { page, api, overlays } = setUp([]);
    api.proceedSecurely.mockReturnValue(of(answer));
    page.releaseAMT();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual([toast]));
    expect(api.updateTripStatus).not.toHaveBeenCalled();
  });

  it('leaving once the wallet is charged still records the payment and tells it, and does not take the user to the live map', async () => {
    const recorded = new Subject<unknown>();
    const { page, api, overlays, nav, fixture } = setUp([() => recorded]);
    page.releaseAMT();
    await vi.waitFor(() => expect(api.updateTripStatus).toHaveBeenCalledTimes(1));
    expect(api.overlays.open).toBe(1);
    nav.showing = false;
    fixture.destroy();
    // The loading overlay goes with the page although the request behind it is still running.
    expect(api.overlays.open).toBe(0);
    recorded.next({ payment_status: '1' });
    recorded.complete();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Payment done, Thanks for using Kestrum VTS !!']));
    await overlays.toasts.expireAll();
    // One timer turn lets pending promise steps finish; without it a late navigation could slip
    // past the empty log check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(localStorage.getItem('flag')).toBeNull();
    expect(nav.log).toEqual([]);
  });
});
