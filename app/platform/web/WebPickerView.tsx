// The web has no native picker: a real <select>. Options carry their index, so numbers and
// repeated texts come back as the item's own value.
import type { ChangeEvent, ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import * as ReactNativeWeb from 'react-native-web';
import type { PickerViewComponent, PickerViewProps } from '../pickerView';

type CreateElement = (type: string, props: Record<string, unknown> & { children?: ReactNode }) => ReactElement;
// react-native-web's own element factory turns RN styles and testID into DOM attributes.
const createElement = (ReactNativeWeb as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

export const WebPickerView = (({ items, selectedValue, onValueChange, enabled = true, style, testID }: PickerViewProps) => {
  const shown = Math.max(0, items.findIndex((item) => item.value === selectedValue));
  const onChange = (event: ChangeEvent<HTMLSelectElement>) => {
    const index = Number(event.target.value);
    const item = items[index];
    if (item) onValueChange(item.value, index);
  };
  return createElement('select', {
    value: String(shown),
    onChange,
    disabled: !enabled,
    style: [styles.select, style],
    testID,
    children: items.map((item, index) =>
      createElement('option', { key: item.key ?? String(index), value: String(index), children: item.label }),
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
