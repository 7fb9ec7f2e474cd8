// What the two troubleshooting closes read of the details reply, the photos a sub-problem asks
// for, the checks of a close in their order, and the fields of the close post.
import { idText, isNone } from '../../shell/api/compare';
import type { FieldValue, ImageAttachment, Pairs } from '../../shell/api/client';
import { amountOf, listAt, numberOf, recordOf, textOf, valueAt } from '../../shell/api/readers';
import type { ScreenSession } from '../../shell/screen';
import { buildStockRequest, stockCheck, type StockAlert, type StockEditorOptions, type StockEditorState, type StockUsedRow } from '../../common/stock/stockEditor';
import { staffMembersField, teamCheck, type TeamRowsState } from '../../common/team/teamRows';
import {
  emptyOffer, IPTV_PAYMENT_TITLES, isPaymentModeKey, modeChecks, paymentDetails, paymentModesOf,
  type PaymentCheckName, type PaymentEntries, type PaymentModeKey, type PaymentOffer,
} from '../../common/payment/paymentState';
import type { SupportKind, SupportTask } from './supportTasks';

export interface SupportCloseDetails {
  /** The reply's `result` was an empty list. */
  noData: boolean;
  /** `taskDetails` was an empty list. */
  noTaskDetails: boolean;
  ticketNo: string;
  ticket_problem: string;
  ticket_sub_problem: string;
  username: string;
  stockDetails: unknown[];
  imageRequiredProductId: unknown[];
  quantityDependentImage: unknown[];
  overallProducts: Array<{ label: string; value: string }>;
  onuFlag: boolean;
  paymentModes: unknown;
  totalAmount: unknown;
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

export function closeDetailsOf(result: unknown): SupportCloseDetails {
  const taskDetails = valueAt(result, 'taskDetails');
  const onuFlag = valueAt(result, 'onuStatus', 'onuFlag');
  return {
    noData: isEmptyList(result),
    noTaskDetails: isEmptyList(taskDetails),
    ticketNo: textOf(valueAt(taskDetails, 'ticket_no')),
    ticket_problem: textOf(valueAt(taskDetails, 'ticket_problem')),
    ticket_sub_problem: textOf(valueAt(taskDetails, 'ticket_sub_problem')),
    username: textOf(valueAt(taskDetails, 'username')),
    stockDetails: listAt(result, 'stockDetails'),
    imageRequiredProductId: listAt(result, 'imageRequiredProductId'),
    quantityDependentImage: listAt(result, 'quantityDependentImage'),
    overallProducts: listAt(result, 'overallProducts')
      .map(recordOf)
      .filter((product): product is Record<string, unknown> => product !== null)
      .map((product) => ({ label: textOf(product.product_name), value: textOf(product.product_id) })),
    onuFlag: onuFlag === true || (!isNone(onuFlag) && onuFlag !== false && onuFlag !== 'false'),
    paymentModes: valueAt(result, 'payment_mode'),
    totalAmount: amountOf(valueAt(result, 'totalAmount')),
  };
}

/** The amount to collect: the whole-number part of `totalAmount`; 0 when it is missing or no number. */
export function payableAmount(totalAmount: unknown): number {
  const number = numberOf(totalAmount);
  return number === null ? 0 : Math.trunc(number);
}

export interface SubProblemPhoto {
  label: string;
  field: string;
  file: string;
}

const SUB_PROBLEM_PHOTOS: Readonly<Record<string, readonly [SubProblemPhoto, SubProblemPhoto]>> = {
  '1': [
    { label: 'Working Image\t', field: 'working_image', file: '1.jpg' },
    { label: 'Internet Speed Check Image', field: 'speed_image', file: '2.jpg' },
  ],
  '6': [
    { label: 'Router Replacement', field: 'router_image', file: '3.jpg' },
    { label: 'Internet Speed Check Image', field: 'internet_image', file: '4.jpg' },
  ],
  '52': [
    { label: 'Channel', field: 'firmware_image', file: '5.jpg' },
    { label: 'Firmware Details', field: 'channel_image', file: '6.jpg' },
  ],
  '55': [
    { label: 'Channel', field: 'working_image', file: '5.jpg' },
    { label: 'Firmware Details', field: 'speed_image', file: '8.jpg' },
  ],
};

/** The two photos a sub-problem asks for, or null. */
export function subProblemPhotos(subProblem: unknown): readonly [SubProblemPhoto, SubProblemPhoto] | null {
  return SUB_PROBLEM_PHOTOS[idText(subProblem)] ?? null;
}

/** The issued-stock summary lines: each item with its first serial number, when it has one, and its quantity. */
export function issuedSummary(items: readonly unknown[]): Array<{ title: string; serial: string | null; qty: string }> {
  return items
    .map(recordOf)
    .filter((item): item is Record<string, unknown> => item !== null)
    .map((item) => {
      const first = recordOf(listAt(item, 'serial_no')[0]);
      const serial = idText(item.serial_no_flag) === '1' && first ? textOf(first.key) : '';
      return { title: `${textOf(item.product_name)}:*`, serial: serial === '' ? null : `Sl.No:   ${serial}`, qty: `Qty:   ${textOf(item.qty)}` };
    });
}

export const PHOTO_ALERT: StockAlert = { title: 'Alert', message: 'Please take image ' };
export const NOTE_ALERT: StockAlert = { title: 'Alert', message: "Note can't be empty" };

/** What the user has entered on a close, as the checks and the post read it. */
export interface SupportCloseForm {
  pickWorkingImage: string | null;
  pickCheckImage: string | null;
  note: string | undefined;
  team: TeamRowsState;
  stock: StockEditorState;
}

/** The sub-problem photos check: the alert when the sub-problem asks for a photo not taken. */
export function photoCheck(form: Pick<SupportCloseForm, 'pickWorkingImage' | 'pickCheckImage'>, subProblem: unknown): StockAlert | null {
  return subProblemPhotos(subProblem) && (!form.pickWorkingImage || !form.pickCheckImage) ? PHOTO_ALERT : null;
}

export function noteCheck(note: string | undefined): StockAlert | null {
  return note === undefined || note === '' ? NOTE_ALERT : null;
}

/** The photos, note and team checks every close runs first; the first failure, or null. */
export function leadingChecks(form: SupportCloseForm, subProblem: unknown): StockAlert | null {
  return photoCheck(form, subProblem) ?? noteCheck(form.note) ?? teamCheck(form.team);
}

export const TROUBLESHOOT_STOCK: StockEditorOptions = { capRows: true, devices: true };
export const TICKET_STOCK: StockEditorOptions = { devices: true };
/** The stock rule before a dynamic-QR payment: at least one row, each at its issued quantity. */
export const TICKET_FONEPAY_STOCK: StockEditorOptions = { devices: true, emptyBlock: 'refuse', limit: 'equal' };

export type StockOutcome =
  | { ok: true; rows: StockUsedRow[] | null; photos: Array<[string, ImageAttachment]> }
  | { ok: false; alerts: StockAlert[] };

/** The stock checks and the stock part of the post; `rows` null when the block has no rows. */
export function stockOutcome(stock: StockEditorState, options: StockEditorOptions): StockOutcome {
  const checked = stockCheck(stock, options);
  if (!checked.ok) return checked;
  if (!checked.hasRows) return { ok: true, rows: null, photos: [] };
  const built = buildStockRequest(stock, options);
  return built.ok ? { ok: true, rows: built.rows, photos: built.photos } : { ok: false, alerts: [built.alert] };
}

export interface ClosePostParts {
  session: ScreenSession;
  task: SupportTask;
  details: SupportCloseDetails;
  form: SupportCloseForm;
  where: { latitude: number; longitude: number };
  stock: { rows: StockUsedRow[] | null; photos: Array<[string, ImageAttachment]> };
}

function photoPairs(details: SupportCloseDetails, form: SupportCloseForm): Array<[string, FieldValue]> {
  const photos = subProblemPhotos(details.ticket_sub_problem);
  if (!photos) return [];
  const taken = [form.pickWorkingImage, form.pickCheckImage];
  return photos.map((photo, at): [string, FieldValue] => [photo.field, { kind: 'image', data: taken[at] ?? '', name: photo.file, type: 'image/jpeg' }]);
}

/** The fields every close starts with, up to the note. */
function headPairs(parts: ClosePostParts, kind: SupportKind, action: boolean): Array<[string, FieldValue]> {
  const { session, task, details, form } = parts;
  return [
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ...(action ? ([['action', 'fiberSupportTaskClose']] as Array<[string, FieldValue]>) : []),
    ['ticketId', textOf(task.ticket_id)],
    ['taskId', textOf(task.task_id)],
    ['version', '3'],
    ['ticket_problem', details.ticket_problem],
    ['ticket_sub_problem', details.ticket_sub_problem],
    ['paymentCollectionId', textOf(task.payment_collection_id)],
    ['taskCloseNote', form.note ?? ''],
    ['troubleshootType', kind.troubleshootType],
    ['latitude', parts.where.latitude],
    ['longitude', parts.where.longitude],
  ];
}

export interface ProductQuantityParts {
  selectedItemValue: string;
  quantityAdded: string | number;
  photos: Array<[string, ImageAttachment]>;
  records: Array<{ product_id: string; product_quantity?: string }>;
}

/** The troubleshoot-other close post. */
export function expansionClosePairs(parts: ClosePostParts, kind: SupportKind, products: ProductQuantityParts): Pairs {
  return [
    ...headPairs(parts, kind, true),
    ['overall_product_id', products.selectedItemValue],
    ['overall_product_added', products.quantityAdded],
    ...photoPairs(parts.details, parts.form),
    ['staff_members', staffMembersField(parts.form.team)],
    ...parts.stock.photos,
    ...products.photos,
    ['stock_details', JSON.stringify([...(parts.stock.rows ?? []), ...products.records])],
  ];
}

/** The ticket close post; the payment fields go last, in their order. */
export function ticketClosePairs(parts: ClosePostParts, kind: SupportKind, payment: Pairs): Pairs {
  const stock: Array<[string, FieldValue]> = parts.stock.rows ? [['stock_details', JSON.stringify(parts.stock.rows)], ...parts.stock.photos] : [];
  return [
    ...headPairs(parts, kind, false),
    ['check', 'data'],
    ...photoPairs(parts.details, parts.form),
    ['staff_members', staffMembersField(parts.form.team)],
    ...stock,
    ...payment,
  ];
}

export const PAYMENT_TYPE_ALERT: StockAlert = { title: 'Alert', message: 'Please Select Payment Type' };

const TICKET_MODE_CHECKS: Record<PaymentModeKey, PaymentCheckName[]> = {
  cheque: ['bank', 'chequeNumber', 'chequeDate'],
  cash: [],
  online_payment: ['merchant'],
  card: ['pos', 'rnn'],
  qrPayment: ['traceId'],
  fonePay: [],
};

/** The payment checks of the ticket close, run only while an amount is due. */
export function ticketPaymentCheck(entries: PaymentEntries, payable: number): StockAlert | null {
  if (payable <= 0) return null;
  const mode = entries.paymentType;
  if (!isPaymentModeKey(mode)) return PAYMENT_TYPE_ALERT;
  return modeChecks(entries, IPTV_PAYMENT_TITLES, TICKET_MODE_CHECKS[mode]);
}

/** The ticket close's payment fields in their order; every one is sent, `traceId` for the two QR modes only. */
export function ticketPaymentPairs(entries: PaymentEntries, offer: PaymentOffer): Pairs {
  const details = paymentDetails(entries, offer);
  const pairs: Array<[string, FieldValue]> = [
    ['payment_type', textOf(details.payment_type)],
    ['amount', textOf(details.amount)],
    ['cheque_drawee_bank_id', textOf(details.cheque_drawee_bank_id)],
    ['cheque_date', textOf(details.cheque_date)],
    ['cheque_number', textOf(details.cheque_number)],
    ['card_rnn_type', textOf(details.card_rnn_type)],
    ['card_rnn_number', textOf(details.card_rnn_number)],
    ['online_payment_type', textOf(details.online_payment_type)],
  ];
  if (details.traceId !== undefined) pairs.push(['traceId', textOf(details.traceId)]);
  return pairs;
}

/** The payment the ticket's details offer: asked for while the whole-number amount is above 0. */
export function ticketPaymentOffer(details: SupportCloseDetails): PaymentOffer {
  return { ...emptyOffer(), required: payableAmount(details.totalAmount) > 0, modes: paymentModesOf(details.paymentModes), amountDue: details.totalAmount ?? '' };
}
