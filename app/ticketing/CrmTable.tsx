// The CRM tables: they scroll sideways as a whole, their lines up and down under a fixed header;
// every second line is shaded. A look-up may answer thousands of lines, so only those near the
// screen are drawn, and the table is not drawn again while its host changes something else.
import * as React from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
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

interface CrmRowProps {
  columns: readonly CrmColumn[];
  row: Record<string, unknown>;
  index: number;
  testID: string;
}

/** One line of a table. */
const CrmRow = React.memo(function CrmRow({ columns, row, index, testID }: CrmRowProps) {
  return (
    <View testID={`${testID}-row`} style={[styles.line, styles.data, index % 2 === 1 && styles.shaded]}>
      {columns.map((column) => (
        <View key={column.title} style={[styles.cell, { width: column.width }]}>
          {column.cell ? column.cell(row, index) : <Text style={styles.text}>{textOf(row[column.field ?? ''])}</Text>}
        </View>
      ))}
    </View>
  );
});

const LINE_HEIGHT = 40;
const lineLayout = (_rows: ArrayLike<Record<string, unknown>> | null | undefined, index: number) => ({ length: LINE_HEIGHT, offset: LINE_HEIGHT * index, index });
const lineKey = (_row: Record<string, unknown>, index: number) => String(index);

export const CrmTable = React.memo(function CrmTable({ columns, rows, testID }: CrmTableProps) {
  const renderRow = React.useCallback(
    ({ item, index }: ListRenderItemInfo<Record<string, unknown>>) => <CrmRow columns={columns} row={item} index={index} testID={testID} />,
    [columns, testID],
  );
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
        <FlatList
          style={styles.body}
          data={rows}
          renderItem={renderRow}
          keyExtractor={lineKey}
          getItemLayout={lineLayout}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={5}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  header: { height: 50, backgroundColor: brand.green },
  data: { height: LINE_HEIGHT, backgroundColor: '#FFFFFF' },
  shaded: { backgroundColor: '#F7F6E7' },
  body: { marginTop: -1 },
  cell: { borderWidth: 1, borderColor: '#C1C0B9', justifyContent: 'center', paddingHorizontal: 4 },
  headerText: { color: '#FFFFFF', fontFamily: brand.boldFont, textAlign: 'center' },
  text: { fontFamily: brand.regularFont, fontSize: 13 },
});
