// Which call rows a customer's numbers give: one per distinct number, in the order mobile, home,
// work. Parts are used exactly as they stand; "" and "null" are no number.

export interface PhoneRow {
  label: string;
  number: string;
}

export const PHONE_LABELS: readonly [string, string, string] = ['Mobile: ', 'Home: ', 'Work: '];

/** One value of a joined list or of a record field: missing reads "null", as a join would write it. */
function partText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : String(value);
}

/** The parts of a comma-separated number list; missing or null counts as the empty text. */
export function splitNumberList(titleValue: unknown): string[] {
  const text = titleValue === null || titleValue === undefined ? '' : String(titleValue);
  return text.split(',');
}

/**
 * The rows for up to three numbers: a part gets a row when it is a number and differs from every
 * part before it, whether or not those got a row. Further parts are ignored.
 */
export function phoneRows(parts: readonly unknown[], labels: readonly string[] = PHONE_LABELS): PhoneRow[] {
  const texts = parts.slice(0, 3).map(partText);
  const rows: PhoneRow[] = [];
  texts.forEach((number, index) => {
    if (number === '' || number === 'null') return;
    if (texts.slice(0, index).includes(number)) return;
    rows.push({ label: labels[index] ?? '', number });
  });
  return rows;
}
