/*
 * Drives `FonePaySession` against fake sockets and alerts, from the merchant request to the
 * confirmed payment. `setup` builds a session whose dependencies record their calls, and each
 * confirmation stays pending until the test resolves it, so messages, `leave` or `end` can be
 * placed in between. After resolving one, a test awaits `flush` before it checks what the session
 * did with the answer. The fake platform is installed anew before each test, and the fixtures
 * agree on reference p1 and amount 2500.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import type { ApiOutcome } from '../../shell/api/client';
import { FonePaySession, PAID_AMOUNT_MISMATCH, isAllowedMerchantAddress, paymentResultOf, type FonePayPaid } from './FonePaySession';

/**
 * An outcome with `ok: true` means only that a reply arrived. Refusals such as status "409" or
 * `flag: false` are built with it too; a failed request is written as `ok: false`.
 */
const reply = (value: Record<string, unknown>): ApiOutcome => ({ ok: true, reply: value });
const QR_READY = reply({ statusCode: '201', qrMessage: 'qr-text', merchantWebSocketUrl: 'ws://127.0.0.1:9/__standin/merchant/p1', merchantReference: 'p1' });
/**
 * `transactionStatus` is JSON text inside the message, so the session parses twice. The number
 * 2500 matches the requested text '2500' because amounts are compared as numbers.
 */
const PAID_MESSAGE = { merchantReference: 'p1', transactionStatus: JSON.stringify({ paymentSuccess: true, traceId: '100001', amount: 2500 }) };
/**
 * Both parts count: a true `flag` and a `requestedAmount` equal to the amount asked. Changing
 * either turns this into a refused confirmation.
 */
const CONFIRMED = reply({ flag: true, msz: 'Payment received', result: { fonepayTraceId: '100001', requestedAmount: 2500 } });

/** A confirmation the test answers when it chooses. */
function deferred() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler what it cannot work out itself.
  let resolve!: (outcome: ApiOutcome) => void;
  const promise = new Promise<ApiOutcome>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the session's code after its
 * `await` has run by then, including the start of a held message's confirmation.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(merchant: ApiOutcome = QR_READY) {
  const confirms: Array<{ message: Record<string, unknown>; answer: ReturnType<typeof deferred> }> = [];
  const paid: FonePayPaid[] = [];
  const loading: boolean[] = [];
  const amounts: unknown[] = [];
  const session = new FonePaySession({
    // Every request in a session gets the same merchant reply, whatever the amount, so a second QR
    // carries the same reference as the first.
    requestMerchant: async (amount) => {
      amounts.push(amount);
      return merchant;
    },
    confirm: (message) => {
      const answer = deferred();
      confirms.push({ message, answer });
      return answer.promise;
    },
    setLoading: (on) => loading.push(on),
    onChange: () => undefined,
    onPaid: (p) => paid.push(p),
  });
  return { session, confirms, paid, loading, amounts };
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('merchant request', () => {
  it('shows the QR and opens one socket on "201"; a second request closes the first socket', async () => {
    const { session, amounts } = setup();
    await session.request('2500');
    expect(session.snapshot).toMatchObject({ phase: 'waiting', qrText: 'qr-text' });
    expect(fake.sockets.live.map((s) => s.address)).toEqual(['ws://127.0.0.1:9/__standin/merchant/p1']);
    // The session closes the old socket before it asks the merchant again, so two sockets have
    // been opened but one is live.
    await session.request('3000');
    expect(fake.sockets.opened).toHaveLength(2);
    expect(fake.sockets.live).toEqual([fake.sockets.last]);
    expect(amounts).toEqual(['2500', '3000']);
  });

  // The first row also carries `errorCode` "406" and `msg`: the status "409" is checked first, so
  // its `message` is shown and not 'other'.
  it.each([
    ['"409"', { statusCode: '409', message: 'Amount too low', errorCode: '406', msg: 'other' }, 'Amount too low'],
    ['"406" in errorCode', { statusCode: '100', errorCode: '406', msg: 'Merchant refused' }, 'Merchant refused'],
  ])('alerts the refusal %s and opens no socket', async (_case, answer, message) => {
    const { session } = setup(reply(answer));
    await session.request('2500');
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(fake.sockets.opened).toHaveLength(0);
    expect(session.snapshot.phase).toBe('idle');
  });

  it('alerts a failed request, and the loader comes down', async () => {
    const { session, loading } = setup({ ok: false, problem: 'network' });
    await session.request('2500');
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Error', message: 'Something went wrong. Please try again later.' })]);
    // Exactly one rise and one fall; a missing false would leave the loader over the screen.
    expect(loading).toEqual([true, false]);
    expect(session.snapshot.phase).toBe('idle');
  });

  it('shows the QR without a socket for an empty address, and refuses an insecure one', async () => {
    // An empty address is not a refusal: the QR is shown, though no socket can report its payment.
    const empty = setup(reply({ statusCode: '201', qrMessage: 'qr', merchantWebSocketUrl: '' }));
    await empty.session.request('1');
    expect(empty.session.snapshot).toMatchObject({ phase: 'waiting', qrText: 'qr' });
    expect(fake.sockets.opened).toHaveLength(0);

    // Plain `ws:` passes for loopback hosts only, so this "201" reply ends in 'idle' with no QR
    // text.
    const insecure = setup(reply({ statusCode: '201', qrMessage: 'qr', merchantWebSocketUrl: 'ws://pay.example.com/socket' }));
    await insecure.session.request('1');
    expect(insecure.session.snapshot).toMatchObject({ phase: 'idle', qrText: '' });
    expect(fake.sockets.opened).toHaveLength(0);
    expect(fake.alerts.last()?.title).toBe('Error');
  });

  // The last row makes the `URL` constructor throw, which counts as not allowed; the `https:` row
  // parses but has the wrong protocol.
  it.each([
    ['wss://pay.example.com/s', true],
    ['ws://127.0.0.1:8080/s', true],
    ['ws://localhost:8080/s', true],
    ['ws://10.0.0.5/s', false],
    ['https://pay.example.com/s', false],
    ['not a url', false],
  ])('address %s allowed: %s', (address, allowed) => {
    expect(isAllowedMerchantAddress(address)).toBe(allowed);
  });
});

describe('socket messages and the confirmation', () => {
  // What counts is that the status has the key `paymentSuccess`, not its value, so a failed
  // payment is a result as well.
  it.each([
    ['a payment result', JSON.stringify(PAID_MESSAGE), true],
    ['a failed payment, still a result', JSON.stringify({ transactionStatus: JSON.stringify({ paymentSuccess: false }) }), true],
    ['a status without the key', JSON.stringify({ transactionStatus: JSON.stringify({ qrVerified: true }) }), false],
    ['a status that is no JSON text', JSON.stringify({ transactionStatus: '{oops' }), false],
    ['a status as an object, not a text', JSON.stringify({ transactionStatus: { paymentSuccess: true } }), false],
    ['no JSON at all', 'hello', false],
  ])('%s', (_case, data, isResult) => {
    expect(paymentResultOf(data) !== null).toBe(isResult);
  });

  it('one payment gives one confirmation and one close, also when the socket repeats itself', async () => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    const socket = fake.sockets.last!;
    socket.receive(PAID_MESSAGE);
    // This copy arrives while the first is being confirmed, so it is held, and then discarded once
    // the payment succeeds.
    socket.receive(PAID_MESSAGE);
    expect(confirms).toHaveLength(1);
    expect(confirms[0].message).toEqual(PAID_MESSAGE);
    confirms[0].answer.resolve(CONFIRMED);
    await flush();
    // After payment the session has let go of its socket, and the message handler ignores data
    // from a socket that is not the current one.
    socket.receive(PAID_MESSAGE);
    expect(confirms).toHaveLength(1);
    expect(paid).toEqual([{ traceId: '100001', amount: 2500 }]);
    expect(socket.closed).toBe(true);
    expect(session.snapshot).toMatchObject({ phase: 'paid', qrShow: false, fonepayflag: false });
    expect(fake.alerts.titles()).toEqual(['Success']);
    // A paid session returns from `request` at once, so no second socket is opened.
    await session.request('2500');
    expect(fake.sockets.opened).toHaveLength(1);
  });

  it('a refused confirmation keeps waiting and confirms a message held meanwhile', async () => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    const socket = fake.sockets.last!;
    // This message names p1 and no amount, so it passes the match and takes the first
    // confirmation. The paid message that follows has to wait as the held one.
    socket.receive({ merchantReference: 'p1', transactionStatus: JSON.stringify({ paymentSuccess: false }) });
    socket.receive(PAID_MESSAGE);
    confirms[0].answer.resolve(reply({ flag: false, msz: 'Payment was not successful' }));
    await flush();
    expect(fake.alerts.alerts[0]).toMatchObject({ title: 'Error', message: 'Payment was not successful' });
    // The refusal alone starts the second confirmation, from the held message; the socket sent
    // nothing more.
    expect(confirms).toHaveLength(2);
    expect(confirms[1].message).toEqual(PAID_MESSAGE);
    confirms[1].answer.resolve(CONFIRMED);
    await flush();
    expect(paid).toHaveLength(1);
  });

  it('a failed confirmation keeps the socket and lets the user retry the same message', async () => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    fake.sockets.last!.receive(PAID_MESSAGE);
    // A failed request says nothing about the payment, so the session goes back to 'waiting' with
    // its socket open instead of dropping the QR.
    confirms[0].answer.resolve({ ok: false, problem: 'network' });
    await flush();
    expect(session.snapshot.phase).toBe('waiting');
    expect(fake.sockets.live).toHaveLength(1);
    fake.alerts.press('Retry');
    // No flush is needed: pressing Retry reaches the `confirm` dependency synchronously. Nothing
    // was held meanwhile, so the same message goes out again.
    expect(confirms).toHaveLength(2);
    expect(confirms[1].message).toEqual(PAID_MESSAGE);
    confirms[1].answer.resolve(CONFIRMED);
    await flush();
    expect(paid).toHaveLength(1);
  });

  it('ending the session closes the socket; a late confirmation reaches nobody', async () => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    fake.sockets.last!.receive(PAID_MESSAGE);
    // The confirmation is still pending here. When it resolves, the session sees that it has ended
    // and stops before any alert or `onPaid`.
    session.end();
    expect(fake.sockets.live).toHaveLength(0);
    confirms[0].answer.resolve(CONFIRMED);
    await flush();
    expect(paid).toHaveLength(0);
    expect(fake.alerts.alerts).toHaveLength(0);
  });

  it('leaving the dynamic QR closes a waiting socket but not a confirmation under way', async () => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    session.leave();
    expect(fake.sockets.live).toHaveLength(0);
    expect(session.snapshot).toMatchObject({ phase: 'idle', qrText: '' });
    // Unlike `end`, `leave` does not finish the session, so a new QR can be requested.
    await session.request('2500');
    fake.sockets.last!.receive(PAID_MESSAGE);
    // During a confirmation `leave` returns without changing anything; clearing the asked payment
    // here would make the amount check fail on a genuine payment.
    session.leave();
    confirms[0].answer.resolve(CONFIRMED);
    await flush();
    expect(paid).toEqual([{ traceId: '100001', amount: 2500 }]);
  });
});

describe('only the asked payment pays the QR', () => {
  // The row's fields are spread in last, so `status({})` yields a paid status that names no
  // amount.
  const status = (fields: Record<string, unknown>) => JSON.stringify({ paymentSuccess: true, traceId: '100009', ...fields });
  // The QR asks for 2500 under the reference p1.
  it.each([
    ["another customer's paid payment", false, JSON.stringify({ merchantReference: 'p9', transactionStatus: status({ amount: 1 }) })],
    ['another reference with the same amount', false, JSON.stringify({ merchantReference: 'p9', transactionStatus: status({ amount: 2500 }) })],
    ['no reference', false, JSON.stringify({ transactionStatus: status({ amount: 2500 }) })],
    ['its reference with another amount', false, JSON.stringify({ merchantReference: 'p1', transactionStatus: status({ amount: 1 }) })],
    ['its reference with an amount that is no number', false, JSON.stringify({ merchantReference: 'p1', transactionStatus: status({ amount: 'lots' }) })],
    ['malformed JSON', false, '{"merchantReference": "p1", "transactionStatus": '],
    ['its reference, the amount as text with decimals', true, JSON.stringify({ merchantReference: ' p1 ', transactionStatus: status({ amount: '2500.00' }) })],
    ['its reference, no amount named', true, JSON.stringify({ merchantReference: 'p1', transactionStatus: status({}) })],
    ['its reference, not paid: the staff API decides', true, JSON.stringify({ merchantReference: 'p1', transactionStatus: JSON.stringify({ paymentSuccess: false }) })],
  ])('%s: confirmed %s', async (_case, confirmed, data) => {
    const { session, confirms } = setup();
    await session.request('2500');
    // The data goes in as raw text, which the malformed row needs. For the accepted text row, ' p1
    // ' is trimmed to p1 and '2500.00' becomes 2500, equal to the asked '2500'; 'lots' is no
    // finite number and is ignored.
    fake.sockets.last!.receive(data);
    expect(confirms).toHaveLength(confirmed ? 1 : 0);
    // The confirmation is never answered here, so an accepted message leaves the phase at
    // 'confirming'.
    expect(session.snapshot.phase).toBe(confirmed ? 'confirming' : 'waiting');
  });

  // In the last two rows the `flag` is true but the amount, 1 or missing, does not equal 2500, so
  // the mismatch text replaces the reply's own `msz`.
  it.each([
    ['not paid', reply({ flag: false, msz: 'Payment was not successful' }), 'Payment was not successful'],
    ['paid, another amount', reply({ flag: true, msz: 'Payment received', result: { fonepayTraceId: '100009', requestedAmount: 1 } }), PAID_AMOUNT_MISMATCH],
    ['paid, no amount', reply({ flag: true, msz: 'Payment received', result: { fonepayTraceId: '100009' } }), PAID_AMOUNT_MISMATCH],
  ])('a confirmation %s is not a payment: "Error", the QR keeps waiting and the real one pays', async (_case, answer, message) => {
    const { session, confirms, paid } = setup();
    await session.request('2500');
    const socket = fake.sockets.last!;
    socket.receive(PAID_MESSAGE);
    confirms[0].answer.resolve(answer);
    await flush();
    expect(fake.alerts.alerts).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(paid).toEqual([]);
    expect(session.snapshot).toMatchObject({ phase: 'waiting', qrShow: true, fonepayflag: true });
    expect(socket.closed).toBe(false);
    // The session keeps no list of messages already tried, so the same one is confirmed again once
    // the phase is back to 'waiting'.
    socket.receive(PAID_MESSAGE);
    confirms[1].answer.resolve(CONFIRMED);
    await flush();
    expect(paid).toEqual([{ traceId: '100001', amount: 2500 }]);
  });

  it('a merchant reply naming no reference still holds the QR to its amount', async () => {
    // Without a reference in the merchant reply that check is skipped, and the amount alone
    // decides: 1 is ignored, 2500 is confirmed even though the message names no reference.
    const { session, confirms } = setup(reply({ statusCode: '201', qrMessage: 'qr', merchantWebSocketUrl: 'ws://127.0.0.1:9/m' }));
    await session.request('2500');
    const socket = fake.sockets.last!;
    socket.receive({ merchantReference: 'p9', transactionStatus: JSON.stringify({ paymentSuccess: true, amount: 1 }) });
    expect(confirms).toHaveLength(0);
    socket.receive({ transactionStatus: JSON.stringify({ paymentSuccess: true, amount: 2500 }) });
    expect(confirms).toHaveLength(1);
  });

  it('a new QR forgets the payment of the one before', async () => {
    const { session, confirms } = setup();
    await session.request('2500');
    await session.request('3000');
    // Both QRs carry reference p1, so it is the amount that rejects this message: it names 2500
    // while the current QR asks for 3000.
    fake.sockets.last!.receive(PAID_MESSAGE);
    expect(confirms).toHaveLength(0);
  });
});
