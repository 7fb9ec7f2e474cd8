// One shaded row per distinct phone number, with a call button; the number itself is never shown.
// Hosts give either the comma-separated list (`titleValue`) or the three numbers (`numbers`), and
// may name the rows their own way (`labels`).
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import callIcon from '../assets/icons/call.png';
import { brand } from './brand';
import { callNumber } from './callListener';
import { rowShades } from './looks';
import { phoneRows, PHONE_LABELS, splitNumberList } from './phoneRows';

export interface PhoneCallRowsProps {
  /** Up to three numbers separated by commas: mobile, home, work. */
  titleValue?: string | null;
  /** The numbers as three separate values, in place of `titleValue`. */
  numbers?: readonly unknown[];
  labels?: readonly string[];
}

export function PhoneCallRows({ titleValue, numbers, labels = PHONE_LABELS }: PhoneCallRowsProps) {
  const rows = phoneRows(numbers ?? splitNumberList(titleValue), labels);
  return (
    <>
      {rows.map((row) => (
        <View key={`${row.label}${row.number}`} style={styles.row} testID="phone-row">
          <Text style={[styles.cell, styles.label]}>{row.label}</Text>
          <Text style={[styles.cell, styles.prompt]}>Click call button </Text>
          <View style={styles.buttonCell}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Call ${row.label.trim()}`}
              testID="call-button"
              activeOpacity={0.7}
              style={styles.button}
              onPress={() => void callNumber(row.dial)}
            >
              <Image source={{ uri: callIcon }} style={styles.icon} />
            </TouchableOpacity>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', padding: 5, backgroundColor: rowShades.shaded },
  cell: { fontSize: 14, padding: 4, fontFamily: brand.regularFont },
  label: { width: '30%' },
  prompt: { width: '35%', color: 'black', fontWeight: 'bold' },
  buttonCell: { width: '35%' },
  button: { height: 28, backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  icon: { width: 16, height: 16, tintColor: '#3CB371' },
});
