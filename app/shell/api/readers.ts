// The safe readers through which reply values reach a screen: whatever shape a field arrives in,
// a reader answers the type the screen expects and never throws.
import { textOf } from './reply';

export { textOf };

/** A plain object, or null for anything else (lists included). */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The value found by following `path` through nested objects; undefined where a step is missing. */
export function valueAt(value: unknown, ...path: string[]): unknown {
  let current: unknown = value;
  for (const key of path) {
    const record = recordOf(current);
    if (!record || !Object.prototype.hasOwnProperty.call(record, key)) return undefined;
    current = record[key];
  }
  return current;
}

/** The list found at `path`, its entries that are objects only; an empty list for anything else. */
export function recordListAt(value: unknown, ...path: string[]): Record<string, unknown>[] {
  const found = valueAt(value, ...path);
  if (!Array.isArray(found)) return [];
  return found.filter((entry): entry is Record<string, unknown> => recordOf(entry) !== null);
}

/** The list found at `path`, or an empty list. */
export function listAt(value: unknown, ...path: string[]): unknown[] {
  const found = valueAt(value, ...path);
  return Array.isArray(found) ? found : [];
}

/** A finite number from a number or numeric text; null otherwise. */
export function numberOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : null;
}

/**
 * An amount as the staff API gave it, a finite number or a numeric text ("1500.00" stays as it
 * is); anything else ("NaN", "Infinity", "", an object) is absent.
 */
export function amountOf(value: unknown): number | string | undefined {
  if (numberOf(value) === null) return undefined;
  return value as number | string;
}
