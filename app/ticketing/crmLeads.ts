// The CRM look-up's decisions: when a number may be searched, the remark types a lead offers, the
// note's checks, and what the host does with a modal's answer.
import { isNone } from '../shell/api/compare';
import { recordOf, textOf } from '../shell/api/readers';

export const MIN_NUMBER_LENGTH = 7;

/** The alert text for a number too short to search, else null; any characters count. */
export function numberTooShort(text: string): string | null {
  return text.length < MIN_NUMBER_LENGTH ? 'Please Enter atleast SEVEN Numbers' : null;
}

/** The remark types as picker items: whole-number keys in ascending order, then the rest as received. */
export function remarkItems(remarks: unknown): Array<{ label: string; value: string }> {
  const map = recordOf(remarks);
  if (!map) return [];
  const keys = Object.keys(map);
  const whole = keys.filter((key) => /^\d+$/.test(key)).sort((a, b) => Number(a) - Number(b));
  const others = keys.filter((key) => !/^\d+$/.test(key));
  return [...whole, ...others].map((key) => ({ label: textOf(map[key]), value: key }));
}

export const NOTE_MAX_LENGTH = 120;

/** The first failing check of a note, or null; a note of blanks is a note. */
export function noteCheck(remarkId: unknown, note: string): string | null {
  if (isNone(remarkId)) return ' Please Select Remarks Type';
  if (note === '') return 'Enter NOTE';
  return null;
}

/** What the host shows after a modal ends: the saved result's message, or nothing. */
export function successMessageOf(value: unknown): string | null {
  if (value === false || value === null || value === undefined) return null;
  if (Array.isArray(value) && value.length === 0) return null;
  if (typeof value !== 'object' && isNone(value)) return null;
  return textOf(recordOf(value)?.msg);
}
