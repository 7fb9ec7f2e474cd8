// A date dialog that tests fill as text ("yyyy-MM-dd", or "yyyy-MM-dd'T'HH:mm" for date and time)
// and confirm or cancel, with the bounds the web dialog keeps. Records the props of each opening.
import * as React from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';
import { format } from 'date-fns';
import type { DatePickerDialogComponent, DatePickerDialogProps } from '../datePicker';
import { readDateInput } from '../web/WebDatePickerDialog';

/**
 * Each call makes a separate dialog with its own list of openings, so tests that create their own
 * do not see each other's records.
 */
export function createFakeDatePicker() {
  const openings: DatePickerDialogProps[] = [];
  const Dialog = ((props: DatePickerDialogProps) => {
    const { visible, mode, value, minimumDate, maximumDate, confirmText = 'Confirm', cancelText = 'Cancel', onConfirm, onCancel, testID = 'date-picker' } = props;
    const fmt = mode === 'date' ? 'yyyy-MM-dd' : "yyyy-MM-dd'T'HH:mm";
    const [text, setText] = React.useState('');
    // Runs only when `visible` changes, so a new `value` or bound while the dialog is open neither
    // adds a record nor overwrites the typed text. Each reopening starts again from `value`, or
    // from now.
    React.useEffect(() => {
      if (!visible) return;
      openings.push(props);
      setText(format(value ?? new Date(), fmt));
    }, [visible]);
    if (!visible) return null;
    // Read again at each render, so typing or a changed bound updates the confirm button at once;
    // null disables it.
    const chosen = readDateInput(text, mode, minimumDate, maximumDate);
    return (
      <View testID={testID}>
        <TextInput testID={`${testID}-input`} value={text} onChangeText={setText} />
        <TouchableOpacity accessibilityRole="button" onPress={onCancel}>
          <Text>{cancelText}</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" disabled={chosen === null} onPress={() => chosen && onConfirm(chosen)}>
          <Text>{confirmText}</Text>
        </TouchableOpacity>
      </View>
    );
  }) satisfies DatePickerDialogComponent;
  // The list hangs on the component itself, so a test holding the dialog can read its openings.
  return Object.assign(Dialog, { openings });
}

export type FakeDatePicker = ReturnType<typeof createFakeDatePicker>;
