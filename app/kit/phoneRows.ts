// Which call rows a customer's numbers give: one per distinct number, in the order mobile, home,
// work. Parts are compared exactly as they stand; "" and "null" are no number, and a part the
// dialler could not take gets no row.

export interface PhoneRow {
  label: string;
  /** The part as the staff API sent it. */
  number: string;
  /** What the dialler gets: digits, "+", "*" and "#" only. */
  dial: string;
}

export const PHONE_LABELS: readonly [string, string, string] = ['Mobile: ', 'Home: ', 'Work: '];

/**
 * One number as text: a text as it stands, a finite number as its digits, missing or null as
 * "null" (as a join writes it); any other value (an object, a list) is no number at all.
 */
export function numberText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Blanks, hyphens, dots and brackets only set a number out for the eye; the dialler needs none.
const VISUAL_SEPARATORS = /[\s\-.()]/g;
const DIALABLE = /^[0-9+*#]+$/;

/** The number the dialler gets for a part, or null when the part is not a phone number. */
export function dialableNumber(part: string): string | null {
  const dial = part.replace(VISUAL_SEPARATORS, '');
  return DIALABLE.test(dial) ? dial : null;
}

/** The parts of a comma-separated number list; missing, null or not a text counts as the empty text. */
export function splitNumberList(titleValue: unknown): string[] {
  const text = titleValue === null || titleValue === undefined ? '' : numberText(titleValue);
  return text.split(',');
}

/**
 * The rows for up to three numbers: a part gets a row when it is a number and differs from every
 * part before it, whether or not those got a row. Further parts are ignored.
 */
export function phoneRows(parts: readonly unknown[], labels: readonly string[] = PHONE_LABELS): PhoneRow[] {
  const texts = parts.slice(0, 3).map(numberText);
  const rows: PhoneRow[] = [];
  texts.forEach((number, index) => {
    if (number === '' || number === 'null') return;
    if (texts.slice(0, index).includes(number)) return;
    const dial = dialableNumber(number);
    if (dial !== null) rows.push({ label: labels[index] ?? '', number, dial });
  });
  return rows;
}
