// The price breakdown card of the order forms (`setPackagePrices`); one row per
// `setTextItemForPackagePricing`.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../kit/brand';
import type { Row } from './lookupReplies';
import { priceCardRows, type PriceCardLayout, type PriceCardRow } from './priceCard';

/**
 * A null `info` is passed on to `priceCardRows` like any other, so that function alone decides
 * which rows an absent breakdown gives.
 */
export interface PriceCardProps {
  info: Row | null;
  layout?: PriceCardLayout;
}

function PriceRow({ row }: { row: PriceCardRow }) {
  // Placed last in the style arrays below, so its size 15 overrides the usual 13; null leaves the
  // base style as it is.
  const size = row.grandTotal ? styles.grand : null;
  return (
    <View testID="price-row" style={[styles.row, { backgroundColor: row.shaded ? brand.shadedRow : '#FFFFFF' }]}>
      <Text style={[styles.label, size]}>{row.label}</Text>
      <Text style={[styles.amount, size]}>{row.amount}</Text>
    </View>
  );
}

/**
 * Rows are keyed by label, so the labels within one card must be unique.
 */
export function PriceCard({ info, layout = 'positive' }: PriceCardProps) {
  return (
    <View testID="price-card" style={styles.card}>
      {priceCardRows(info, layout).map((row) => (
        <PriceRow key={row.label} row={row} />
      ))}
    </View>
  );
}

/**
 * The label and amount widths add up to 100%, which lines the columns up across separate rows;
 * `minHeight` keeps the frame visible when there are no rows.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 5, marginBottom: 17, minHeight: 10 },
  row: { flexDirection: 'row', paddingVertical: 5 },
  label: { width: '55%', textAlign: 'right', fontSize: 13, fontFamily: brand.regularFont, paddingRight: 8 },
  amount: { width: '45%', fontSize: 13, fontFamily: brand.regularFont },
  grand: { fontSize: 15 },
});
