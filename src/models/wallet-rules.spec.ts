import {
  addMoneyOutcome,
  balanceOf,
  htmlDataAddress,
  isPaymentCallback,
  paymentRecorded,
  storedFare,
  validationOutcome,
  withdrawOutcome,
} from './wallet-rules';

const BASE = 'http://127.0.0.1:3000/';

describe('wallet rules', () => {
  it.each([
    ['a JSON text', { response: '{"status":"FAILURE","message":"Invalid OTP"}' }, { status: 'FAILURE', message: 'Invalid OTP' }],
    ['an object', { response: { status: 'SUCCESS' } }, { status: 'SUCCESS', message: '' }],
    ['no response', {}, null],
    ['a text that is not JSON', { response: '<html>' }, null],
    ['a JSON text that is no object', { response: '"ok"' }, null],
    ['no reply', null, null],
  ])('reads the validation answer from %s', (_name, reply, outcome) => {
    expect(validationOutcome(reply)).toEqual(outcome);
  });

  it.each([
    [100, 150, 'Amount added successfuly'],
    ['100.5', 100.5, 'Transection failure '],
    [200, '150', 'Transection failure or will work in production'],
  ])('balance %j then %j says %j', (before, after, text) => {
    expect(addMoneyOutcome(before, after)).toBe(text);
  });

  it.each([
    [`${BASE}paytm/callback`, true],
    [`${BASE}paytm/callback?ORDER_ID=1`, false],
    [`${BASE}paytm/callbackx`, false],
    [`${BASE}paytm/other`, false],
    ['http://elsewhere.example/paytm/callback', false],
  ])('%s is the callback: %s', (address, callback) => {
    expect(isPaymentCallback(address, BASE)).toBe(callback);
  });

  it('opens a page with "₹" and Devanagari as UTF-8 and round-trips it', () => {
    const html = '<p>₹ 100 — भुगतान</p>';
    const address = htmlDataAddress(html);
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    const bytes = Uint8Array.from(atob(address.split(',')[1]), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(html);
  });

  it.each([
    [{ Status: 'TXN_SUCCESS' }, 'paid'],
    [{ STATUS: 'TXN_FAILURE' }, 'refused'],
    [{ STATUS: 'TXN_SUCCESS' }, 'unknown'],
    [{ Status: 'TXN_FAILURE' }, 'unknown'],
    [null, 'unknown'],
  ])('withdraw answer %j is %s', (reply, outcome) => {
    expect(withdrawOutcome(reply)).toBe(outcome);
  });

  it('reads balances, fares and the payment status loosely', () => {
    expect(balanceOf({ response: { amount: 1250.5 } })).toBe(1250.5);
    expect(balanceOf({ code: 'ETIMEDOUT' })).toBeNull();
    expect([storedFare(null), storedFare('120'), storedFare('"99.5"'), storedFare('{x')]).toEqual([null, 120, '99.5', null]);
    expect([1, '1', true, 0, undefined].map((s) => paymentRecorded({ payment_status: s }))).toEqual([true, true, true, false, false]);
  });
});
