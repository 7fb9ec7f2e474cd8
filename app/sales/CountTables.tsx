// The count tables of the report screens: a titled block of label and value rows.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import type { CountBlock } from './reportFilter';

/**
 * React keys the rows by label, so two rows of one block must not share a label. The title is a
 * row of its own above the values, and a block without rows shows just that title.
 */
export function CountTable({ block }: { block: CountBlock }) {
  return (
    <View testID={`count-block-${block.title}`} style={TargetTableStyles.block}>
      <View style={TargetTableStyles.row}>
        <Text style={[TargetTableStyles.text, TargetTableStyles.title]}>{block.title}</Text>
      </View>
      {block.rows.map((row) => (
        <View key={row.label} style={TargetTableStyles.row}>
          <Text style={[TargetTableStyles.text, TargetTableStyles.label]}>{row.label}</Text>
          <Text style={[TargetTableStyles.text, TargetTableStyles.value]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The prompt takes all the space its parent leaves and centres its text there, so it needs a
 * parent with a height of its own.
 */
export function SelectPeriodPrompt() {
  return (
    <View style={TargetTableStyles.prompt}>
      <Text style={TargetTableStyles.text}>Please select year and month!</Text>
    </View>
  );
}

/**
 * The block's height is fixed: the 370 less 4 for the borders leaves 366, room for the title and
 * eight rows of 40 (360).
 */
export const TargetTableStyles = StyleSheet.create({
  block: {
    height: 370,
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderTopWidth: 3,
    borderTopColor: brand.green,
    margin: 10,
    backgroundColor: 'white',
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: brand.borderGrey, paddingHorizontal: 10 },
  text: { textAlign: 'left', fontFamily: brand.regularFont },
  title: { fontFamily: brand.boldFont, fontWeight: 'bold' },
  label: { width: '70%' },
  value: { width: '30%' },
  prompt: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
