// The price breakdown of an order: the card's rows, the amounts an order carries and the
// deposit an advance must cover.
import { numberOf, textOf } from '../../shell/api/readers';
import { wholeNumber, type Row } from './lookupReplies';

/** Card rows in order; a row's number in this table decides its shading. */
export const PRICE_CARD_FIELDS: ReadonlyArray<readonly [label: string, field: string]> = [
  ['Internet Charge:', 'internet_charge'],
  ['TSC:', 'tsc_amount'],
  ['Internet Charge With TSC:', 'internet_with_tsc'],
  ['Technical Charge:', 'technical_charge_with_tsc'],
  ['Total Charge:', 'total_charge'],
  ['Total Charge With TSC and VAT Charge:', 'total_charge_with_tsc_vat'],
  ['Refundable Deposit:', 'refundable_deposit'],
  ['Router Charge:', 'router_charge'],
  ['Wire Charge:', 'wire_charge'],
  ['Installation Charge:', 'installation_charge'],
  ['TV Activation Charge:', 'activation_charge_tv'],
  ['Fiber Router Rental:', 'fiber_rental_charge'],
  ['Refundable Deposit TV:', 'refundable_deposit_tv'],
  ['Other Charge:', 'other_charge'],
  ['Service Charge:', 'service_charge'],
  ['Onu Dual Band Deposit:', 'dual_band_deposit'],
  ['Onu Dual Band Rental:', 'dual_band_onu'],
  ['Mes Dual Band Deposit:', 'mes_dual_band_deposit'],
  ['Mes Dual Band Rental:', 'mes_dual_band_rental'],
  ['Mes Deposit 2 Router:', 'mesh_deposit_2_router'],
  ['Mes Deposit 3 Router:', 'mesh_deposit_3_router'],
  ['Mes Deposit 4 Router:', 'mesh_deposit_4_router'],
  ['Mes Installation 1 Router:', 'mesh_installation_1_router'],
  ['Mes Installation 2 Router:', 'mesh_installation_2_router'],
  ['Mes Installation 3 Router:', 'mesh_installation_3_router'],
  ['Mes Installation 4 Router:', 'mesh_installation_4_router'],
  ['Grand Total:', 'sum_total'],
];

const GRAND_TOTAL = 'sum_total';
const MESH_ROWS = /^mesh_/;

export interface PriceCardRow {
  label: string;
  amount: string;
  shaded: boolean;
  grandTotal: boolean;
}

/**
 * `positive`: only the rows whose value is above 0 (the home forms).
 * `fixed`: every row but the mesh ones, an absent value as "Rs. 0" (the SOHO form).
 */
export type PriceCardLayout = 'positive' | 'fixed';

export function priceCardRows(info: Row | null, layout: PriceCardLayout = 'positive'): PriceCardRow[] {
  const rows: PriceCardRow[] = [];
  const fields = layout === 'fixed' ? PRICE_CARD_FIELDS.filter(([, field]) => !MESH_ROWS.test(field)) : PRICE_CARD_FIELDS;
  fields.forEach(([label, field], index) => {
    const raw = info?.[field];
    const present = raw !== undefined && raw !== null && raw !== '';
    if (layout === 'positive' && !((numberOf(raw) ?? 0) > 0)) return;
    rows.push({
      label,
      amount: present ? `Rs.${textOf(raw)}` : 'Rs. 0',
      shaded: index % 2 === 0,
      grandTotal: field === GRAND_TOTAL,
    });
  });
  return rows;
}

/** The twelve amounts a home order carries, in the order sent. */
export const HOME_PAYABLE_FIELDS = [
  'internet_with_tsc',
  'technical_charge_with_tsc',
  'refundable_deposit',
  'router_charge',
  'wire_charge',
  'installation_charge',
  'service_charge',
  'other_charge',
  'dual_band_onu',
  'dual_band_deposit',
  'mes_dual_band_rental',
  'mes_dual_band_deposit',
] as const;

/** The eight a SOHO order carries. */
export const SOHO_PAYABLE_FIELDS = HOME_PAYABLE_FIELDS.slice(0, 8);

/** The amounts as the reply gives them; converted only when sent. */
export function payableAmounts(info: Row, fields: ReadonlyArray<string> = HOME_PAYABLE_FIELDS): unknown[] {
  return fields.map((field) => info[field]);
}

/** `packageAmount`: JSON of the amounts as whole numbers, null where a value is missing or unreadable. */
export function packageAmountText(amounts: ReadonlyArray<unknown>): string {
  return JSON.stringify(amounts.map((amount) => wholeNumber(amount)));
}

/** The least advance: both refundable deposits, each read by `read`; null when either is missing or unreadable. */
export function depositFloor(info: Row | null, read: (value: unknown) => number | null = numberOf): number | null {
  const deposit = read(info?.refundable_deposit);
  const tvDeposit = read(info?.refundable_deposit_tv);
  if (deposit === null || tvDeposit === null) return null;
  return deposit + tvDeposit;
}
