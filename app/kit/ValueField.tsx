// A labelled text field that shows the value its screen holds: for values the staff API or a
// payment can change under the user (an amount, a trace id) and for read-only readings.
import type { ColorValue, KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { FormLabel } from './FormLabel';
import { fieldColumnLook } from './looks';
import { InputBox } from './TextInputField';

export interface ValueFieldProps {
  labelName?: string;
  labelColor?: ColorValue;
  value: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  numberOfLines?: number;
  maxLength?: number;
  onChangeText?: (text: string) => void;
  onPress?: () => void;
  testID?: string;
}

export function ValueField({ labelName, labelColor, value, placeholder, keyboardType, autoCapitalize, editable = true, numberOfLines, maxLength, onChangeText, onPress, testID }: ValueFieldProps) {
  return (
    <View style={styles.column}>
      {labelName !== undefined ? <FormLabel labelName={labelName} labelColor={labelColor} /> : null}
      <InputBox
        testID={testID}
        value={value}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        editable={editable}
        numberOfLines={numberOfLines}
        maxLength={maxLength}
        autoCorrect={false}
        onChangeText={onChangeText}
        onPressIn={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: fieldColumnLook,
});
