// What the TV close decides: the offer its pre-close reply brings, how its payment block is
// drawn, and the checks "Save" runs in their order.
import type { PaymentSectionOptions } from '../common/payment/PaymentSection';
import {
  amountMissing, IPTV_PAYMENT_TITLES, isPaymentModeKey, modeChecks, NO_DISCOUNT, paymentModesOf,
  type CheckAlert, type PaymentEntries, type PaymentOffer,
} from '../common/payment/paymentState';
import { idText } from '../shell/api/compare';
import { amountOf, valueAt } from '../shell/api/readers';

export const IPTV_PAYMENT: PaymentSectionOptions = {
  discount: false,
  banksFromReply: false,
  amountField: 'editable',
  traceIdLabel: 'Trace Id:*',
  traceIdAfterAmount: true,
  qrLabel: 'Provided Qr by FonePay',
  fieldModes: ['cheque', 'online_payment', 'card'],
};

export interface TvAmounts {
  total: unknown;
  received: unknown;
}

/** The payment offer of `checkTV`'s reply: the amount due is the remaining amount. */
export function tvPaymentOffer(result: unknown): PaymentOffer {
  return {
    required: idText(valueAt(result, 'ipTvfieldPaymentAmountFlag')) === '1',
    modes: paymentModesOf(valueAt(result, 'paymentMode')),
    banks: [],
    amountDue: amountOf(valueAt(result, 'paymentDetails', 'total_remaining')) ?? '',
    discount: NO_DISCOUNT,
    financeId: '',
  };
}

export function tvAmountsOf(result: unknown): TvAmounts {
  return {
    total: valueAt(result, 'paymentDetails', 'total_amount') ?? '',
    received: valueAt(result, 'paymentDetails', 'total_received') ?? '',
  };
}

const NOTE_ALERT: CheckAlert = { title: 'Error', message: 'Please enter THE TASK CLOSE NOTE' };
const CHEQUE_NOTE_ALERT: CheckAlert = { title: 'Error', message: 'Please enter THE NOTE' };

/** Before a dynamic-QR request: an amount to ask for. */
export function tvFonePayPreCheck(entries: PaymentEntries): CheckAlert | null {
  return amountMissing(entries.amount) ? { title: IPTV_PAYMENT_TITLES.amount, message: 'Please enter THE AMOUNT RECEIVED' } : null;
}

/**
 * "Save": with a payment asked, the chosen mode's checks and then the note (none under the
 * dynamic QR, whose confirmation sends the close); without one, only the note.
 */
export function tvCloseProblem(offer: PaymentOffer, entries: PaymentEntries, note: string): CheckAlert | null {
  if (!offer.required) return note === '' ? NOTE_ALERT : null;
  const mode = entries.paymentType;
  if (!isPaymentModeKey(mode)) return modeChecks(entries, IPTV_PAYMENT_TITLES);
  if (mode === 'fonePay') return modeChecks(entries, IPTV_PAYMENT_TITLES, ['amount', 'traceId']);
  const problem = modeChecks(entries, IPTV_PAYMENT_TITLES);
  if (problem) return problem;
  if (note === '') return mode === 'cheque' ? CHEQUE_NOTE_ALERT : NOTE_ALERT;
  return null;
}

/**
 * The cheque and cash payment notes of a close. Shown only once the close is taken, ahead of its
 * own message, so that a refused close never reads as a payment taken.
 */
export function tvPaymentNote(offer: PaymentOffer, entries: PaymentEntries): CheckAlert | null {
  if (!offer.required) return null;
  if (entries.paymentType === 'cheque') return { title: 'Success', message: 'Successfully CHEQUE payment integratated' };
  if (entries.paymentType === 'cash') return { title: 'Sucess', message: 'Successfully CASH payment integratated' };
  return null;
}

/** Whether "Save" sends the close itself once the checks pass; under the dynamic QR the confirmation does. */
export function saveSendsClose(offer: PaymentOffer, entries: PaymentEntries): boolean {
  return !offer.required || entries.paymentType !== 'fonePay' || entries.paid;
}
