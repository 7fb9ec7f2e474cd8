// Ids, codes and picker values compare loosely: 400 equals "400", and "", "0" and unset all mean
// that nothing is chosen.

/** The value as compared: trimmed text, or "" for none. */
export function idText(value: unknown): string {
  let text = '';
  if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'bigint') text = String(value);
  return text === '0' ? '' : text;
}

/** Whether a value is unset: missing, "", "0" or 0. */
export function isNone(value: unknown): boolean {
  return idText(value) === '';
}

/** Whether two ids, codes or picker values are the same. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  const right = idText(b);
  if (left === '' || right === '') return left === right;
  if (left === right) return true;
  const x = Number(left);
  const y = Number(right);
  return Number.isFinite(x) && Number.isFinite(y) && x === y;
}
