// Readers of a task status (`result.expansion_data` of `getExpansionTaskStatus`) as the build
// steps use it. Maps and lists are both taken; a map gives its values in its own key order.
import { listAt, recordOf, textOf, valueAt } from '../shell/api/readers';
import type { GeocodedAddress } from '../common/geocoding/geocodedAddress';
import { geocodedFields } from '../common/geocoding/geocodedAddress';

export type Status = Record<string, unknown>;

/** The entries of a list, or the values of a map; nothing for anything else. */
export function entriesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const record = recordOf(value);
  return record ? Object.values(record) : [];
}

export function recordEntriesOf(value: unknown): Record<string, unknown>[] {
  return entriesOf(value).filter((entry): entry is Record<string, unknown> => recordOf(entry) !== null);
}

/** The plain values (numbers and texts) of a list, such as the offered ports. */
export function plainValuesOf(value: unknown): Array<string | number> {
  return listAt({ value }, 'value').filter((entry): entry is string | number => typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)));
}

export function statusText(status: Status | null, ...path: string[]): string {
  return textOf(valueAt(status, ...path));
}

/**
 * The place-name fields of a step, country first. The middle two cross on the wire (the locality
 * goes in `_political`, the political name in `_locality`), as the staff API reads them.
 */
export function placeFields(prefix: string, address: GeocodedAddress): Array<[string, string]> {
  return [[`${prefix}_google_country`, address.country], ...geocodedFields(prefix, address)];
}

/** A position as the staff API takes it: latitude and longitude joined by a comma, no blank. */
export function positionText(latitude: unknown, longitude: unknown): string {
  return `${textOf(latitude)},${textOf(longitude)}`;
}

/** A position as the forms show it: latitude, a comma, a blank and longitude. */
export function shownPosition(where: { latitude: number; longitude: number }): string {
  return `${where.latitude}, ${where.longitude}`;
}
