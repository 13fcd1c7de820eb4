/*
 * Plays a wallet top-up from start to end: it requests the payment page, takes the form's target
 * out of the HTML, posts the form there and compares the balance before and after. The reset comes
 * first, so earlier orders cannot affect the result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RunningBackend, startBackend } from '../src/server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});

const C = '5a0000000000000000000003';
const balance = async () =>
  ((await (await fetch(`${backend.url}paytm/checkBalance?CUST_ID=${C}&app_id=KestrumVTS`)).json()) as { response: { amount: number } })
    .response.amount;

describe('the stand-in gateway', () => {
  it('credits the wallet when its form posts to the exact callback address, fields in the body', async () => {
    await fetch(`${backend.url}__test/reset`, { method: 'POST' });
    const before = await balance();
    const page = await fetch(`${backend.url}paytm/addMoney`, {
      method: 'POST',
      body: JSON.stringify({ CUST_ID: C, ORDER_ID: 'ORDS1000001', TXN_AMOUNT: 200, app_id: 'KestrumVTS' }),
    });
    // The address is taken from the page, as a browser would do, and then compared in full. If the
    // page has no form, the index on a null match throws.
    const action = /action="([^"]+)"/.exec(await page.text())![1];
    expect(action).toBe(`${backend.url}paytm/callback`);
    const posted = await fetch(action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `CUST_ID=${C}&ORDER_ID=ORDS1000001&TXN_AMOUNT=200`,
    });
    expect(posted.status).toBe(200);
    expect(posted.headers.get('content-type')).toMatch(/^text\/html/);
    // The form sends the amount as text, so it must be added as a number: joining "200" to the
    // balance would fail here.
    expect(await balance()).toBe(before + 200);
  });
});
