// The web has no native picker: a real <select>. Options carry their index, so numbers and
// repeated texts come back as the item's own value.
import type { ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import type { PickerViewComponent, PickerViewProps } from '../pickerView';
import { createDomElement } from './domElement';

export const WebPickerView = (({ items, selectedValue, onValueChange, enabled = true, style, testID }: PickerViewProps) => {
  const shown = Math.max(0, items.findIndex((item) => item.value === selectedValue));
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const index = Number(event.target.value);
    const item = items[index];
    if (item) onValueChange(item.value, index);
  };
  return createDomElement('select', {
    value: String(shown),
    onChange,
    disabled: !enabled,
    style: [styles.select, style],
    testID,
    children: items.map((item, index) =>
      createDomElement('option', { key: item.key ?? String(index), value: String(index), children: item.label }),
    ),
  });
}) satisfies PickerViewComponent;

const styles = StyleSheet.create({
  select: {
    height: '100%',
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontSize: 14,
    paddingHorizontal: 5,
  },
});
