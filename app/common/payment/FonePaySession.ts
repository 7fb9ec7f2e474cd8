// One dynamic-QR payment of a close screen: the merchant request, the QR text, the merchant
// socket, the confirmation to the staff API and the hand-over of the paid amount to the host.
// A session belongs to one mounted screen; `end()` when it unmounts closes the socket for good.
//
// One confirmation is in flight at a time and none once paid, so one payment gives one close: a
// payment message that arrives during a confirmation is held and confirmed only if that one is
// refused. A failed confirmation keeps the message so the user can retry it.
//
// A QR is paid only by its own payment: a message naming another merchant reference, or another
// amount, is ignored, and a confirmation of another amount is not taken as paid.
import type { ApiOutcome } from '../../shell/api/client';
import { amountOf, recordOf, textOf, valueAt } from '../../shell/api/readers';
import { statusOf } from '../../shell/api/reply';
import { idText } from '../../shell/api/compare';
import { platform } from '../../platform';
import { GENERAL_FAILURE } from '../../shell/screen';
import type { AlertButton } from '../../platform/alerts';
import type { SocketConnection } from '../../platform/socket';

export type FonePayPhase = 'idle' | 'requesting' | 'waiting' | 'confirming' | 'paid';

export interface FonePaySnapshot {
  phase: FonePayPhase;
  /** The text of the QR code; empty until a "201" reply. */
  qrText: string;
  /** False once paid: the QR hides and amount and trace id are fixed. */
  qrShow: boolean;
  fonepayflag: boolean;
}

export interface FonePayPaid {
  traceId: unknown;
  amount: unknown;
}

export interface FonePaySessionDeps {
  requestMerchant(amount: unknown): Promise<ApiOutcome | null>;
  confirm(message: Record<string, unknown>): Promise<ApiOutcome | null>;
  setLoading(loading: boolean): void;
  onChange(snapshot: FonePaySnapshot): void;
  /** The payment is confirmed: the host writes amount and trace id and sends its close. */
  onPaid(paid: FonePayPaid): void;
}

/** The payment a QR stands for: the reference the merchant reply names and the amount asked. */
export interface AskedPayment {
  /** Empty when the merchant reply names none. */
  reference: string;
  amount: unknown;
}

export const ADDRESS_REFUSED = 'The payment service gave an address the app does not connect to. Please try again later.';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Only a secure socket, or a plain one to this machine, is opened. */
export function isAllowedMerchantAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'wss:') return true;
  return url.protocol === 'ws:' && LOOPBACK.has(url.hostname);
}

function parsedRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    return recordOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The parsed socket message and its parsed status when it reports a payment result, else null. */
function readPaymentResult(data: string): { message: Record<string, unknown>; status: Record<string, unknown> } | null {
  const message = parsedRecord(data);
  const status = parsedRecord(message?.transactionStatus);
  if (!message || !status || !Object.prototype.hasOwnProperty.call(status, 'paymentSuccess')) return null;
  return { message, status };
}

/** The parsed socket message when it reports a payment result, else null. */
export function paymentResultOf(data: string): Record<string, unknown> | null {
  return readPaymentResult(data)?.message ?? null;
}

/** Two amounts are the same number; a missing amount matches nothing. */
export function sameAmount(a: unknown, b: unknown): boolean {
  const left = textOf(a).trim();
  const right = textOf(b).trim();
  return left !== '' && right !== '' && Number.isFinite(Number(left)) && Number(left) === Number(right);
}

/**
 * The parsed message when it reports a result of the asked payment, else null: it names the
 * reference of the merchant reply (when that named one), and an amount it names is the QR's.
 */
export function paymentResultFor(data: string, asked: AskedPayment): Record<string, unknown> | null {
  const result = readPaymentResult(data);
  if (!result) return null;
  if (asked.reference !== '' && textOf(result.message.merchantReference).trim() !== asked.reference) return null;
  const amount = result.status.amount;
  if (amount !== undefined && !sameAmount(amount, asked.amount)) return null;
  return result.message;
}

export const PAID_AMOUNT_MISMATCH = 'The amount paid is not the amount of this QR.';

const isTrue = (flag: unknown) => flag === true || flag === 'true' || idText(flag) === '1';

export class FonePaySession {
  private state: FonePaySnapshot = { phase: 'idle', qrText: '', qrShow: true, fonepayflag: true };
  private socket: SocketConnection | null = null;
  private ended = false;
  /** Counts merchant requests, so a late reply for a replaced one is dropped. */
  private requestTicket = 0;
  /** A payment message that came while another was being confirmed. */
  private held: Record<string, unknown> | null = null;
  /** The payment the current QR stands for. */
  private asked: AskedPayment | null = null;

  constructor(private readonly deps: FonePaySessionDeps) {}

  get snapshot(): FonePaySnapshot {
    return this.state;
  }

  get isPaid(): boolean {
    return this.state.phase === 'paid';
  }

  get hasSocket(): boolean {
    return this.socket !== null;
  }

  private set(patch: Partial<FonePaySnapshot>): void {
    this.state = { ...this.state, ...patch };
    if (!this.ended) this.deps.onChange(this.state);
  }

  private closeSocket(): void {
    const socket = this.socket;
    this.socket = null;
    socket?.close();
  }

  /** Asks for a QR of `amount`; replaces any earlier QR and socket. Refused once paid. */
  async request(amount: unknown): Promise<void> {
    if (this.ended || this.isPaid) return;
    this.requestTicket += 1;
    const ticket = this.requestTicket;
    this.closeSocket();
    this.held = null;
    this.asked = null;
    this.set({ phase: 'requesting', qrText: '' });
    this.deps.setLoading(true);
    const outcome = await this.deps.requestMerchant(amount);
    if (this.ended || ticket !== this.requestTicket) return;
    this.deps.setLoading(false);
    if (!outcome || !outcome.ok) {
      this.set({ phase: 'idle' });
      // Without a word the user would wait for a QR that never comes.
      if (outcome) platform.alerts.alert('Error', GENERAL_FAILURE);
      return;
    }
    const reply = outcome.reply;
    const code = statusOf(reply);
    if (code === '201') {
      this.asked = { reference: textOf(reply.merchantReference).trim(), amount };
      this.open(textOf(reply.qrMessage), textOf(reply.merchantWebSocketUrl).trim());
      return;
    }
    this.set({ phase: 'idle' });
    if (code === '409') platform.alerts.alert('Error', textOf(reply.message));
    else if (idText(reply.errorCode) === '406') platform.alerts.alert('Error', textOf(reply.msg));
  }

  private open(qrText: string, address: string): void {
    if (address === '') {
      this.set({ phase: 'waiting', qrText });
      return;
    }
    if (!isAllowedMerchantAddress(address)) {
      // A QR the app cannot hear back about would take the customer's money without a close.
      this.set({ phase: 'idle', qrText: '' });
      platform.alerts.alert('Error', ADDRESS_REFUSED);
      return;
    }
    this.set({ phase: 'waiting', qrText });
    const socket = platform.sockets.open(address, {
      onMessage: (data) => {
        if (this.socket === socket) this.onMessage(data);
      },
    });
    this.socket = socket;
  }

  private onMessage(data: string): void {
    const message = this.asked ? paymentResultFor(data, this.asked) : null;
    if (!message || this.ended) return;
    if (this.state.phase === 'confirming') {
      this.held = message;
      return;
    }
    if (this.state.phase !== 'waiting') return;
    void this.confirm(message);
  }

  private async confirm(message: Record<string, unknown>): Promise<void> {
    this.held = null;
    this.set({ phase: 'confirming' });
    this.deps.setLoading(true);
    const outcome = await this.deps.confirm(message);
    if (this.ended) return;
    this.deps.setLoading(false);
    if (!outcome || !outcome.ok) {
      this.set({ phase: 'waiting' });
      const buttons: AlertButton[] = [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: () => this.retry(message) },
      ];
      platform.alerts.alert('Error', GENERAL_FAILURE, buttons);
      return;
    }
    const reply = outcome.reply;
    const paidAmount = valueAt(reply, 'result', 'requestedAmount');
    const amountOk = this.asked !== null && sameAmount(paidAmount, this.asked.amount);
    if (!isTrue(reply.flag) || !amountOk) {
      platform.alerts.alert('Error', isTrue(reply.flag) ? PAID_AMOUNT_MISMATCH : textOf(reply.msz));
      this.set({ phase: 'waiting' });
      const next = this.held;
      if (next) void this.confirm(next);
      return;
    }
    this.closeSocket();
    this.held = null;
    this.set({ phase: 'paid', qrShow: false, fonepayflag: false });
    platform.alerts.alert('Success', textOf(reply.msz));
    this.deps.onPaid({
      traceId: valueAt(reply, 'result', 'fonepayTraceId') ?? '',
      amount: amountOf(paidAmount) ?? '',
    });
  }

  private retry(message: Record<string, unknown>): void {
    if (this.ended || this.state.phase !== 'waiting') return;
    void this.confirm(this.held ?? message);
  }

  /**
   * The host's mode left the dynamic QR while a QR waits: the socket closes and the QR goes. A
   * confirmation under way, or a payment confirmed, stays.
   */
  leave(): void {
    if (this.ended || (this.state.phase !== 'waiting' && this.state.phase !== 'idle')) return;
    this.closeSocket();
    this.held = null;
    this.asked = null;
    this.set({ phase: 'idle', qrText: '' });
  }

  /** The screen unmounts: the socket closes and nothing more reaches the screen. */
  end(): void {
    this.ended = true;
    this.closeSocket();
  }
}
