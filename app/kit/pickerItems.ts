// Picker items and the app-wide nothing-chosen rule: "0" first means no choice.
import type { PickerItemValue, PickerViewItem } from '../platform/pickerView';
import { shownText } from './shownText';

export const NOTHING_CHOSEN: PickerViewItem = { label: '--SELECT VALUE--', value: '0', key: 'unselectable' };

/** A record of a reply (its fields named by the picker) or a plain text or number. */
export type PickerDatum = object | string | number;

const isFieldName = (name: string | null | undefined) => name !== null && name !== '';

function field(element: PickerDatum, name: string | null | undefined): unknown {
  if (element === null || typeof element !== 'object' || name == null) return undefined;
  return (element as Record<string, unknown>)[name];
}

// Texts and finite numbers are kept as they are; anything else is blanked, never "[object Object]".
const asValue = (raw: unknown): PickerItemValue =>
  typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw)) ? raw : shownText(raw);

const isPlainValue = (element: unknown): element is string | number =>
  typeof element === 'string' || (typeof element === 'number' && Number.isFinite(element));

const isRecord = (element: unknown): element is object => element !== null && typeof element === 'object' && !Array.isArray(element);

export function pickerItems(
  dataList: ReadonlyArray<PickerDatum> | null | undefined,
  pickerLabel: string | null | undefined,
  pickerValue: string | null | undefined,
  pickerKey: string | null | undefined,
): PickerViewItem[] {
  // A left-out field name counts as given: only explicit null or "" on all three means plain values.
  const fromRecords = [pickerLabel, pickerValue, pickerKey].some(isFieldName);
  // An element of the wrong kind (a list or record among plain values, a plain value among
  // records) is left out; a field of the wrong kind shows and returns an empty text.
  const items = (dataList ?? []).flatMap((element, index): PickerViewItem[] => {
    if (!fromRecords) {
      if (!isPlainValue(element)) return [];
      const text = String(element);
      return [{ label: text, value: text, key: text }];
    }
    if (!isRecord(element)) return [];
    const key = field(element, pickerKey);
    return [{
      label: shownText(field(element, pickerLabel)),
      value: asValue(field(element, pickerValue)),
      key: isPlainValue(key) ? String(key) : String(index),
    }];
  });
  return [NOTHING_CHOSEN, ...items];
}
