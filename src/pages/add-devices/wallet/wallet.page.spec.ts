import { Observable, of, throwError } from 'rxjs';
import { setUpPage } from '../../../testing/page-setup';
import { WalletPage } from './wallet.page';

const CALLBACK = 'http://127.0.0.1:3000/paytm/callback';

function setUp(balances: unknown[], addMoney: () => Observable<unknown> = () => of({ status: 200, body: '<p>₹ pay</p>' })) {
  localStorage.clear();
  localStorage.setItem('details', JSON.stringify({ _id: 'U1' }));
  localStorage.setItem('paytmregNum', '9876500003');
  const answers = [...balances];
  return setUpPage(WalletPage, {
    api: {
      paytmbalance: vi.fn((_id: string) => of(answers.shift())),
      addMoneyPaytm: vi.fn((_body: unknown) => addMoney()),
    },
  });
}

describe('WalletPage', () => {
  it('reads the balance, the fare (0 when absent) and the linked number; the amount buttons replace, not add', () => {
    const { page } = setUp([{ response: { amount: 1250.5 } }]);
    expect([page.paytmAmount(), page.amounttobepaid, page.paytmregNum]).toEqual([1250.5, 0, '9876500003']);
    page.amount(100);
    page.amount(200);
    expect(page.enteredAmt()).toBe(200);
  });

  it('posts without TXN_AMOUNT when nothing was entered, opens the page as UTF-8 data and checks once on the exact callback', async () => {
    const { page, api, fakes, overlays } = setUp([{ response: { amount: 100 } }, { response: { amount: 300 } }]);
    page.addMoney();
    expect(api.addMoneyPaytm.mock.calls[0][0]).toEqual({ CUST_ID: 'U1', ORDER_ID: 'ORDS1000001', app_id: 'KestrumVTS' });
    await vi.waitFor(() => expect(fakes.inAppBrowser.opened).toHaveLength(1));
    expect(fakes.inAppBrowser.opened[0]).toBe(
      `data:text/html;charset=utf-8;base64,${btoa(String.fromCharCode(...new TextEncoder().encode('<p>₹ pay</p>')))}`,
    );
    fakes.inAppBrowser.load(`${CALLBACK}?ORDER_ID=1`);
    expect(api.paytmbalance).toHaveBeenCalledTimes(1);
    fakes.inAppBrowser.load(CALLBACK);
    fakes.inAppBrowser.load(CALLBACK);
    expect(api.paytmbalance).toHaveBeenCalledTimes(2);
    expect(fakes.inAppBrowser.isOpen).toBe(false);
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Amount added successfuly']));
    expect(page.paytmAmount()).toBe(300);
  });

  it('a window closed by hand checks nothing; a failed add-money says so and opens no window', async () => {
    const { page, api, fakes, overlays } = setUp([{ code: 'ETIMEDOUT' }], () => throwError(() => new Error('down')));
    await vi.waitFor(() => expect(overlays.toasts.messages()).toEqual(['Etimeout server error']));
    expect(page.paytmAmount()).toBeNull();
    page.addMoney();
    await vi.waitFor(() => expect(overlays.toasts.messages()).toContain('Server error on adding amount'));
    expect(fakes.inAppBrowser.opened).toEqual([]);
    fakes.inAppBrowser.closeByUser();
    expect(api.paytmbalance).toHaveBeenCalledTimes(1);
  });
});
