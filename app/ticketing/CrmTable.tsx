// The CRM tables: they scroll sideways as a whole, their lines up and down under a fixed header;
// every second line is shaded.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { textOf } from '../shell/api/readers';

export interface CrmColumn {
  title: string;
  width: number;
  /** The cell's content; by default the text of `field`. */
  cell?: (row: Record<string, unknown>, index: number) => React.ReactNode;
  field?: string;
}

export interface CrmTableProps {
  columns: readonly CrmColumn[];
  rows: readonly Record<string, unknown>[];
  testID: string;
}

export function CrmTable({ columns, rows, testID }: CrmTableProps) {
  return (
    <ScrollView horizontal testID={testID}>
      <View>
        <View style={[styles.line, styles.header]}>
          {columns.map((column) => (
            <View key={column.title} style={[styles.cell, { width: column.width }]}>
              <Text style={styles.headerText}>{column.title}</Text>
            </View>
          ))}
        </View>
        <ScrollView style={styles.body}>
          {rows.map((row, index) => (
            <View key={index} testID={`${testID}-row`} style={[styles.line, styles.data, index % 2 === 1 && styles.shaded]}>
              {columns.map((column) => (
                <View key={column.title} style={[styles.cell, { width: column.width }]}>
                  {column.cell ? column.cell(row, index) : <Text style={styles.text}>{textOf(row[column.field ?? ''])}</Text>}
                </View>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  header: { height: 50, backgroundColor: brand.green },
  data: { height: 40, backgroundColor: '#FFFFFF' },
  shaded: { backgroundColor: '#F7F6E7' },
  body: { marginTop: -1 },
  cell: { borderWidth: 1, borderColor: '#C1C0B9', justifyContent: 'center', paddingHorizontal: 4 },
  headerText: { color: '#FFFFFF', fontFamily: brand.boldFont, textAlign: 'center' },
  text: { fontFamily: brand.regularFont, fontSize: 13 },
});
