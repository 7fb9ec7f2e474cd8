// What the searchable select lists for a typed text: the items whose label holds the whole text,
// in any letter case, in the caller's order. Nothing is trimmed; an empty text lists nothing.
import { shownText } from './shownText';

export interface SearchableItem {
  label: string;
  value: string | number;
  [field: string]: unknown;
}

export function matchItems<T extends SearchableItem>(data: ReadonlyArray<T> | null | undefined, text: string): T[] {
  if (text === '') return [];
  const wanted = text.toLowerCase();
  return (data ?? []).filter((item) => shownText(item.label).toLowerCase().includes(wanted));
}
