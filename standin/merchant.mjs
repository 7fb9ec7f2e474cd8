// The dynamic-QR payment service's merchant side: one WebSocket per payment at
// /__standin/merchant/<paymentId>, and a control (or the page at /__standin/fonepay) that says the
// customer paid or that the payment failed. Payments themselves live in the installationClose
// fixture, so a reset forgets them; sockets belong to the browser and stay until they close.
//
// A message on the socket: {"merchantReference", "merchantCode", "transactionStatus": "<JSON text>"},
// the status text holding {"paymentSuccess": true|false, "traceId", "amount"}; the reference is
// the payment id, as the merchant reply names it.
import { WebSocketServer } from 'ws';
import { Refusal, sendJson, sendText } from './replies.mjs';
import { splitTarget, parseQuery, readJsonBody } from './request.mjs';
import { sameOrigin } from './pushChannel.mjs';

export const MERCHANT_PATH = '/__standin/merchant/';
export const FONEPAY_CONTROL = '/__standin/fonepay';
const PAYMENT_ID = /^[A-Za-z0-9-]{1,64}$/;

export function payments(state) {
  return state.fixture('installationClose').payments;
}

/**
 * The confirmed payment that a close may spend: the customer's, of the amount closed, not spent
 * yet; else null. The close marks it `used` when it goes through.
 */
export function spendablePayment(state, { username, amount, traceId }) {
  const payment = Object.values(payments(state)).find((p) => p.confirmed && String(p.traceId) === String(traceId ?? ''));
  if (!payment || payment.used || payment.username !== username) return null;
  return String(amount ?? '').trim() !== '' && Number(amount) === Number(payment.amount) ? payment : null;
}

export function createMerchantChannel({ state }) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 4096 });
  wss.on('error', () => undefined);
  /** payment id -> Set of sockets */
  const sockets = new Map();

  function latestPendingId() {
    const all = Object.values(payments(state)).filter((payment) => payment.status === 'pending');
    return all.length > 0 ? all[all.length - 1].id : null;
  }

  /** Sends the payment's result `times` times; resolves to the number of frames delivered. */
  function pay({ id, success = true, times = 1 } = {}) {
    const paymentId = id ?? latestPendingId();
    const payment = paymentId ? payments(state)[paymentId] : undefined;
    if (!payment) throw new Refusal(`no payment ${paymentId ?? '(none pending)'}`, { httpStatus: 404 });
    const paid = success === true || success === 'true';
    const count = Math.max(1, Math.min(Number(times) || 1, 10));
    payment.status = paid ? 'paid' : 'failed';
    const frame = JSON.stringify({
      merchantReference: payment.id,
      merchantCode: 'STANDIN-MERCHANT',
      transactionStatus: JSON.stringify({ paymentSuccess: paid, traceId: payment.traceId, amount: payment.amount }),
    });
    let delivered = 0;
    for (let i = 0; i < count; i += 1) {
      for (const ws of sockets.get(payment.id) ?? []) {
        if (ws.readyState !== ws.OPEN) continue;
        ws.send(frame);
        delivered += 1;
      }
    }
    return { id: payment.id, status: payment.status, delivered };
  }

  /** Any frame a test wants to send to the payment's sockets, as it is. */
  function sendRaw({ id, text }) {
    let delivered = 0;
    for (const ws of sockets.get(id) ?? []) {
      if (ws.readyState !== ws.OPEN) continue;
      ws.send(String(text));
      delivered += 1;
    }
    return { delivered };
  }

  function list() {
    return Object.values(payments(state)).map((payment) => ({
      ...payment,
      connected: [...(sockets.get(payment.id) ?? [])].filter((ws) => ws.readyState === ws.OPEN).length,
    }));
  }

  function page() {
    const escape = (text) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    const rows = list()
      .map(
        (p) => `<tr><td>${escape(p.id)}</td><td>${escape(p.username)}</td><td>${escape(p.amount)}</td><td>${escape(p.status)}</td><td>${p.connected}</td>
<td><button data-id="${escape(p.id)}" data-success="true">Customer paid</button></td>
<td><button data-id="${escape(p.id)}" data-success="false">Payment failed</button></td></tr>`,
      )
      .join('\n');
    return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stand-in QR payments</title>
<style>body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}td,th{border:1px solid #dcdcdc;padding:4px 8px}th{background:#08763b;color:#e6c970}</style>
</head><body><h1>QR payments</h1>
<table><tr><th>Payment</th><th>Customer</th><th>Amount</th><th>Status</th><th>App sockets</th><th></th><th></th></tr>
${rows || '<tr><td colspan="7">No payment asked yet.</td></tr>'}
</table>
<script>
// The controls take JSON only, so the buttons post it themselves.
document.addEventListener('click', async (event) => {
  const button = event.target.closest('button[data-id]');
  if (!button) return;
  await fetch('${FONEPAY_CONTROL}/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ id: button.dataset.id, success: button.dataset.success === 'true' }),
  });
  location.reload();
});
</script></body></html>
`;
  }

  return {
    pay,
    sendRaw,
    list,

    handleUpgrade(req, socket, head) {
      const target = splitTarget(req.url);
      if (!target.path.startsWith(MERCHANT_PATH)) return false;
      const id = target.path.slice(MERCHANT_PATH.length);
      if (!PAYMENT_ID.test(id) || !payments(state)[id]) {
        socket.destroy();
        return true;
      }
      if (!sameOrigin(req)) {
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return true;
      }
      wss.handleUpgrade(req, socket, head, (ws) => {
        if (!sockets.has(id)) sockets.set(id, new Set());
        sockets.get(id).add(ws);
        ws.on('close', () => sockets.get(id)?.delete(ws));
        // A malformed frame (too long, bad UTF-8, an unknown opcode) ends that socket, not the stand-in.
        ws.on('error', () => ws.terminate());
      });
      return true;
    },

    isControlPath(path) {
      return path === FONEPAY_CONTROL || path.startsWith(`${FONEPAY_CONTROL}/`);
    },

    async handleControl(req, res, { bodyTimeoutMs }) {
      const target = splitTarget(req.url);
      let query = {};
      try {
        query = Object.fromEntries(parseQuery(target.query, target.urlForm));
      } catch {
        query = {};
      }
      try {
        if (req.method === 'GET' && target.path === FONEPAY_CONTROL) {
          if (String(req.headers.accept ?? '').includes('text/html')) sendText(res, 200, page(), 'text/html; charset=utf-8');
          else sendJson(res, 200, list());
          return;
        }
        if (req.method === 'POST' && target.path === `${FONEPAY_CONTROL}/pay`) {
          const body = await readJsonBody(req, { timeoutMs: bodyTimeoutMs }).catch(() => ({}));
          const input = { ...query, ...body };
          const outcome = pay({ id: input.id, success: input.success ?? true, times: input.times });
          if (String(req.headers.accept ?? '').includes('text/html')) {
            res.writeHead(303, { Location: FONEPAY_CONTROL });
            res.end();
          } else sendJson(res, 200, { ok: true, ...outcome });
          return;
        }
        if (req.method === 'POST' && target.path === `${FONEPAY_CONTROL}/raw`) {
          const body = await readJsonBody(req, { timeoutMs: bodyTimeoutMs });
          sendJson(res, 200, { ok: true, ...sendRaw(body) });
          return;
        }
        sendJson(res, 404, { error: `no control ${req.method} ${target.path}` });
      } catch (error) {
        if (!(error instanceof Refusal)) throw error;
        sendJson(res, error.httpStatus, { error: error.message });
      }
    },

    close() {
      for (const ws of wss.clients) ws.terminate();
      sockets.clear();
      wss.close();
    },
  };
}
