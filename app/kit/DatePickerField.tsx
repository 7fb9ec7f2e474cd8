// A field that shows the chosen date (or its placeholder) and opens the date dialog on a tap.
// Values are texts in the phone's calendar: "yyyy-MM-dd", or "yyyy-MM-dd HH:mm" with a time.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { format, isValid, parse } from 'date-fns';
import { platform } from '../platform';
import { brand } from './brand';
import { inputBoxLook } from './looks';

export const DAY_FORMAT = 'yyyy-MM-dd';
export const DAY_TIME_FORMAT = 'yyyy-MM-dd HH:mm';

/** A day as "yyyy-MM-dd" in the phone's calendar (never through UTC, which shifts the day). */
export function dayText(date: Date): string {
  return format(date, DAY_FORMAT);
}

export interface DatePickerFieldProps {
  /** The chosen value as text; "" for none. */
  value: string;
  placeholder: string;
  mode?: 'date' | 'datetime';
  minimumDate?: Date;
  maximumDate?: Date;
  confirmText?: string;
  cancelText?: string;
  onChange(text: string): void;
  testID?: string;
}

export function DatePickerField({
  value,
  placeholder,
  mode = 'date',
  minimumDate,
  maximumDate,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  onChange,
  testID,
}: DatePickerFieldProps) {
  const [open, setOpen] = React.useState(false);
  const fmt = mode === 'date' ? DAY_FORMAT : DAY_TIME_FORMAT;
  const parsed = value ? parse(value, fmt, new Date()) : null;
  const Dialog = platform.datePicker;
  return (
    <>
      <TouchableOpacity accessibilityRole="button" testID={testID} style={styles.box} onPress={() => setOpen(true)}>
        <Text style={[styles.text, !value && styles.placeholder]}>{value || placeholder}</Text>
      </TouchableOpacity>
      <Dialog
        visible={open}
        mode={mode}
        value={parsed && isValid(parsed) ? parsed : undefined}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        confirmText={confirmText}
        cancelText={cancelText}
        onConfirm={(date) => {
          setOpen(false);
          onChange(format(date, fmt));
        }}
        onCancel={() => setOpen(false)}
        testID={testID ? `${testID}-dialog` : undefined}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: { ...inputBoxLook, width: '100%', paddingHorizontal: 8 },
  text: { fontSize: 14, color: '#222222', fontFamily: brand.regularFont },
  placeholder: { color: '#A0A0A0' },
});
