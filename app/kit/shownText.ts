/**
 * A value as a card, a row or a picker shows it: text as it is, finite numbers and flags as their
 * text, anything else (null, missing, NaN, lists, objects) as an empty text. It never calls a
 * value's own `toString`, which a hostile reply could make throw.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}
