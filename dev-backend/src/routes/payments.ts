/*
 * Keeps wallet rows in the shared state and moves their balances through a simulated payment flow.
 * Adding money takes two requests: the first only returns a form, and the balance changes when
 * that form reaches the callback. Linking also takes two, where the transaction id from sendOTP
 * must come back to validateOTP. Rows come into being on first use, so a balance can be asked for
 * an unknown customer.
 */
import type { FastifyInstance } from 'fastify';
import { BackendContext, bodyOf, fail, queryOf } from '../context';
import { WalletRow } from '../data/state';
import { DEMO_OTP } from './accounts';
import { newId, str } from './helpers';

type Body = Record<string, unknown>;
/**
 * Swaps characters that could end an attribute or open a tag for numeric entities, so "<" becomes
 * "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The wallet: balance, adding money through a stand-in gateway page, linking by OTP, paying a fare. */
export function registerPaymentRoutes(app: FastifyInstance, ctx: BackendContext): void {
  // Returns the live row, not a copy: callers change the balance by assigning to it.
  const wallet = (id: string): WalletRow => {
    const wallets = ctx.state.wallets;
    if (!wallets.has(id)) wallets.set(id, { amount: 0, paid: false });
    return wallets.get(id)!;
  };

  app.get('/paytm/checkBalance', async (request) => {
    const { CUST_ID } = queryOf(request);
    return { response: { amount: wallet(str(CUST_ID)).amount } };
  });

  // The gateway's page: a form whose button comes back to the callback, which credits the wallet.
  app.post('/paytm/addMoney', async (request, reply) => {
    const body = bodyOf<Body>(request);
    const amount = Number(body['TXN_AMOUNT']);
    // Checked before the page is built; no wallet is created or changed on this route.
    if (!Number.isFinite(amount) || amount <= 0) return fail(reply, 400, 'Please enter a valid amount');
    const customer = escapeHtml(str(body['CUST_ID']));
    const order = escapeHtml(str(body['ORDER_ID']));
    // the app shows this page from a data address, where a relative action has no base: post to our own address
    const callback = escapeHtml(`${request.protocol}://${request.headers.host}/paytm/callback`);
    const html = `<!doctype html><html><head><meta charset="utf-8"><title>Add money</title></head><body>
<h1>Add money to wallet</h1><p>Amount: ₹ ${amount.toFixed(2)}</p>
<form method="POST" action="${callback}"><input type="hidden" name="CUST_ID" value="${customer}"><input type="hidden" name="ORDER_ID" value="${order}">
<input type="hidden" name="TXN_AMOUNT" value="${amount}"><button type="submit">Pay</button></form></body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });

  // Shared by both callback routes. An empty customer or an amount that is not a positive finite
  // number changes nothing, and no row is created for it.
  const credit = (customer: unknown, value: unknown) => {
    const id = str(customer);
    const amount = Number(value);
    // Rounding to two decimals removes floating-point residue: 0.1 + 0.2 is stored as 0.3.
    if (id && Number.isFinite(amount) && amount > 0) wallet(id).amount = Math.round((wallet(id).amount + amount) * 100) / 100;
  };
  const received = '<!doctype html><html><body><p>Payment received.</p></body></html>';

  app.get('/paytm/callback', async (request, reply) => {
    const q = queryOf(request);
    credit(q.CUST_ID, q.TXN_AMOUNT);
    return reply.type('text/html; charset=utf-8').send(received);
  });

  // the gateway page's form: its fields come in the body, so the address stays exactly ".../paytm/callback"
  app.post('/paytm/callback', async (request, reply) => {
    // A body that arrives as text is decoded as form fields here; an already parsed body is used
    // as it is.
    const fields = typeof request.body === 'string' ? Object.fromEntries(new URLSearchParams(request.body)) : bodyOf<Body>(request);
    credit(fields['CUST_ID'], fields['TXN_AMOUNT']);
    return reply.type('text/html; charset=utf-8').send(received);
  });

  app.post('/paytm/sendOTP', async (request, reply) => {
    const body = bodyOf<Body>(request);
    if (!str(body['phone'])) return fail(reply, 400, 'Please enter the mobile number');
    const transac_id = newId('9a');
    const row = wallet(str(body['user']));
    // A new request overwrites the pending one, so an earlier transaction id of the same wallet
    // stops matching.
    row.pending = { transac_id, otp: DEMO_OTP };
    row.phone = str(body['phone']);
    return { status: 'SUCCESS', transac_id, message: 'OTP sent' };
  });

  app.post('/paytm/validateOTP', async (request) => {
    const body = bodyOf<Body>(request);
    // The request names no user, so the wallet is found by its transaction id alone.
    const row = [...ctx.state.wallets.values()].find((w) => w.pending?.transac_id === body['transac_id']);
    // If the id is missing, the search can hit a wallet with nothing pending; its OTP is then
    // undefined, never equals text, and the answer is FAILURE.
    if (!row || row.pending?.otp !== str(body['otp'])) {
      // `response` holds JSON as a string, on success too, so the caller has to parse it a second
      // time.
      return { response: JSON.stringify({ status: 'FAILURE', message: 'Invalid OTP' }) };
    }
    // Clearing the pending entry makes the code usable once; after a wrong OTP it stays and can be
    // tried again.
    row.pending = undefined;
    return { response: JSON.stringify({ status: 'SUCCESS', access_token: 'linked', expires: Date.now() + 86_400_000 }) };
  });

  app.post('/paytm/releaseAmount', async (request) => {
    const body = bodyOf<Body>(request);
    // Depends only on whether a row exists for the customer; no balance is changed.
    return { STATUS: ctx.state.wallets.has(str(body['CUST_ID'])) ? 'TXN_SUCCESS' : 'TXN_FAILURE' };
  });

  app.post('/paytm/Withdraw', async (request) => {
    const body = bodyOf<Body>(request);
    const row = wallet(str(body['CUST_ID']));
    const amount = Number(body['TXN_AMOUNT']);
    // All refusals share this message, including an amount that is zero, negative or not a number.
    // Spending the exact balance is allowed.
    if (!Number.isFinite(amount) || amount <= 0 || amount > row.amount) return { STATUS: 'TXN_FAILURE', RESPMSG: 'Insufficient balance' };
    row.amount = Math.round((row.amount - amount) * 100) / 100;
    return { Status: 'TXN_SUCCESS', TxnId: newId('9b'), TxnAmount: amount };
  });

  app.get('/rilo/updateRiloPaymentStatus', async (request) => {
    wallet(str(queryOf(request).user)).paid = true;
    return { payment_status: 1 };
  });
}
