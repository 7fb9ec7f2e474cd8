// The stock-used rows of a close form: product and quantity rows over the stock issued for the
// task, their limits, the device details of serialised products and the connector photos. A pure
// state module: hosts keep `StockEditorState` in their screen state, replace it with what these
// functions return, and say how their rows differ through `StockEditorOptions`.
import type { ImageAttachment } from '../../shell/api/client';
import { idText, isNone, sameId } from '../../shell/api/compare';
import { listAt, numberOf, recordListAt, textOf } from '../../shell/api/readers';
import { needsDeviceDetails, type DeviceDetail } from '../../kit/serialNumberCards';

export type { DeviceDetail };

/** One item of the stock issued for the task, as the host's reply gives it. */
export type IssuedStockItem = Record<string, unknown>;

/** What the device-detail modal hands back for one row. */
export interface StockDeviceDetails {
  productID: string;
  productValue: string;
  devices: DeviceDetail[];
}

export interface StockRow {
  /** Stays with the row for its life; widgets of a re-added row are drawn anew (empty). */
  key: number;
  /** Bumped when the row's product is reset, so that its picker is drawn anew. */
  revision: number;
  /** The chosen product id as picked ("0" for "--SELECT VALUE--"); "" before any pick. */
  product: string;
  /** The quantity as typed. */
  quantity: string;
  /** The row's device details; dropped when its product or quantity changes. */
  devices: StockDeviceDetails | null;
}

export interface ConnectorSlot {
  /** The key of the row the slot belongs to. */
  row: number;
  productId: string;
  /** The photo's URI; null until taken. */
  photo: string | null;
}

export interface StockEditorState {
  items: IssuedStockItem[];
  /** Product ids whose rows need a connector photo. */
  photoProductIds: string[];
  rows: StockRow[];
  /** In the order the slots were made. */
  slots: ConnectorSlot[];
  /** The key of the row whose device-detail modal is open. */
  openRow: number | null;
  nextKey: number;
}

/** `stock_details` element. */
export interface StockUsedRow {
  product_id: string;
  product_quantity: string;
  devices?: DeviceDetail[];
}

export interface StockAlert {
  title: string;
  message: string;
}

export type QuantityRule = 'atMost' | 'equal' | 'none';

/** How a host's rows differ. The defaults are the troubleshooting close's. */
export interface StockEditorOptions {
  /** The issued-quantity field of an item. */
  qtyField?: string;
  /** The unit field of an item; null: messages name no unit. */
  unitField?: string | null;
  /** "Add Accessories" disables once the rows number as many as the issued items. */
  capRows?: boolean;
  /** "Open →" with the device-detail modal, and the device stop when sending. */
  devices?: boolean;
  /** What the checks say of a block without rows: 'pass', 'refuse' (the no-product alert) or an alert of the host's. */
  emptyBlock?: 'pass' | 'refuse' | StockAlert;
  /** The rows must number as many as the issued items. */
  rowsMatchItems?: boolean;
  /** The quantity rule of the checks. */
  limit?: QuantityRule;
  /** The quantity rule of "Open →". */
  openLimit?: 'atMost' | 'equal';
  /** A product already held by another row is refused, and the row reset. */
  refuseSamePick?: boolean;
}

export const NO_STOCK_MESSAGE = 'Please select DEVICES USED or enter quantity';
export const INCOMPLETE_ROW_MESSAGE = 'Please select DEVICES USED or enter quantity used';
export const SAME_PRODUCT_MESSAGE = 'Please select different DEVICES USED';
export const QUANTITY_ZERO_MESSAGE = 'QUANTITY must be greater than ZERO';
export const OPEN_NOT_READY_MESSAGE = 'Please select item and quantity used.';
export const NO_DETAILS_MESSAGE = 'No need to add more details.';
export const SAME_ITEM_ALERT: StockAlert = { title: 'Error', message: 'You cannot select same item' };

const alertOf = (message: string): StockAlert => ({ title: 'Alert', message });

export function initialStockEditor(): StockEditorState {
  return { items: [], photoProductIds: [], rows: [], slots: [], openRow: null, nextKey: 1 };
}

/** A new issued list (a refresh); the rows, device details and photos stay. */
export function withIssuedStock(state: StockEditorState, items: unknown, photoProductIds: unknown = []): StockEditorState {
  return {
    ...state,
    items: recordListAt({ items }, 'items'),
    photoProductIds: listAt({ ids: photoProductIds }, 'ids').map(idText).filter((id) => id !== ''),
  };
}

export function itemOf(state: StockEditorState, productId: unknown): IssuedStockItem | undefined {
  if (isNone(productId)) return undefined;
  return state.items.find((item) => sameId(item.product_id, productId));
}

export function productName(state: StockEditorState, productId: unknown): string {
  return textOf(itemOf(state, productId)?.product_name);
}

function needsPhoto(state: StockEditorState, productId: string): boolean {
  return !isNone(productId) && state.photoProductIds.some((id) => sameId(id, productId));
}

export function addDisabled(state: StockEditorState, options: StockEditorOptions = {}): boolean {
  return Boolean(options.capRows) && state.items.length > 0 && state.rows.length >= state.items.length;
}

export function addRow(state: StockEditorState, options: StockEditorOptions = {}): StockEditorState {
  if (addDisabled(state, options)) return state;
  const row: StockRow = { key: state.nextKey, revision: 0, product: '', quantity: '', devices: null };
  return { ...state, rows: [...state.rows, row], nextKey: state.nextKey + 1 };
}

/** Removes the last row with its product, quantity, device details and photo slot. */
export function removeRow(state: StockEditorState): StockEditorState {
  const last = state.rows[state.rows.length - 1];
  if (!last) return { ...state, slots: [], openRow: null };
  return {
    ...state,
    rows: state.rows.slice(0, -1),
    slots: state.slots.filter((slot) => slot.row !== last.key),
    openRow: state.openRow === last.key ? null : state.openRow,
  };
}

function withRow(state: StockEditorState, index: number, change: (row: StockRow) => StockRow): StockEditorState {
  return { ...state, rows: state.rows.map((row, at) => (at === index ? change(row) : row)) };
}

/** Brings the row's photo slot in step with the product it holds. */
function syncSlot(state: StockEditorState, row: StockRow): StockEditorState {
  const at = state.slots.findIndex((slot) => slot.row === row.key);
  if (needsPhoto(state, row.product)) {
    if (at < 0) return { ...state, slots: [...state.slots, { row: row.key, productId: row.product, photo: null }] };
    const slot = state.slots[at];
    if (sameId(slot.productId, row.product)) return state;
    const slots = state.slots.map((s, i) => (i === at ? { ...s, productId: row.product } : s));
    return { ...state, slots };
  }
  return at < 0 ? state : { ...state, slots: state.slots.filter((_, i) => i !== at) };
}

/** A product picked in row `index` ("0" included). */
export function pickProduct(
  state: StockEditorState,
  index: number,
  value: unknown,
  options: StockEditorOptions = {},
): { state: StockEditorState; alert?: StockAlert } {
  const current = state.rows[index];
  if (!current) return { state };
  const product = textOf(value).trim();
  if (options.refuseSamePick && !isNone(product) && state.rows.some((row, at) => at !== index && sameId(row.product, product))) {
    return { state: resetProduct(state, index), alert: SAME_ITEM_ALERT };
  }
  const changed = !sameId(current.product, product);
  const next = withRow(state, index, (row) => ({ ...row, product, devices: changed ? null : row.devices }));
  return { state: syncSlot(next, next.rows[index]) };
}

/** Row `index` back to "--SELECT VALUE--", its picker drawn anew; for a host's own refusals. */
export function resetProduct(state: StockEditorState, index: number): StockEditorState {
  const current = state.rows[index];
  if (!current) return state;
  const next = withRow(state, index, (row) => ({ ...row, product: '0', devices: null, revision: row.revision + 1 }));
  return syncSlot(next, next.rows[index]);
}

/** Text typed in row `index`: the row's device details go, to be entered again for the new quantity. */
export function setQuantity(state: StockEditorState, index: number, text: string): StockEditorState {
  if (!state.rows[index]) return state;
  return withRow(state, index, (row) => ({ ...row, quantity: text, devices: row.quantity === text ? row.devices : null }));
}

export function setConnectorPhoto(state: StockEditorState, slotIndex: number, uri: string | null): StockEditorState {
  if (!state.slots[slotIndex]) return state;
  return { ...state, slots: state.slots.map((slot, at) => (at === slotIndex ? { ...slot, photo: uri } : slot)) };
}

function qtyText(item: IssuedStockItem, options: StockEditorOptions): string {
  return textOf(item[options.qtyField ?? 'qty']);
}

function unitPart(item: IssuedStockItem, options: StockEditorOptions): string {
  const field = options.unitField === undefined ? 'uom' : options.unitField;
  return field === null ? '' : ` ${textOf(item[field])}`;
}

/** The quantity as the limits read it: a number rounded to two decimals, or null. */
export function roundedQuantity(text: string): number | null {
  const number = numberOf(text);
  return number === null ? null : Math.round(number * 100) / 100;
}

function breaksLimit(quantity: string, item: IssuedStockItem, rule: 'atMost' | 'equal', options: StockEditorOptions): boolean {
  const typed = roundedQuantity(quantity);
  const issued = numberOf(qtyText(item, options));
  if (typed === null || issued === null) return false;
  return rule === 'equal' ? typed !== issued : typed > issued;
}

function limitLine(item: IssuedStockItem, rule: 'atMost' | 'equal', options: StockEditorOptions): string {
  const wording = rule === 'equal' ? '\n should be  equal to ' : '\n should be less than or equal to ';
  return `* ${textOf(item.product_name)}${wording}${qtyText(item, options)}${unitPart(item, options)}`;
}

const isPositive = (quantity: string) => {
  const number = numberOf(quantity);
  return number !== null && number > 0;
};

/** "Open →" on row `index`: opens the row's device-detail modal, or says why not. */
export function openDevices(
  state: StockEditorState,
  index: number,
  options: StockEditorOptions = {},
): { state: StockEditorState; alert?: StockAlert } {
  const closed = { ...state, openRow: null };
  const row = state.rows[index];
  const anyProduct = state.rows.some((r) => r.product !== '');
  const anyQuantity = state.rows.some((r) => r.quantity !== '');
  if (!row || !anyProduct || !anyQuantity || isNone(row.product) || row.quantity === '') {
    return { state: closed, alert: alertOf(OPEN_NOT_READY_MESSAGE) };
  }
  const item = itemOf(state, row.product);
  if (!item) return { state: closed };
  if (!needsDeviceDetails(item)) return { state: closed, alert: alertOf(NO_DETAILS_MESSAGE) };
  if (!isPositive(row.quantity)) return { state: closed, alert: alertOf(QUANTITY_ZERO_MESSAGE) };
  const rule = options.openLimit ?? 'atMost';
  const issued = numberOf(qtyText(item, options));
  const typed = numberOf(row.quantity) ?? 0;
  const refused = issued !== null && (rule === 'equal' ? typed !== issued : issued < typed);
  if (refused) return { state: closed, alert: alertOf(limitLine(item, rule, options)) };
  return { state: { ...state, openRow: row.key } };
}

export function closeDevices(state: StockEditorState): StockEditorState {
  return { ...state, openRow: null };
}

/** The units the device-detail modal asks for: the row's quantity as a whole number. */
export function deviceCount(row: StockRow): number {
  const number = numberOf(row.quantity);
  return number === null || number < 0 ? 0 : Math.floor(number);
}

/** The device-detail modal's result for row `index`; the modal closes. */
export function devicesReturned(state: StockEditorState, index: number, result: StockDeviceDetails): StockEditorState {
  if (!state.rows[index]) return closeDevices(state);
  return closeDevices(withRow(state, index, (row) => ({ ...row, devices: result })));
}

export type StockCheck = { ok: true; hasRows: boolean } | { ok: false; alerts: StockAlert[] };

const refuse = (...alerts: StockAlert[]): StockCheck => ({ ok: false, alerts });

/** The rows' checks at submit, in their order; the first failure gives its alerts. */
export function stockCheck(state: StockEditorState, options: StockEditorOptions = {}): StockCheck {
  const { rows } = state;
  if (options.rowsMatchItems && rows.length !== state.items.length) return refuse(alertOf(INCOMPLETE_ROW_MESSAGE));
  if (rows.length === 0) {
    const empty = options.emptyBlock ?? 'pass';
    if (empty === 'pass') return { ok: true, hasRows: false };
    return refuse(empty === 'refuse' ? alertOf(NO_STOCK_MESSAGE) : empty);
  }
  if (!rows.some((row) => row.product !== '') || !rows.some((row) => row.quantity !== '')) return refuse(alertOf(NO_STOCK_MESSAGE));
  if (rows.some((row) => isNone(row.product) || row.quantity === '')) return refuse(alertOf(INCOMPLETE_ROW_MESSAGE));
  if (rows.some((row, at) => rows.some((other, before) => before < at && sameId(other.product, row.product)))) {
    return refuse(alertOf(SAME_PRODUCT_MESSAGE));
  }
  if (rows.some((row) => !isPositive(row.quantity))) return refuse(alertOf(QUANTITY_ZERO_MESSAGE));
  const rule = options.limit ?? 'atMost';
  if (rule !== 'none') {
    let message = '';
    for (const row of rows) {
      const item = itemOf(state, row.product);
      if (item && breaksLimit(row.quantity, item, rule, options)) message += `${limitLine(item, rule, options)}\n\n`;
    }
    if (message !== '') return refuse(alertOf(message));
  }
  const missing = state.slots.filter((slot) => !slot.photo);
  if (missing.length > 0) return refuse(...missing.map((slot) => alertOf(`Please take image of ${productName(state, slot.productId)}`)));
  return { ok: true, hasRows: true };
}

export type StockRequest =
  | { ok: true; rows: StockUsedRow[]; photos: Array<[string, ImageAttachment]> }
  | { ok: false; alert: StockAlert };

/** `stock_details` rows and the `location_connector_<n>` photos, once the checks have passed. */
export function buildStockRequest(state: StockEditorState, options: StockEditorOptions = {}): StockRequest {
  const rows: StockUsedRow[] = [];
  const missing: string[] = [];
  for (const row of state.rows) {
    const out: StockUsedRow = { product_id: row.product, product_quantity: row.quantity };
    const item = itemOf(state, row.product);
    if (options.devices && needsDeviceDetails(item)) {
      if (row.devices) out.devices = row.devices.devices;
      else missing.push(textOf(item?.product_name));
    }
    rows.push(out);
  }
  if (missing.length > 0) {
    const lines = missing.map((name) => `\t*  ${name}\n`).join('');
    return { ok: false, alert: alertOf(`Open MORE and Add detail information for devices:\n${lines}\n`) };
  }
  const photos: Array<[string, ImageAttachment]> = [];
  for (const slot of state.slots) {
    if (!slot.photo) continue;
    const name = `${productName(state, slot.productId)}.jpg`;
    photos.push([`location_connector_${photos.length + 1}`, { kind: 'image', data: slot.photo, name, type: 'image/jpeg' }]);
  }
  return { ok: true, rows, photos };
}
