// What the phone's pads can type. The web build gets any keyboard, so a box with a pad keeps only
// the characters its pad has: the number pad digits, the numeric and decimal pads digits and one
// decimal point (quantities and amounts have decimals), the phone pad digits and + * #. A form
// reads a number box through `typedNumber`.
import type { KeyboardTypeOptions } from 'react-native';

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/** The text as the box's pad could have typed it; boxes without a pad keep it as it is. */
export function padText(keyboardType: KeyboardTypeOptions | undefined, text: string): string {
  switch (keyboardType) {
    case 'number-pad':
      return onlyDigits(text);
    case 'numeric':
    case 'decimal-pad': {
      const [whole, ...rest] = text.replace(/[^0-9.]/g, '').split('.');
      return rest.length === 0 ? whole : `${whole}.${rest.join('')}`;
    }
    case 'phone-pad':
      return text.replace(/[^0-9+*#]/g, '');
    default:
      return text;
  }
}

/** A number box's value as a finite number; null for empty, blank and anything else ("." or "+"). */
export function typedNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : null;
}

/** The empty check of a number box: what is not a finite number counts as not typed. */
export const numberMissing = (value: unknown): boolean => typedNumber(value) === null;
