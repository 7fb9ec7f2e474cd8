// Keeps its own text and only reports it; a caller clears or refills it by remounting with a new
// `key` (and `defaultValueVal` for the text it starts with).
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { brand } from './brand';
import { inputBoxLook, inputTextLook } from './looks';

export interface TextInputFieldProps {
  placeholderVal?: string;
  keyboardTypeVal?: KeyboardTypeOptions;
  autoCorrectVal?: boolean;
  autoCapitalizeVal?: TextInputProps['autoCapitalize'];
  numberOfLinesVal?: number;
  editableVal?: boolean;
  /** The most characters the field takes. */
  maxLengthVal?: number;
  /** The text the field starts with. */
  defaultValueVal?: string;
  onChangeTextFunction?: (text: string) => void;
  testID?: string;
}

/** Lines of the field and the height of its box: one line is 40 high, more grow by 10 a line. */
export function textFieldSize(numberOfLines: number | undefined) {
  const lines = numberOfLines !== undefined && numberOfLines > 1 ? Math.floor(numberOfLines) : 1;
  return { lines, height: lines > 1 ? 40 + 10 * lines : 40 };
}

export function TextInputField({
  placeholderVal,
  keyboardTypeVal,
  autoCorrectVal,
  autoCapitalizeVal,
  numberOfLinesVal,
  editableVal = true,
  maxLengthVal,
  defaultValueVal,
  onChangeTextFunction,
  testID,
}: TextInputFieldProps) {
  return (
    <InputBox
      testID={testID}
      placeholder={placeholderVal}
      keyboardType={keyboardTypeVal}
      autoCorrect={autoCorrectVal}
      autoCapitalize={autoCapitalizeVal}
      numberOfLines={numberOfLinesVal}
      editable={editableVal}
      maxLength={maxLengthVal}
      defaultValue={defaultValueVal}
      onChangeText={onChangeTextFunction}
    />
  );
}

/** The bordered box of a text field and its input; more than one line makes it a multi-line field. */
export function InputBox({ numberOfLines, ...input }: Omit<TextInputProps, 'style' | 'multiline' | 'underlineColorAndroid'>) {
  const { lines, height } = textFieldSize(numberOfLines);
  const multiline = lines > 1;
  return (
    <View style={[styles.box, { height }]}>
      <TextInput placeholderTextColor={brand.placeholderGrey} {...input} style={[styles.input, multiline && styles.multiline]} multiline={multiline} numberOfLines={lines} underlineColorAndroid="transparent" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...inputBoxLook, width: '100%' },
  input: inputTextLook,
  multiline: { height: '100%', textAlignVertical: 'top', paddingTop: 5 },
});
