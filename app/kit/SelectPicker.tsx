// Shows the choice its host holds (`selectedValue`) and reports each new one, so a picker drawn
// again (after the offline view, an error view or a loader) shows what the form will send.
import { useMemo } from 'react';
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
  /** The held choice: the item whose value reads the same (3 and "3") is shown; none matching shows "--SELECT VALUE--". */
  selectedValue: PickerItemValue | null;
  testID?: string;
}

export function SelectPicker({ dataList, pickerLabel, pickerValue, pickerKey, onChangeValue, selectedValue, testID }: SelectPickerProps) {
  const items = useMemo(
    () => pickerItems(dataList, pickerLabel, pickerValue, pickerKey),
    [dataList, pickerLabel, pickerValue, pickerKey],
  );
  const shown = items.find((item) => String(item.value) === String(selectedValue))?.value ?? NOTHING_CHOSEN.value;
  const onValueChange = (value: PickerItemValue) => onChangeValue?.(value);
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
