/*
 * Stacks a caption over a dropdown: the two label props go to FormLabel and everything else passes
 * to SelectPicker as it came, so the host still holds `selectedValue` and hears of changes through
 * `onChangeValue`.
 */
import { StyleSheet, View } from 'react-native';
import { FormLabel, type FormLabelProps } from './FormLabel';
import { growsLook } from './looks';
import { SelectPicker, type SelectPickerProps } from './SelectPicker';

export type LabelledPickerProps = FormLabelProps & SelectPickerProps;

export function LabelledPicker({ labelName, labelColor, ...picker }: LabelledPickerProps) {
  return (
    <View style={styles.column}>
      <FormLabel labelName={labelName} labelColor={labelColor} />
      <SelectPicker {...picker} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...growsLook, width: '100%', justifyContent: 'flex-start', marginBottom: 17 },
});
