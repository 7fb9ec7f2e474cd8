/*
 * Draws a form label in a full-width row with the shared label look. A given labelColor is laid
 * over that look; left out, the look's own colour stands.
 */
import type { ColorValue } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { labelLook, labelRowLook } from './looks';

export interface FormLabelProps {
  labelName: string;
  labelColor?: ColorValue;
}

export function FormLabel({ labelName, labelColor }: FormLabelProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelColor !== undefined && { color: labelColor }]}>{labelName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...labelRowLook, width: '100%' },
  label: labelLook,
});
