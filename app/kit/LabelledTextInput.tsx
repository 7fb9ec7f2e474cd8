import { StyleSheet, View } from 'react-native';
import { FormLabel, type FormLabelProps } from './FormLabel';
import { fieldColumnLook } from './looks';
import { TextInputField, type TextInputFieldProps } from './TextInputField';

// The text box in a field's column under its label; a box that sits in a column of its own but
// has no label of its own (the discount percentage beside its OK button) leaves the label out.
export type LabelledTextInputProps = Partial<FormLabelProps> & TextInputFieldProps;

export function LabelledTextInput({ labelName, labelColor, ...input }: LabelledTextInputProps) {
  return (
    <View style={styles.column}>
      {labelName !== undefined ? <FormLabel labelName={labelName} labelColor={labelColor} /> : null}
      <TextInputField {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: fieldColumnLook,
});
