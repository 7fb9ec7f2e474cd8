// The sales report's pure parts: the status card texts and the detail table's sort.
import { textOf } from '../shell/api/readers';
import type { Row } from '../common/orderForm/lookupReplies';

export type SalePostType = 'sales_post' | 'username_created';

/** "Status : Pending" and "No of sales : 3"; a row without a status shows an empty one. */
export function statusCardTexts(row: Row): { id: string; name: string } {
  const status = textOf(row.last_status);
  return { id: `Status : ${status.charAt(0).toUpperCase()}${status.slice(1)}`, name: `No of sales : ${textOf(row.count)}` };
}

export const DETAIL_COLUMNS: ReadonlyArray<{ field: string; header: string; width: number; sort: 'text' | 'number' | 'none' }> = [
  { field: 'region', header: '   Region', width: 150, sort: 'text' },
  { field: 'branch_name', header: '   Branch Name', width: 120, sort: 'text' },
  { field: 'username', header: '   Username', width: 100, sort: 'text' },
  { field: 'customer_id', header: '   Customer Id', width: 150, sort: 'number' },
  { field: 'name', header: '   Name', width: 150, sort: 'text' },
  { field: 'subscription_months', header: '   Subscription Month', width: 120, sort: 'number' },
  { field: 'package', header: '   Package', width: 130, sort: 'text' },
  { field: 'total_ni_amount_per_month', header: '   Total Ni Amount/month(rs)', width: 180, sort: 'none' },
];

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The leading decimal number of a value ("12 months" is 12, "1e3" is 1000); null when it starts with none. */
export function leadingNumber(value: unknown): number | null {
  const number = Number.parseFloat(textOf(value));
  return Number.isNaN(number) ? null : number;
}

/**
 * The rows ordered by column `index` (0 to 7). Values that are absent, or not numbers in a
 * number column, go last in either direction, so the order is consistent; equal rows keep their
 * order. The amount column is not reordered.
 */
export function sortDetailRows(rows: ReadonlyArray<Row>, index: number, ascending: boolean): Row[] {
  const column = DETAIL_COLUMNS[index];
  if (!column || column.sort === 'none') return [...rows];
  const key = (row: Row): string | number | null => {
    const value = row[column.field];
    if (!present(value)) return null;
    if (column.sort === 'number') return leadingNumber(value);
    const text = textOf(value);
    return ascending ? text.toUpperCase() : text.toLowerCase();
  };
  const keyed = rows.map((row, position) => ({ row, position, key: key(row) }));
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) return a.key === b.key ? a.position - b.position : a.key === null ? 1 : -1;
    const order = a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
    return (ascending ? order : -order) || a.position - b.position;
  });
  return keyed.map((entry) => entry.row);
}

/** One direction per detail screen type, for as long as the app runs: each header tap flips it. */
const directions: Record<SalePostType, boolean> = { sales_post: false, username_created: false };

export function flipSortDirection(type: SalePostType): boolean {
  directions[type] = !directions[type];
  return directions[type];
}
