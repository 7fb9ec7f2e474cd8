// The task information of `checkUninstallationTaskStatus`, read with defaults for every list and
// record the close forms use, so a reply that lacks one still draws.
import { listAt, recordListAt, recordOf, textOf, valueAt } from '../shell/api/readers';
import { sameId, isNone } from '../shell/api/compare';

/**
 * Ids are kept as text whatever type the reply used, and `sub_cat` is an empty list when a reason
 * has no details.
 */
export interface Reason {
  cat_id: string;
  cat_reason: string;
  sub_cat: Array<{ sub_cat_id: string; sub_cat_reason: string }>;
}

/**
 * Keys sort by number, so "2" comes before "10". A key that is not a number counts as 0, and equal
 * numbers fall back to text order. A null record gives an empty list.
 */
const byKey = (record: Record<string, unknown> | null) =>
  record ? Object.keys(record).sort((a, b) => (Number(a) || 0) - (Number(b) || 0) || a.localeCompare(b)).map((key) => record[key]) : [];

/** The reasons, in key order, each with its detail reasons in key order. */
export function reasonsOf(data: unknown): Reason[] {
  const all = recordOf(valueAt(data, 'uninstallation_cat'));
  // The reply may hold a list or a keyed record. A list keeps its own order; only a record is
  // sorted by key.
  const values = Array.isArray(valueAt(data, 'uninstallation_cat')) ? listAt(data, 'uninstallation_cat') : byKey(all);
  return values
    .map((value) => recordOf(value))
    .filter((value): value is Record<string, unknown> => value !== null)
    .map((reason) => {
      // The detail reasons may take either form as well, independently of the outer one.
      const sub = valueAt(reason, 'sub_cat');
      const subs = Array.isArray(sub) ? sub : byKey(recordOf(sub));
      return {
        cat_id: textOf(reason.cat_id),
        cat_reason: textOf(reason.cat_reason),
        sub_cat: subs
          .map((entry) => recordOf(entry))
          .filter((entry): entry is Record<string, unknown> => entry !== null)
          .map((entry) => ({ sub_cat_id: textOf(entry.sub_cat_id), sub_cat_reason: textOf(entry.sub_cat_reason) })),
      };
    });
}

/**
 * Gives an empty list both when nothing is chosen and when the id matches no reason, so callers
 * can map the result directly. With a repeated id the first reason wins.
 */
export function subReasonsOf(reasons: readonly Reason[], catId: unknown): Reason['sub_cat'] {
  if (isNone(catId)) return [];
  return reasons.find((reason) => sameId(reason.cat_id, catId))?.sub_cat ?? [];
}

export interface Provider {
  id: string;
  name: string;
}

export function providersOf(data: unknown): Provider[] {
  return recordListAt(data, 'other_isp').map((entry) => ({ id: textOf(entry.id), name: textOf(entry.name) }));
}

export interface OnuBlock {
  product_name: string;
  serial: string;
  balance_qty: string;
}

/**
 * Only the first entry of `serial_no` is read, for its `key`; a device without one falls back to
 * the empty text.
 */
export function onusOf(data: unknown): OnuBlock[] {
  return recordListAt(data, 'device_category_wise', 'onu').map((onu) => ({
    product_name: textOf(onu.product_name),
    serial: textOf(valueAt(listAt(onu, 'serial_no')[0], 'key') ?? ''),
    balance_qty: textOf(onu.balance_qty),
  }));
}

export function wiresOf(data: unknown): Array<{ product_name: string; balance_qty: string }> {
  return recordListAt(data, 'device_category_wise', 'wire').map((wire) => ({ product_name: textOf(wire.product_name), balance_qty: textOf(wire.balance_qty) }));
}

/**
 * `tvFlag` keeps the spelling of the reply, so test it through `hasTv` rather than comparing it
 * directly.
 */
export interface TvDetails {
  tvFlag: string;
  depositAmount: string;
  devices: string[];
}

export function tvDetailsOf(data: unknown): TvDetails {
  return {
    tvFlag: textOf(valueAt(data, 'tvDetails', 'tvFlag')),
    depositAmount: textOf(valueAt(data, 'tvDetails', 'depositAmount')),
    devices: listAt(data, 'tvDetails', 'devices').map((device) => textOf(device)),
  };
}

/** TV service, whatever the letter case of the flag. */
export function hasTv(tv: TvDetails): boolean {
  // " YES " becomes "yes" and counts; "1" or "true" does not, unlike the status and flag readings
  // in `closeProps`.
  return tv.tvFlag.trim().toLowerCase() === 'yes';
}

export interface LabelValue {
  label: string;
  value: string;
}

/**
 * `path` is the chain of keys leading to the list, one argument per level.
 */
export function labelValuesAt(data: unknown, ...path: string[]): LabelValue[] {
  return recordListAt(data, ...path).map((entry) => ({ label: textOf(entry.label), value: textOf(entry.value) }));
}
