// A labelled text field that shows the value its screen holds: for values the staff API or a
// payment can change under the user (an amount, a trace id) and for read-only readings.
import type { ColorValue, KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';
import { FormLabel } from './FormLabel';
import { fieldColumnLook, inputBoxLook, inputTextLook } from './looks';
import { textFieldSize } from './TextInputField';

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
  const { lines, height } = textFieldSize(numberOfLines);
  const multiline = lines > 1;
  return (
    <View style={styles.column}>
      {labelName !== undefined ? <FormLabel labelName={labelName} labelColor={labelColor} /> : null}
      <View style={[styles.box, { height }]}>
        <TextInput
          testID={testID}
          style={[styles.input, multiline && styles.multiline]}
          value={value}
          placeholder={placeholder}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          editable={editable}
          multiline={multiline}
          numberOfLines={lines}
          maxLength={maxLength}
          autoCorrect={false}
          onChangeText={onChangeText}
          onPressIn={onPress}
          underlineColorAndroid="transparent"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: fieldColumnLook,
  box: { ...inputBoxLook, width: '100%' },
  input: inputTextLook,
  multiline: { height: '100%', textAlignVertical: 'top', paddingTop: 5 },
});
