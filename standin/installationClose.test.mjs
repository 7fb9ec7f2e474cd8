// @vitest-environment node
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startForFile, post, get, signIn, queryPath } from './testSupport.mjs';
import { spendablePayment } from './merchant.mjs';

/**
 * The tests count on fresh fixtures: task 7101 closes with response 1 in two different tests, yet
 * a second close within one test gets response 0.
 */
const standin = startForFile();

/**
 * Kept as ordered name and value pairs. `username` is the paying customer and `staffUsername` the
 * signed-in employee; the session is a parameter so that a test can pass an altered one.
 */
const merchantQuery = (s, username, amount) => [
  ['link_emp_code', s.link_emp_code],
  ['staffUsername', s.staffUsername],
  ['sessionId', s.sessionId],
  ['username', username],
  ['amount', amount],
];

/**
 * Resolves once the socket is open, with the same array the listener fills, so frames that arrive
 * later show up in `messages` without another call. A connection that fails before opening rejects
 * instead.
 */
function openSocket(url) {
  const ws = new WebSocket(url);
  const messages = [];
  // Attached before the open event, so a frame sent straight after the handshake is not lost.
  ws.on('message', (data) => messages.push(String(data)));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, messages }));
    ws.on('error', reject);
  });
}

/**
 * Polls every 10 ms, at most 100 times, so it gives up after about a second. It does not throw
 * then; the assertion after it has to report the missing result.
 */
const until = async (check) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

/**
 * Posts the socket message as an object under `title`, as JSON text although the header names
 * multipart/form-data. The HTTP status is not looked at, so callers tell a refusal by `flag`.
 */
const confirm = (message) =>
  fetch(`${standin.url}/vantrel_external_api/fonePayDynamicResponse`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
    body: JSON.stringify({ title: message }),
  }).then((r) => r.json());

describe('dynamic-QR payment', () => {
  it('asks for a QR, reports the payment on the merchant socket and confirms it once paid', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const merchant = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery(session, 'maya.qr', '2500'), 'amp'));
    expect(merchant.body).toMatchObject({ statusCode: '201', qrMessage: expect.stringContaining('2500') });
    // The socket must be open before the payment is made: a result goes only to sockets open at
    // that moment and is not kept for later ones.
    const { ws, messages } = await openSocket(merchant.body.merchantWebSocketUrl);

    // Before the customer pays, a confirmation is refused.
    expect(merchant.body.merchantReference).toBe(standin.fonePayments()[0].id);
    const early = await confirm({ merchantReference: merchant.body.merchantReference, transactionStatus: JSON.stringify({ paymentSuccess: true }) });
    expect(early.flag).toBe(false);

    // No id is sent, so the latest pending payment is taken. One open socket and `times: 2` give
    // two frames, hence `delivered: 2`.
    const paid = await fetch(`${standin.url}/__standin/fonepay/pay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ times: 2 }) }).then((r) => r.json());
    expect(paid).toMatchObject({ status: 'paid', delivered: 2 });
    // `delivered` counts frames sent, which may not have arrived when the control replies.
    await until(() => messages.length === 2);
    const message = JSON.parse(messages[0]);
    // The status is JSON text inside the JSON message, so it needs a second parse.
    expect(JSON.parse(message.transactionStatus)).toMatchObject({ paymentSuccess: true });

    expect(message.merchantReference).toBe(merchant.body.merchantReference);
    const confirmed = await confirm(message);
    expect(confirmed).toMatchObject({ flag: true, result: { requestedAmount: 2500, fonepayTraceId: expect.any(String) } });
    // The duplicate frame carries the same message, and confirming it again must not count as a
    // second payment.
    expect(await confirm(message)).toMatchObject({ flag: false, msz: 'Payment already confirmed' });
    ws.close();
  });

  it('confirms a message only for the payment it names, as that payment was paid', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const asked = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery(session, 'maya.qr', '2500'), 'amp'));
    const other = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery(session, 'sita.home', '1'), 'amp'));
    // Paying by id leaves the first payment pending, which the unpaid case below needs.
    standin.fonePay({ id: other.body.merchantReference });
    // Relies on payments being listed in the order they were asked for.
    const [mine, theirs] = standin.fonePayments();
    // `changes` is spread last, so a case can forge one field and keep the rest genuine: `{
    // amount: 2500 }` misstates a payment of 1.
    const status = (payment, changes = {}) => JSON.stringify({ paymentSuccess: true, traceId: payment.traceId, amount: payment.amount, ...changes });
    // Unpaid yet, a forged status, an unknown or missing reference: no confirmation.
    for (const message of [
      { merchantReference: asked.body.merchantReference, transactionStatus: status(mine) },
      { merchantReference: other.body.merchantReference, transactionStatus: status(theirs, { amount: 2500 }) },
      { merchantReference: other.body.merchantReference, transactionStatus: status(theirs, { traceId: mine.traceId }) },
      { merchantReference: 'constructor', transactionStatus: status(theirs) },
      { transactionStatus: status(theirs) },
      { merchantReference: other.body.merchantReference, transactionStatus: '{oops' },
    ]) {
      // `constructor` is a name that plain objects inherit, so a bare property lookup would find
      // something for it; `{oops` is not JSON.
      expect(await confirm(message)).toMatchObject({ flag: false });
    }
    // The refused attempts above must not use the payment up: its genuine status still confirms.
    expect(await confirm({ merchantReference: other.body.merchantReference, transactionStatus: status(theirs) })).toMatchObject({
      flag: true,
      result: { fonepayTraceId: theirs.traceId, requestedAmount: 1 },
    });
  });

  it('refuses an amount of nothing with "409" and a session-less request with "200"', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const zero = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery(session, 'maya.qr', '0'), 'amp'));
    expect(zero.body).toMatchObject({ statusCode: '409', message: expect.any(String) });
    // Only the session id is changed, so the reply can be put down to the session and not to the
    // staff names.
    const foreign = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery({ ...session, sessionId: 'x' }, 'maya.qr', '5'), 'amp'));
    expect(foreign.body.statusCode).toBe('200');
  });
});

describe('completeTask', () => {
  // Returns pairs in the order written here. Overriding a listed name keeps its place, while a new
  // name would land at the end; the dynamic-QR tests append `traceId` after the whole list.
  const fields = (s, overrides = {}) => {
    const base = {
      customer_id: 'CU-40211', username: 'sita.home', gps: '27.7172, 85.324', link_emp_code: s.link_emp_code,
      payment_type: 'cash', amount: '1500', task_id: '7101', cheque_drawee_bank_id: '', cheque_date: '',
      cheque_number: '', note: 'done', wire: '100', power: '-19.42', sessionId: s.sessionId, staffUsername: s.staffUsername,
      card_rnn_type: '', card_rnn_number: '', online_payment_type: '', version: '2', staff_members: '[1051]',
      ...overrides,
    };
    return Object.entries(base);
  };

  it('closes a task once; the task is then remembered as closed', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    const first = await post(standin.url, 'completeTask', fields(session));
    // Both replies carry statusCode 400, so `response` is what tells a close that went through (1)
    // from one that did not (0).
    expect(first.body).toMatchObject({ statusCode: '400', response: 1 });
    const again = await post(standin.url, 'completeTask', fields(session));
    expect(again.body).toMatchObject({ statusCode: '400', response: 0 });
  });

  it('refuses a dynamic-QR close whose trace id was never confirmed', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    // This test asks for no payment, so 999 matches none.
    const reply = await post(standin.url, 'completeTask', [...fields(session, { payment_type: 'fonePay' }), ['traceId', '999']]);
    expect(reply.body).toMatchObject({ response: 0 });
  });

  it('a dynamic-QR close spends a payment confirmed for its own customer and amount, once', async () => {
    const session = await signIn(standin, 'asha.fibre', 'fibre123');
    // Takes a payment through all its steps, asked, paid and confirmed, and returns the trace id.
    // Confirmation matters because `spendablePayment` ignores payments without it.
    const paidFor = async (username, amount) => {
      const merchant = await get(standin.url, queryPath('fonePayRequestMerchant', merchantQuery(session, username, amount), 'amp'));
      const id = merchant.body.merchantReference;
      standin.fonePay({ id });
      const payment = standin.fonePayments().find((p) => p.id === id);
      const title = { merchantReference: id, transactionStatus: JSON.stringify({ paymentSuccess: true, traceId: payment.traceId, amount: payment.amount }) };
      expect(await confirm(title)).toMatchObject({ flag: true });
      return payment.traceId;
    };
    // Overrides come after `payment_type`, and an unset amount stays at the 1500 of the base
    // fields.
    const close = (traceId, overrides = {}) =>
      post(standin.url, 'completeTask', [...fields(session, { payment_type: 'fonePay', ...overrides }), ['traceId', traceId]]);
    const foreign = await paidFor('maya.qr', '1');
    const small = await paidFor('sita.home', '1');
    const own = await paidFor('sita.home', '1500');
    // Another customer's payment, also when the close names that customer; the customer's own of another amount.
    for (const [traceId, overrides] of [[foreign, { amount: '1' }], [foreign, { amount: '1', username: 'maya.qr' }], [small, {}], [own, { amount: '1' }]]) {
      // The refusals rest on different checks: `foreign` was paid by maya.qr, `small` is 1 against
      // a close of 1500, and `own` is 1500 against a close of 1.
      expect((await close(traceId, overrides)).body).toMatchObject({ response: 0, msg: 'The FonePay payment is not verified' });
    }
    // Also shows that the refused attempt with `own` neither spent the payment nor closed the
    // task.
    expect((await close(own)).body).toMatchObject({ response: 1 });
    expect(standin.fonePayments().find((p) => p.traceId === own)).toMatchObject({ used: true });
    // Customer, amount and trace id all match here, so null can only come from the `used` mark.
    expect(spendablePayment(standin.state, { username: 'sita.home', amount: '1500', traceId: own })).toBeNull();
    expect(standin.fonePayments().find((p) => p.traceId === small).used).toBeUndefined();
  });
});

describe('reverse geocoding', () => {
  it('names the nearest seeded place, and refuses a wrong key', async () => {
    const near = await get(standin.url, '/maps/api/geocode/json?latlng=27.71,85.32&key=standin-geocode-key');
    expect(near.body.status).toBe('OK');
    expect(near.body.results[0].address_components[0]).toMatchObject({ long_name: 'Durbar Marg', types: ['route'] });
    // A position far from the seeded places gets no result, not the nearest one however distant.
    const far = await get(standin.url, '/maps/api/geocode/json?latlng=0,0&key=standin-geocode-key');
    expect(far.body).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
    const denied = await get(standin.url, '/maps/api/geocode/json?latlng=27.71,85.32&key=other');
    expect(denied.body.status).toBe('REQUEST_DENIED');
  });
});
