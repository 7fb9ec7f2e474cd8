// The comeback close's rules: the charge of each stock row and the amount, the product picks it
// refuses, and its checks at Submit.
import { isNone, sameId } from '../../shell/api/compare';
import { listAt, numberOf, recordOf, textOf, valueAt } from '../../shell/api/readers';
import { pickProduct, removeRow, resetProduct, stockCheck, type StockAlert, type StockEditorOptions, type StockEditorState } from '../../common/stock/stockEditor';

/**
 * Picking and the submit check both use this one object, so they follow the same rules. Under the
 * 'equal' limit a quantity that differs from the issued one is refused at Submit, as 3 is for an
 * issued 2.00.
 */
export const COMEBACK_STOCK: StockEditorOptions = {
  qtyField: 'quantity',
  unitField: null,
  capRows: true,
  devices: false,
  emptyBlock: 'refuse',
  limit: 'equal',
};

/**
 * The charge maps keep the server's untyped values; amounts are converted where they are read, not
 * when the detail is built.
 */
export interface ComebackDetail {
  items: Record<string, unknown>[];
  photoProductIds: unknown[];
  onuProductId: string;
  customerName: string;
  paymentFlag: boolean;
  paymentModes: unknown[];
  olts: Record<string, unknown>[];
  cap: unknown;
  /**
   * Keyed by product id; each entry's payable_amount is the charge of a row holding that product.
   */
  normalCharge: Record<string, unknown>;
  /**
   * Three entries are read from here: onu and stb when the old device is damaged or lost, and
   * deposit together with the ONU product.
   */
  extraCharge: Record<string, unknown>;
}

/** The detail as the close reads it; null when it lacks the task details or the ONU status. */
export function comebackDetailOf(result: unknown): ComebackDetail | null {
  // Both blocks must be records. If either one is absent the whole detail is refused, while other
  // gaps below are tolerated: list entries that are not records are dropped, and a missing charge
  // block becomes an empty one that charges 0.
  if (!recordOf(valueAt(result, 'taskDetails')) || !recordOf(valueAt(result, 'onuStatus'))) return null;
  return {
    items: listAt(result, 'stock_details').map((item) => recordOf(item)).filter((item): item is Record<string, unknown> => item !== null),
    photoProductIds: listAt(result, 'imageRequiredProductId'),
    onuProductId: textOf(valueAt(result, 'onuStatus', 'onuProductId')),
    customerName: textOf(valueAt(result, 'taskDetails', 'name')),
    paymentFlag: sameId(valueAt(result, 'payment_flag'), 1),
    paymentModes: listAt(result, 'payment_mode'),
    olts: listAt(result, 'olt_details').map((olt) => recordOf(olt)).filter((olt): olt is Record<string, unknown> => olt !== null),
    cap: valueAt(result, 'fiberCloseMembers'),
    normalCharge: recordOf(valueAt(result, 'charges', 'normal_charge')) ?? {},
    extraCharge: recordOf(valueAt(result, 'charges', 'extra_charge')) ?? {},
  };
}

/**
 * Cuts the fraction off instead of rounding, so 1500.75 gives 1500, and a value that numberOf
 * cannot read counts as 0. It is applied to each amount before adding, so fractions never add up
 * to an extra unit.
 */
const whole = (value: unknown) => Math.trunc(numberOf(value) ?? 0);

/**
 * The answers about the customer's old devices, compared as exact text: 'damage/lost' sets an
 * extra charge, and 'working' with 'used' blocks the ONU product.
 */
export interface OldDevices {
  onuType: string;
  usedType: string;
  stbType: string;
  usedTypeStb: string;
}

/**
 * Works from the product alone; the row's quantity plays no part in the charge. A row with nothing
 * picked costs 0.
 */
export function rowCharge(detail: Pick<ComebackDetail, 'normalCharge' | 'extraCharge' | 'onuProductId'>, product: unknown): number {
  if (isNone(product)) return 0;
  // Keys are compared through sameId, so the number 502 finds the key '502'. Without a match the
  // entry is undefined and the charge starts at 0.
  const entry = Object.entries(detail.normalCharge).find(([id]) => sameId(id, product))?.[1];
  let charge = whole(valueAt(entry, 'payable_amount'));
  // The deposit goes with the ONU product only, and is added even when that product has no normal
  // charge of its own. With 1500.75 and a deposit of 500 the row costs 1500 + 500 = 2000.
  if (sameId(product, detail.onuProductId) && recordOf(detail.extraCharge.deposit)) charge += whole(valueAt(detail.extraCharge, 'deposit', 'payable_amount'));
  return charge;
}

/** A device counts its charge once while it stands as damaged or lost. */
export function extraCharge(detail: Pick<ComebackDetail, 'extraCharge'>, devices: OldDevices): number {
  let charge = 0;
  if (devices.onuType === 'damage/lost') charge += whole(valueAt(detail.extraCharge, 'onu', 'payable_amount'));
  if (devices.stbType === 'damage/lost') charge += whole(valueAt(detail.extraCharge, 'stb', 'payable_amount'));
  return charge;
}

/**
 * Recomputed from the rows and devices on each call, so removing a row or changing an answer needs
 * no correction elsewhere. Rows at 2000 and 400 with a damaged STB at 800 give 3200.
 */
export function comebackAmount(detail: ComebackDetail, stock: StockEditorState, devices: OldDevices): number {
  return stock.rows.reduce((sum, row) => sum + rowCharge(detail, row.product), 0) + extraCharge(detail, devices);
}

/** A product picked in row `index`, with the comeback's two refusals. */
export function comebackPick(
  stock: StockEditorState,
  index: number,
  value: unknown,
  detail: Pick<ComebackDetail, 'onuProductId'>,
  devices: OldDevices,
): { state: StockEditorState; alert?: StockAlert } {
  // The value is turned into trimmed text once, so the duplicate check, the pick and the ONU check
  // all compare the same product.
  const product = textOf(value).trim();
  // The row being changed is left out, so picking its own product again is allowed. Empty picks
  // are left out too, otherwise two unfilled rows would count as duplicates.
  if (!isNone(product) && stock.rows.some((row, at) => at !== index && sameId(row.product, product))) {
    // The pick is not applied. removeRow gets no index and takes the last row, which need not be
    // the row that was being changed.
    return { state: removeRow(stock), alert: { title: 'Error', message: 'You cannot select same item' } };
  }
  const picked = pickProduct(stock, index, product, COMEBACK_STOCK).state;
  // This check comes after the pick because the reset works on the picked state: the row remains,
  // with its product cleared, unlike the duplicate case, which loses a row.
  if (devices.onuType === 'working' && devices.usedType === 'used' && sameId(product, detail.onuProductId)) {
    return { state: resetProduct(picked, index), alert: { title: 'Error', message: 'You cannot select onu' } };
  }
  return { state: picked };
}

/** Submit checks 1 to 5: the stock rows and their photos. */
export function comebackStockAlerts(stock: StockEditorState): StockAlert[] {
  // Gives an empty list when the check passes, so a caller can test the length or read the first
  // entry without handling null.
  const check = stockCheck(stock, COMEBACK_STOCK);
  return check.ok ? [] : check.alerts;
}
