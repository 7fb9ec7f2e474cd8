// The product-quantity rows of the troubleshoot-other close: products of the whole network job
// with a quantity each, and the item photos some of them call for.
import type { ImageAttachment } from '../../shell/api/client';
import { isNone, sameId } from '../../shell/api/compare';
import { numberOf, textOf } from '../../shell/api/readers';

export interface ProductQuantityRow {
  key: number;
  product: string;
  quantity: string;
}

export interface ProductQuantityState {
  rows: ProductQuantityRow[];
  /** Item photo URIs by tile. */
  photos: Array<string | null>;
  /** The product picked last, in whichever row ("0" before any pick). */
  selectedItemValue: string;
  /** The quantity typed last, in whichever row (0 before any). */
  quantityAdded: string | number;
  /** A product has been picked: the photo tiles show. */
  selectedItemFlag: boolean;
  nextKey: number;
}

export const ITEM_PHOTO_ALERT = { title: 'Alert', message: 'Please take image of Items' };

export function initialProductQuantity(): ProductQuantityState {
  return { rows: [], photos: [], selectedItemValue: '0', quantityAdded: 0, selectedItemFlag: false, nextKey: 1 };
}

export function addProductRow(state: ProductQuantityState): ProductQuantityState {
  return { ...state, rows: [...state.rows, { key: state.nextKey, product: '', quantity: '' }], nextKey: state.nextKey + 1 };
}

export function removeProductRow(state: ProductQuantityState): ProductQuantityState {
  return state.rows.length === 0 ? state : { ...state, rows: state.rows.slice(0, -1) };
}

export function pickRowProduct(state: ProductQuantityState, index: number, value: unknown): ProductQuantityState {
  if (!state.rows[index]) return state;
  const product = textOf(value);
  const rows = state.rows.map((row, at) => (at === index ? { ...row, product } : row));
  return { ...state, rows, selectedItemValue: product, selectedItemFlag: true };
}

export function typeRowQuantity(state: ProductQuantityState, index: number, text: string): ProductQuantityState {
  if (!state.rows[index]) return state;
  const rows = state.rows.map((row, at) => (at === index ? { ...row, quantity: text } : row));
  return { ...state, rows, quantityAdded: text };
}

export function setItemPhoto(state: ProductQuantityState, tile: number, uri: string): ProductQuantityState {
  const photos = [...state.photos];
  photos[tile] = uri;
  return { ...state, photos };
}

/**
 * The item photos the rows call for: each product once, at its first row; a photo product counts
 * its row's whole quantity when its photos go by the quantity, and 1 otherwise.
 */
export function itemPhotoCount(state: ProductQuantityState, photoIds: readonly unknown[], quantityIds: readonly unknown[]): number {
  const seen: string[] = [];
  let count = 0;
  for (const row of state.rows) {
    if (isNone(row.product) || seen.some((id) => sameId(id, row.product))) continue;
    seen.push(row.product);
    if (!photoIds.some((id) => sameId(id, row.product))) continue;
    if (quantityIds.some((id) => sameId(id, row.product))) {
      const number = numberOf(row.quantity);
      count += number === null || number < 0 ? 0 : Math.floor(number);
    } else {
      count += 1;
    }
  }
  return count;
}

/** Whether any tile that shows lacks its photo. */
export function itemPhotosMissing(state: ProductQuantityState, count: number): boolean {
  if (!state.selectedItemFlag) return false;
  return Array.from({ length: count }, (_, at) => state.photos[at]).some((photo) => !photo);
}

/** The item photos as `image_quantity_<n>` parts, and the rows that hold a product as `stock_details` records. */
export function productQuantityParts(state: ProductQuantityState, count: number) {
  const photos: Array<[string, ImageAttachment]> = [];
  if (state.selectedItemFlag) {
    for (let at = 0; at < count; at += 1) {
      const photo = state.photos[at];
      if (photo) photos.push([`image_quantity_${at + 1}`, { kind: 'image', data: photo, name: `item_${at + 1}.jpg`, type: 'image/jpeg' }]);
    }
  }
  const records = state.rows
    .filter((row) => !isNone(row.product))
    .map((row) => (row.quantity === '' ? { product_id: row.product } : { product_id: row.product, product_quantity: row.quantity }));
  return { selectedItemValue: state.selectedItemValue, quantityAdded: state.quantityAdded, photos, records };
}
