// The app's one text box. It shows the text its host holds (`valueVal`) and reports every change,
// so a box drawn again after the body was replaced still shows what the form will send, and a
// value the staff API or a payment changes under the user (an amount, a trace id) shows at once.
// A read-only box may leave the value out and show its value as the placeholder. With a label it
// is `LabelledTextInput`.
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { brand } from './brand';
import { inputBoxLook, inputTextLook } from './looks';
import { padText } from './padText';

interface TextInputFieldLook {
  placeholderVal?: string;
  keyboardTypeVal?: KeyboardTypeOptions;
  autoCorrectVal?: boolean;
  autoCapitalizeVal?: TextInputProps['autoCapitalize'];
  numberOfLinesVal?: number;
  /** The most characters the field takes. */
  maxLengthVal?: number;
  onChangeTextFunction?: (text: string) => void;
  testID?: string;
}

/** An editable box always shows the value its host holds. */
export type TextInputFieldProps = TextInputFieldLook &
  ({ editableVal?: true; valueVal: string } | { editableVal: false; valueVal?: string });

/** Lines of the field and the height of its box: one line is 40 high, more grow by 10 a line. */
export function textFieldSize(numberOfLines: number | undefined) {
  const lines = numberOfLines !== undefined && numberOfLines > 1 ? Math.floor(numberOfLines) : 1;
  return { lines, height: lines > 1 ? 40 + 10 * lines : 40 };
}

/**
 * The bordered box and its input; more than one line makes it a multi-line field. A box with a
 * pad passes on only what that pad can type.
 */
export function TextInputField({
  placeholderVal,
  keyboardTypeVal,
  autoCorrectVal,
  autoCapitalizeVal,
  numberOfLinesVal,
  editableVal = true,
  maxLengthVal,
  valueVal,
  onChangeTextFunction,
  testID,
}: TextInputFieldProps) {
  const { lines, height } = textFieldSize(numberOfLinesVal);
  const multiline = lines > 1;
  const onText = onChangeTextFunction && ((text: string) => onChangeTextFunction(padText(keyboardTypeVal, text)));
  return (
    <View style={[styles.box, { height }]}>
      <TextInput
        placeholderTextColor={brand.placeholderGrey}
        testID={testID}
        placeholder={placeholderVal}
        keyboardType={keyboardTypeVal}
        autoCorrect={autoCorrectVal}
        autoCapitalize={autoCapitalizeVal}
        editable={editableVal}
        maxLength={maxLengthVal}
        value={valueVal}
        onChangeText={onText}
        style={[styles.input, multiline && styles.multiline]}
        multiline={multiline}
        numberOfLines={lines}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...inputBoxLook, width: '100%' },
  input: inputTextLook,
  multiline: { height: '100%', textAlignVertical: 'top', paddingTop: 5 },
});
