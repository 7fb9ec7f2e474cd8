// Stock requisition: product rows by position, their checks in order, and what the save sends.
import { isNone, sameId } from '../shell/api/compare';
import { numberOf, recordListAt, textOf } from '../shell/api/readers';
import { INCOMPLETE_ROW_MESSAGE, NO_STOCK_MESSAGE, SAME_PRODUCT_MESSAGE } from '../common/stock/stockEditor';

export interface RequisitionProduct {
  /** As the product list gives it (a number or a text), so the save sends it back the same. */
  product_id: string | number;
  product_name: string;
  qty: unknown;
  uom: string;
}

export function readProducts(result: unknown): RequisitionProduct[] {
  return recordListAt(result, 'products').map((p) => ({
    product_id: typeof p.product_id === 'number' ? p.product_id : textOf(p.product_id),
    product_name: textOf(p.product_name),
    qty: p.qty,
    uom: textOf(p.uom),
  }));
}

/** The rows: how many, and the picked product and typed quantity by position. */
export interface ProductRows {
  count: number;
  /** A row key each, so a re-added row is drawn anew (empty). */
  keys: number[];
  nextKey: number;
  selectedProduct: ReadonlyArray<string | undefined>;
  productQuantity: ReadonlyArray<string | undefined>;
}

export const NO_ROWS: ProductRows = { count: 0, keys: [], nextKey: 1, selectedProduct: [], productQuantity: [] };

function setAt(list: ReadonlyArray<string | undefined>, at: number, value: string): Array<string | undefined> {
  const next = [...list];
  while (next.length <= at) next.push(undefined);
  next[at] = value;
  return next;
}

export function addRow(rows: ProductRows): ProductRows {
  return { ...rows, count: rows.count + 1, keys: [...rows.keys, rows.nextKey], nextKey: rows.nextKey + 1 };
}

/** Drops the last row with its product and quantity. */
export function removeRow(rows: ProductRows): ProductRows {
  if (rows.count === 0) return rows;
  const last = rows.count - 1;
  return {
    ...rows,
    count: last,
    keys: rows.keys.slice(0, last),
    selectedProduct: rows.selectedProduct.slice(0, last),
    productQuantity: rows.productQuantity.slice(0, last),
  };
}

export function pickProduct(rows: ProductRows, at: number, productId: string): ProductRows {
  return { ...rows, selectedProduct: setAt(rows.selectedProduct, at, productId) };
}

export function typeQuantity(rows: ProductRows, at: number, text: string): ProductRows {
  return { ...rows, productQuantity: setAt(rows.productQuantity, at, text) };
}

/** Rows whose product the new list no longer holds lose their product (a new list was loaded). */
export function keepListedProducts(rows: ProductRows, products: RequisitionProduct[]): ProductRows {
  const selectedProduct = rows.selectedProduct.map((id) =>
    id === undefined || isNone(id) || products.some((p) => sameId(p.product_id, id)) ? id : undefined,
  );
  return { ...rows, selectedProduct };
}

export interface RequisitionForm {
  selectedGodown: string;
  selectedIssue: string;
  /** Fibre stock only; undefined where the form has no agent. */
  selectedAgent?: string;
  name: string;
  Remarks: string;
  rows: ProductRows;
  products: RequisitionProduct[];
}

export interface Problem {
  title: string;
  message?: string;
}

const alert = (message: string): Problem => ({ title: 'Alert', message });

function overLimitBlocks(form: RequisitionForm): string {
  let blocks = '';
  for (let at = 0; at < form.rows.count; at += 1) {
    const product = form.products.find((p) => sameId(p.product_id, form.rows.selectedProduct[at]));
    if (!product) continue;
    const wanted = numberOf(form.rows.productQuantity[at]);
    const limit = numberOf(product.qty);
    if (wanted !== null && limit !== null && wanted > limit) {
      blocks += `* ${product.product_name}\n should be less than or equal to ${textOf(product.qty)} ${product.uom}\n\n`;
    }
  }
  return blocks;
}

export function requisitionProblem(form: RequisitionForm): Problem | null {
  const { rows } = form;
  if (isNone(form.selectedGodown)) return alert('Please select Godown');
  if (isNone(form.selectedIssue)) return alert('Please select Issue');
  if (form.selectedAgent !== undefined && isNone(form.selectedAgent)) return alert('Please select Agent');
  if (form.name === '') return alert('Enter subname');
  if (form.Remarks === '') return alert('Enter remarks');
  if (rows.count === 0) return { title: 'Please Select Product' };
  if (rows.selectedProduct.length === 0 || rows.productQuantity.length === 0) return alert(NO_STOCK_MESSAGE);
  for (let at = 0; at < rows.count; at += 1) {
    const product = rows.selectedProduct[at];
    const quantity = rows.productQuantity[at];
    if (product === undefined || isNone(product) || quantity === undefined || quantity === '') {
      return alert(INCOMPLETE_ROW_MESSAGE);
    }
  }
  for (let at = 0; at < rows.count; at += 1) {
    for (let other = at + 1; other < rows.count; other += 1) {
      if (sameId(rows.selectedProduct[at], rows.selectedProduct[other])) return alert(SAME_PRODUCT_MESSAGE);
    }
  }
  const blocks = overLimitBlocks(form);
  return blocks ? alert(blocks) : null;
}

/** The `stock_details` rows in row order, the product id as the product list gave it. */
export function stockDetails(rows: ProductRows, products: RequisitionProduct[]): Array<{ product_id: string | number; product_quantity: string }> {
  return Array.from({ length: rows.count }, (_, at) => {
    const picked = rows.selectedProduct[at] ?? '';
    const listed = products.find((p) => sameId(p.product_id, picked));
    return { product_id: listed ? listed.product_id : picked, product_quantity: rows.productQuantity[at] ?? '' };
  });
}
