// Keeps its own choice and only reports it; a caller clears it by remounting with a new `key`,
// or holds the choice itself through `selectedValue` (a chain of pickers that reset one another).
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PlatformPicker } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import { centredBlockLook, inputBoxLook } from './looks';
import { NOTHING_CHOSEN, pickerItems, type PickerDatum } from './pickerItems';

export interface SelectPickerProps {
  dataList?: ReadonlyArray<PickerDatum> | null;
  pickerLabel?: string | null;
  pickerValue?: string | null;
  pickerKey?: string | null;
  onChangeValue?: (value: PickerItemValue) => void;
  /** When given, the picker shows the item whose value reads the same (3 and "3") instead of its own. */
  selectedValue?: PickerItemValue | null;
  testID?: string;
}

export function SelectPicker({ dataList, pickerLabel, pickerValue, pickerKey, onChangeValue, selectedValue, testID }: SelectPickerProps) {
  const [chosen, setChosen] = useState<PickerItemValue>(NOTHING_CHOSEN.value);
  const items = useMemo(
    () => pickerItems(dataList, pickerLabel, pickerValue, pickerKey),
    [dataList, pickerLabel, pickerValue, pickerKey],
  );
  const controlled = selectedValue !== undefined;
  // A held value not among the items shows as nothing chosen.
  const shown = controlled ? (items.find((item) => String(item.value) === String(selectedValue))?.value ?? NOTHING_CHOSEN.value) : chosen;
  const onValueChange = (value: PickerItemValue) => {
    setChosen(value);
    onChangeValue?.(value);
  };
  return (
    <View style={styles.formItem}>
      <View style={styles.box}>
        <PlatformPicker
          items={items}
          selectedValue={shown}
          onValueChange={onValueChange}
          mode="dropdown"
          style={styles.picker}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  formItem: centredBlockLook,
  box: { ...inputBoxLook, width: '100%', overflow: 'hidden' },
  picker: { width: 365 },
});
