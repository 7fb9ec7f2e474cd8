// What the payment section of a task close holds and decides: the offer that the host's pre-close
// reply brings, the user's entries, the checks per payment mode, and the payment and discount
// fields that the close sends. No view and no request here.
import { isNone, idText } from '../../shell/api/compare';
import { numberMissing } from '../../kit/padText';
import { amountOf, recordListAt, recordOf, textOf, valueAt } from '../../shell/api/readers';

export const PAYMENT_MODE_KEYS = ['cheque', 'cash', 'online_payment', 'card', 'qrPayment', 'fonePay'] as const;
export type PaymentModeKey = (typeof PAYMENT_MODE_KEYS)[number];

export function isPaymentModeKey(value: unknown): value is PaymentModeKey {
  return typeof value === 'string' && (PAYMENT_MODE_KEYS as readonly string[]).includes(value);
}

/** One payment mode of the host's reply; `Extra` holds the mode's sub-choices as they came. */
export interface PaymentModeOption {
  payment_mode_key: string;
  payment_mode_label: string;
  Extra: Record<string, unknown>[] | null;
}

export interface DiscountOffer {
  discountFlag: unknown;
  discountPercentage: unknown;
  discountMessage: string;
  discountMasterId: unknown;
}

/** What the host's pre-close reply supplies to the section. */
export interface PaymentOffer {
  /** Whether payment is collected: the mode picker and the amount input show. */
  required: boolean;
  modes: PaymentModeOption[];
  /** The drawee banks of the host's reply, before the cheque mode's own list replaces them. */
  banks: Record<string, unknown>[];
  /** The amount due; the staff API may give it as the number 0. */
  amountDue: unknown;
  discount: DiscountOffer;
  financeId: unknown;
}

export const NO_DISCOUNT: DiscountOffer = { discountFlag: 0, discountPercentage: 0, discountMessage: '', discountMasterId: '' };

export const emptyOffer = (): PaymentOffer => ({ required: false, modes: [], banks: [], amountDue: '', discount: NO_DISCOUNT, financeId: '' });

export function paymentModesOf(list: unknown): PaymentModeOption[] {
  return recordListAt({ list }, 'list').map((mode) => ({
    payment_mode_key: textOf(mode.payment_mode_key).trim(),
    payment_mode_label: textOf(mode.payment_mode_label),
    Extra: Array.isArray(mode.Extra) ? recordListAt(mode, 'Extra') : null,
  }));
}

export function discountOfferOf(value: unknown): DiscountOffer {
  const offer = recordOf(value);
  if (!offer) return NO_DISCOUNT;
  return {
    discountFlag: offer.discountFlag,
    discountPercentage: offer.discountPercentage ?? 0,
    discountMessage: textOf(offer.discountMessage),
    discountMasterId: offer.discountMasterId ?? '',
  };
}

/** The offer in the installation completion's reply (`getOnuPowerAndPaymentInfo`). */
export function installationPaymentOffer(result: unknown): PaymentOffer {
  const flag = valueAt(result, 'payment', 'fieldPaymentVerificationAmountFlag');
  return {
    required: idText(flag) === '1',
    modes: paymentModesOf(valueAt(result, 'paymentMode')),
    banks: recordListAt(result, 'bank'),
    amountDue: amountOf(valueAt(result, 'payment', 'remaining')) ?? '',
    discount: discountOfferOf(valueAt(result, 'payment', 'discount')),
    financeId: valueAt(result, 'payment', 'financeId') ?? '',
  };
}

/** The user's entries; they outlive reloads of the offer. */
export interface PaymentEntries {
  paymentType: string;
  bankName: string;
  chequeNumber: string;
  chequeDate: string;
  onlinePayType: string;
  cardRnnPayType: string;
  cardRnnNo: string;
  /** The amount received: the amount due until the user types or a payment is confirmed. */
  amount: unknown;
  amountTyped: boolean;
  traceId: unknown;
  discountTyped: string;
  /** The amount `getDiscountTotalAmount` last gave for the typed percentage; '' for none. */
  discountAmount: unknown;
  /** A dynamic-QR payment is confirmed: amount and trace id are fixed. */
  paid: boolean;
}

export function initialEntries(initialMode: '0' | '' = '0'): PaymentEntries {
  return {
    paymentType: initialMode,
    bankName: '',
    chequeNumber: '',
    chequeDate: '',
    onlinePayType: '',
    cardRnnPayType: '',
    cardRnnNo: '',
    amount: '',
    amountTyped: false,
    traceId: 0,
    discountTyped: '',
    discountAmount: '',
    paid: false,
  };
}

/** A reload of the offer: the amount follows the amount due unless typed or paid. */
export function entriesAfterReload(entries: PaymentEntries, offer: PaymentOffer): PaymentEntries {
  if (entries.amountTyped || entries.paid) return entries;
  return { ...entries, amount: offer.amountDue };
}

/** A new typed percentage drops the amount computed for the earlier one. */
export function entriesWithDiscountTyped(entries: PaymentEntries, text: string): PaymentEntries {
  if (text === entries.discountTyped) return entries;
  return { ...entries, discountTyped: text, discountAmount: '' };
}

export function entriesAfterPayment(entries: PaymentEntries, traceId: unknown, amount: unknown): PaymentEntries {
  return { ...entries, paymentType: 'fonePay', traceId, amount, amountTyped: false, paid: true };
}

/** The `Extra` list of the mode `key`, when the offer has that mode with one. */
export function extraOf(offer: PaymentOffer, key: PaymentModeKey): Record<string, unknown>[] | null {
  return offer.modes.find((mode) => mode.payment_mode_key === key)?.Extra ?? null;
}

/** The sub-choices a mode's picker lists while `mode` is chosen. */
export function subChoices(offer: PaymentOffer, mode: PaymentModeKey, banksFromReply: boolean): Record<string, unknown>[] {
  const extra = extraOf(offer, mode);
  if (extra) return extra;
  return mode === 'cheque' && banksFromReply ? offer.banks : [];
}

const isEmptyText = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/**
 * Empty amount: absent, blank, no finite number (".", "NaN"), or the number 0 as the staff API may
 * give it; a typed "0" is an amount.
 */
export function amountMissing(amount: unknown): boolean {
  return numberMissing(amount) || amount === 0;
}

/** Trace id: empty or numerically zero ("0", "00") is none. */
export function traceIdMissing(traceId: unknown): boolean {
  if (isEmptyText(traceId)) return true;
  return Number(String(traceId).trim()) === 0;
}

export type PaymentCheckName = 'bank' | 'chequeNumber' | 'chequeDate' | 'amount' | 'merchant' | 'pos' | 'rnn' | 'traceId' | 'mode';

export type PaymentTitles = Record<PaymentCheckName, string> & { modeMessage: string };

export const INSTALLATION_PAYMENT_TITLES: PaymentTitles = {
  bank: 'Alert',
  chequeNumber: 'Invalid cheque no.',
  chequeDate: 'Alert',
  amount: 'Error',
  merchant: 'Alert',
  pos: 'POS Error',
  rnn: 'Error',
  traceId: 'Error',
  mode: 'Please select PAYMENT TYPE',
  modeMessage: '',
};

export const IPTV_PAYMENT_TITLES: PaymentTitles = {
  ...INSTALLATION_PAYMENT_TITLES,
  chequeNumber: 'Error',
  merchant: 'Online Pay Error',
  mode: 'Alert',
  modeMessage: 'Please select PAYMENT TYPE',
};

const CHECK_MESSAGES: Record<Exclude<PaymentCheckName, 'mode'>, string> = {
  bank: 'Please select THE DRAWEE BANK',
  chequeNumber: 'Please enter THE CHEQUE NUMBER',
  chequeDate: 'Please select THE CHEQUE DATE',
  amount: 'Please enter THE AMOUNT RECEIVED',
  merchant: 'Please select THE ONLINE PAYMENT TYPE',
  pos: 'Please select the POS',
  rnn: 'Please enter THE RNN NUMBER',
  traceId: 'Please enter THE TRACE ID',
};

/** The checks of each mode, in their order. */
export const MODE_CHECKS: Record<PaymentModeKey, PaymentCheckName[]> = {
  cheque: ['bank', 'chequeNumber', 'chequeDate', 'amount'],
  cash: ['amount'],
  online_payment: ['merchant', 'amount'],
  card: ['pos', 'rnn', 'amount'],
  qrPayment: ['amount', 'traceId'],
  fonePay: [],
};

export interface CheckAlert {
  title: string;
  message: string;
}

function fails(name: PaymentCheckName, entries: PaymentEntries): boolean {
  switch (name) {
    case 'bank':
      return isNone(entries.bankName);
    case 'chequeNumber':
      return isEmptyText(entries.chequeNumber);
    case 'chequeDate':
      return isEmptyText(entries.chequeDate);
    case 'amount':
      return amountMissing(entries.amount);
    case 'merchant':
      return isNone(entries.onlinePayType);
    case 'pos':
      return isNone(entries.cardRnnPayType);
    case 'rnn':
      return isEmptyText(entries.cardRnnNo);
    case 'traceId':
      return traceIdMissing(entries.traceId);
    case 'mode':
      return !isPaymentModeKey(entries.paymentType);
  }
}

/** The alert of one check, or null when it passes. */
export function paymentCheck(name: PaymentCheckName, entries: PaymentEntries, titles: PaymentTitles): CheckAlert | null {
  if (!fails(name, entries)) return null;
  if (name === 'mode') return { title: titles.mode, message: titles.modeMessage };
  return { title: titles[name], message: CHECK_MESSAGES[name] };
}

/** The first failing check of the chosen mode (or of "no mode"), or null. */
export function modeChecks(entries: PaymentEntries, titles: PaymentTitles, names?: PaymentCheckName[]): CheckAlert | null {
  const mode = entries.paymentType;
  const list = names ?? (isPaymentModeKey(mode) ? MODE_CHECKS[mode] : ['mode']);
  for (const name of list) {
    const alert = paymentCheck(name, entries, titles);
    if (alert) return alert;
  }
  return null;
}

/** `PaymentDetails` as named fields; the host places them in its own order. */
export function paymentDetails(entries: PaymentEntries, offer: PaymentOffer, noPayment: '0' | '' = '0') {
  const mode = offer.required || entries.paid ? entries.paymentType : noPayment;
  return {
    payment_type: mode,
    amount: entries.amount,
    cheque_drawee_bank_id: entries.bankName,
    cheque_date: entries.chequeDate,
    cheque_number: entries.chequeNumber,
    card_rnn_type: entries.cardRnnPayType,
    card_rnn_number: entries.cardRnnNo,
    online_payment_type: entries.onlinePayType,
    /** Sent only for the two QR modes. */
    traceId: mode === 'fonePay' || mode === 'qrPayment' ? entries.traceId : undefined,
  };
}

/** Reads a percentage from its leading digits; null when it does not begin with one. */
export function wholePercent(value: unknown): number | null {
  const match = /^\d+/.exec(textOf(value));
  return match ? Number(match[0]) : null;
}

export function discountAllowed(offer: DiscountOffer): boolean {
  const flag = offer.discountFlag;
  return flag === true || idText(flag) === '1' || flag === 'true';
}

export type DiscountDecision =
  | { kind: 'send' }
  | { kind: 'alert'; title: string; message: string };

/** What "OK" beside the discount percentage does. */
export function discountDecision(offer: DiscountOffer, typed: string): DiscountDecision {
  if (!discountAllowed(offer)) return { kind: 'alert', title: 'Alert', message: offer.discountMessage };
  if (typed === '') return { kind: 'alert', title: 'Alert', message: 'Enter discount percentage for discount amount calculation.' };
  const asked = wholePercent(typed);
  const limit = wholePercent(offer.discountPercentage);
  if (asked !== null && limit !== null && asked <= limit) return { kind: 'send' };
  return { kind: 'alert', title: 'Alert', message: `You can give discount from 0% to ${textOf(offer.discountPercentage)}%` };
}

/** The discount fields of a close, or null when the close carries none. */
export function discountFields(entries: PaymentEntries, offer: DiscountOffer) {
  if (!discountAllowed(offer)) return null;
  if (entries.discountTyped === '' || entries.discountTyped === '0') return null;
  if (isEmptyText(entries.discountAmount) || entries.discountAmount === 0) return null;
  return {
    discountPercentage: offer.discountPercentage,
    discountProvided: wholePercent(entries.discountTyped) ?? 0,
    discount_amount: entries.discountAmount,
    discountMasterId: offer.discountMasterId,
  };
}
