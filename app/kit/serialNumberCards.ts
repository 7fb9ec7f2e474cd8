// The device cards of one stock row: which product the row names, how many cards it needs, what
// each card holds as the user picks, and the checks "Submit" runs before the cards go back.

export type DeviceField = 'mac_address' | 'serial_no' | 'batch_no';

export const DEVICE_FIELDS: readonly DeviceField[] = ['mac_address', 'serial_no', 'batch_no'];

/** One issued product as the modal reads it; the issued values are records whose `key` holds the value. */
export interface IssuedStockItem {
  product_id?: unknown;
  product_name?: unknown;
  mac_address_flag?: unknown;
  serial_no_flag?: unknown;
  batch_no_flag?: unknown;
  mac_address?: unknown;
  serial_no?: unknown;
  batch_no?: unknown;
  [field: string]: unknown;
}

export interface DeviceDetail {
  index: number;
  mac_address?: string;
  serial_no?: string;
  batch_no?: string;
}

export interface DeviceDetailsResult {
  devices: DeviceDetail[];
}

const FLAG_OF: Record<DeviceField, keyof IssuedStockItem> = {
  mac_address: 'mac_address_flag',
  serial_no: 'serial_no_flag',
  batch_no: 'batch_no_flag',
};

/** A whole number read from the digits before any decimal point; NaN when it is no number. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  return Number.parseInt(value, 10);
}

export function productOf(stockDetails: ReadonlyArray<IssuedStockItem> | null | undefined, productId: unknown): IssuedStockItem | undefined {
  const wanted = wholeNumber(productId);
  if (Number.isNaN(wanted)) return undefined;
  return (stockDetails ?? []).find((item) => wholeNumber(item?.product_id) === wanted);
}

const isOne = (flag: unknown) => (typeof flag === 'number' ? flag === 1 : typeof flag === 'string' && flag.trim() === '1');

/** The details every device of the product must name, in the order the cards ask for them. */
export function requiredFields(item: IssuedStockItem | undefined): DeviceField[] {
  if (!item) return [];
  return DEVICE_FIELDS.filter((field) => isOne(item[FLAG_OF[field]]));
}

/** Whether a host should offer the modal for this product at all. */
export function needsDeviceDetails(item: IssuedStockItem | undefined): boolean {
  return requiredFields(item).length > 0;
}

/** The issued values offered for one detail, as picker records. */
export function offeredValues(item: IssuedStockItem | undefined, field: DeviceField): Array<{ key: string }> {
  const list = item?.[field];
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is { key: unknown } => entry !== null && typeof entry === 'object' && 'key' in entry)
    .map((entry) => ({ key: String(entry.key ?? '') }));
}

/** The number of cards of a quantity text: none for a quantity that is no number or below one. */
export function cardCount(quantity: unknown): number {
  const n = wholeNumber(quantity);
  return Number.isNaN(n) || n < 0 ? 0 : n;
}

const isReal = (value: string | undefined) => value !== undefined && value !== '' && value !== '0';

/**
 * A pick on card `card`. MAC and serial keep whatever was chosen ("0" for nothing chosen, which
 * the check reports as missing); a batch set back to nothing drops the card's batch.
 */
/** What a card's picker holds for a field; "" before its first pick. */
export function pickedDetail(records: ReadonlyArray<DeviceDetail>, card: number, field: DeviceField): string {
  return records.find((record) => record.index === card)?.[field] ?? '';
}

export function pickDetail(records: ReadonlyArray<DeviceDetail>, card: number, field: DeviceField, value: unknown): DeviceDetail[] {
  const text = value === null || value === undefined ? '' : String(value);
  const at = records.findIndex((record) => record.index === card);
  const dropsBatch = field === 'batch_no' && !isReal(text);
  if (at < 0) {
    if (dropsBatch) return [...records];
    return [...records, { index: card, [field]: text }];
  }
  const record: DeviceDetail = { ...records[at] };
  if (dropsBatch) delete record.batch_no;
  else record[field] = text;
  const next = [...records];
  next[at] = record;
  return next;
}

export type CardsCheck = { ok: true; result: DeviceDetailsResult } | { ok: false; message: string };

const MISSING_TEXT: Record<DeviceField, string> = {
  mac_address: '* Select MAC address used in Device ',
  serial_no: '* Select Serial No. used in Device ',
  batch_no: '* Select Batch No. used in Device ',
};

const REPEAT_TEXT: Record<DeviceField, string> = {
  mac_address: ' MAC Address',
  serial_no: ' Serial No.',
  batch_no: ' Batch No.',
};

/** The record as sent: its card and the required details, in a fixed order. */
function sentRecord(record: DeviceDetail, fields: readonly DeviceField[]): DeviceDetail {
  const sent: DeviceDetail = { index: record.index };
  for (const field of fields) sent[field] = record[field];
  return sent;
}

/** "Submit": count, then the first gap, then every repeated value; the first failing check wins. */
export function checkCards(item: IssuedStockItem | undefined, quantity: unknown, records: ReadonlyArray<DeviceDetail>): CardsCheck {
  const wanted = wholeNumber(quantity);
  if (records.length !== wanted) {
    return { ok: false, message: `* Please add all ${String(item?.product_name ?? '')} in used.` };
  }
  const fields = requiredFields(item);
  for (const record of records) {
    for (const field of fields) {
      if (!isReal(record[field])) return { ok: false, message: `${MISSING_TEXT[field]}${record.index + 1}\n` };
    }
  }
  const seen: Record<DeviceField, Set<string>> = { mac_address: new Set(), serial_no: new Set(), batch_no: new Set() };
  let repeats = '';
  for (const record of records) {
    for (const field of DEVICE_FIELDS) {
      const value = record[field];
      if (value === undefined) continue;
      if (seen[field].has(value)) repeats += `* Device ${record.index + 1}${REPEAT_TEXT[field]}\n`;
      seen[field].add(value);
    }
  }
  if (repeats !== '') return { ok: false, message: `Please select different DEVICES USED for:\n${repeats}` };
  return { ok: true, result: { devices: records.map((record) => sentRecord(record, fields)) } };
}
