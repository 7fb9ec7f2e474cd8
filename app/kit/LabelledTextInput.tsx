import { StyleSheet, View } from 'react-native';
import { FormLabel, type FormLabelProps } from './FormLabel';
import { fieldColumnLook } from './looks';
import { TextInputField, type TextInputFieldProps } from './TextInputField';

export type LabelledTextInputProps = FormLabelProps & TextInputFieldProps;

export function LabelledTextInput({ labelName, labelColor, ...input }: LabelledTextInputProps) {
  return (
    <View style={styles.column}>
      <FormLabel labelName={labelName} labelColor={labelColor} />
      <TextInputField {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: fieldColumnLook,
});
