// A labelled picker that shows the value its screen holds, for choices that must stay in step
// with what a close sends (a choice kept while its field is hidden and shown again).
import type { ColorValue } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { PlatformPicker } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import { FormLabel } from './FormLabel';
import { inputBoxLook } from './looks';
import { pickerItems, type PickerDatum } from './pickerItems';

export interface ChoiceFieldProps {
  labelName?: string;
  labelColor?: ColorValue;
  dataList: ReadonlyArray<PickerDatum>;
  /** Field names of the records; leave all three out for plain values. */
  pickerLabel?: string | null;
  pickerValue?: string | null;
  pickerKey?: string | null;
  value: PickerItemValue;
  onChangeValue: (value: string) => void;
  testID?: string;
}

export function ChoiceField({ labelName, labelColor, dataList, pickerLabel = null, pickerValue = null, pickerKey = null, value, onChangeValue, testID }: ChoiceFieldProps) {
  const items = pickerItems(dataList, pickerLabel, pickerValue, pickerKey);
  const shown = items.some((item) => String(item.value) === String(value)) ? value : items[0].value;
  return (
    <View style={styles.column}>
      {labelName !== undefined ? <FormLabel labelName={labelName} labelColor={labelColor} /> : null}
      <View style={styles.box}>
        <PlatformPicker
          items={items}
          selectedValue={shown}
          onValueChange={(picked) => onChangeValue(String(picked))}
          mode="dropdown"
          style={styles.picker}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%', justifyContent: 'flex-start', marginBottom: 17 },
  box: { ...inputBoxLook, width: '100%', overflow: 'hidden' },
  picker: { width: '100%' },
});
