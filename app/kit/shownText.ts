/** A value as a card shows it: null and missing show as an empty text. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
