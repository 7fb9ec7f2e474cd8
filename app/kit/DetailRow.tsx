// One shaded or plain title/value row of a detail card: an even row number shades it.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import { rowShades } from './looks';
import { shownText } from './shownText';

export interface DetailRowProps {
  id: number | string;
  titleName: string;
  titleValue?: string | number | null;
}

/** Whether a row number shades its row: an even whole number, given as a number or as digits. */
export function isShadedRow(id: unknown): boolean {
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\s*-?\d+\s*$/.test(id) ? Number(id) : NaN;
  return Number.isInteger(number) && number % 2 === 0;
}

export function DetailRow({ id, titleName, titleValue }: DetailRowProps) {
  return (
    <View testID="detail-row" style={[styles.row, { backgroundColor: isShadedRow(id) ? rowShades.shaded : rowShades.plain }]}>
      <Text style={[styles.cell, styles.title]}>{titleName}</Text>
      <Text style={[styles.cell, styles.value]}>{shownText(titleValue)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  cell: { fontSize: 14, padding: 4, marginLeft: 5, fontFamily: brand.regularFont, textAlign: 'left' },
  title: { width: '35%' },
  value: { width: '65%' },
});
