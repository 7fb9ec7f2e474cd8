// Picker items and the app-wide nothing-chosen rule: "0" first means no choice.
import type { PickerItemValue, PickerViewItem } from '../platform/pickerView';

export const NOTHING_CHOSEN: PickerViewItem = { label: '--SELECT VALUE--', value: '0', key: 'unselectable' };

/** A record of a reply (its fields named by the picker) or a plain text or number. */
export type PickerDatum = object | string | number;

const isFieldName = (name: string | null | undefined) => name !== null && name !== '';

function field(element: PickerDatum, name: string | null | undefined): unknown {
  if (element === null || typeof element !== 'object' || name == null) return undefined;
  return (element as Record<string, unknown>)[name];
}

const asValue = (raw: unknown): PickerItemValue =>
  typeof raw === 'string' || typeof raw === 'number' ? raw : String(raw ?? '');

export function pickerItems(
  dataList: ReadonlyArray<PickerDatum> | null | undefined,
  pickerLabel: string | null | undefined,
  pickerValue: string | null | undefined,
  pickerKey: string | null | undefined,
): PickerViewItem[] {
  // A left-out field name counts as given: only explicit null or "" on all three means plain values.
  const fromRecords = [pickerLabel, pickerValue, pickerKey].some(isFieldName);
  const items = (dataList ?? []).map((element, index): PickerViewItem => {
    if (!fromRecords) {
      const text = String(element);
      return { label: text, value: text, key: text };
    }
    const key = field(element, pickerKey);
    return {
      label: String(field(element, pickerLabel) ?? ''),
      value: asValue(field(element, pickerValue)),
      key: String(key ?? index),
    };
  });
  return [NOTHING_CHOSEN, ...items];
}
