// The web has no native date dialog: a modal holding the browser's own date (or date and time)
// input, with the caller's confirm and cancel buttons. A day outside the bounds cannot be confirmed.
import * as React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { endOfDay, format, isValid, parse, startOfDay } from 'date-fns';
import type { DatePickerDialogComponent, DatePickerDialogProps } from '../datePicker';
import { createDomElement } from './domElement';

/**
 * These patterns match the value syntax of the browser's date and datetime-local inputs, such as
 * 2026-02-03 and 2026-02-03T13:05. The same pattern writes the input's text and reads it back, so
 * the two must stay in step with the input's type.
 */
const FORMATS = { date: 'yyyy-MM-dd', datetime: "yyyy-MM-dd'T'HH:mm" } as const;

/** The input's text read as a local date, or null when it is not a date within the bounds. */
export function readDateInput(text: string, mode: DatePickerDialogProps['mode'], minimumDate?: Date, maximumDate?: Date): Date | null {
  // Parts missing from the pattern do not come from the current time: in date mode the result is
  // local midnight, in datetime mode the seconds are zero.
  const date = parse(text, FORMATS[mode], new Date());
  // A cleared or incomplete input reports an empty text, which parses to an invalid date and so
  // ends here as null.
  if (!isValid(date)) return null;
  // Bounds count as whole days in both modes. With a minimum of 3 February 15:00, 3 February 08:00
  // is still accepted; a maximum of 09:00 likewise lets the rest of its day through.
  if (minimumDate && date < startOfDay(minimumDate)) return null;
  if (maximumDate && date > endOfDay(maximumDate)) return null;
  return date;
}

export const WebDatePickerDialog = (({
  visible,
  mode,
  value,
  minimumDate,
  maximumDate,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onConfirm,
  onCancel,
  testID = 'date-picker',
}: DatePickerDialogProps) => {
  const fmt = FORMATS[mode];
  const [text, setText] = React.useState(() => format(value ?? new Date(), fmt));
  // A parent may keep the dialog mounted while hidden, and its text with it; without this reset a
  // cancelled edit would reappear at the next opening. Only `visible` is watched, so a new `value`
  // object from a parent's render does not wipe what the user is typing.
  React.useEffect(() => {
    if (visible) setText(format(value ?? new Date(), fmt));
    // Opening shows the caller's value afresh; typing meanwhile is the dialog's own.
  }, [visible]);
  // Worked out from the text on each render, so it cannot disagree with what is shown. The input's
  // own min and max do not stop a typed date outside them; this null is what disables the confirm
  // button.
  const chosen = readDateInput(text, mode, minimumDate, maximumDate);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID}>
          {createDomElement('input', {
            type: mode === 'date' ? 'date' : 'datetime-local',
            value: text,
            min: minimumDate ? format(startOfDay(minimumDate), fmt) : undefined,
            max: maximumDate ? format(mode === 'date' ? maximumDate : endOfDay(maximumDate), fmt) : undefined,
            // The raw text is kept, not a date, so that an unfinished entry can be held without
            // being confirmed.
            onChange: (event: React.ChangeEvent<HTMLInputElement>) => setText(event.target.value),
            style: styles.input,
            testID: `${testID}-input`,
          })}
          <View style={styles.buttons}>
            <TouchableOpacity accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.cancel}>{cancelText}</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ disabled: chosen === null }}
              disabled={chosen === null}
              style={styles.button}
              onPress={() => chosen && onConfirm(chosen)}
            >
              <Text style={[styles.confirm, chosen === null && styles.disabled]}>{confirmText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies DatePickerDialogComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', alignItems: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 10, padding: 20, width: 300 },
  input: { height: 40, fontSize: 16, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 5, paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { color: '#555555', fontSize: 16 },
  confirm: { color: '#007AFF', fontSize: 16, fontWeight: 'bold' },
  disabled: { color: '#BBBBBB' },
});
