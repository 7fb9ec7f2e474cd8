// The large id and name at the top of a detail screen.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from './brand';
import { cardLook } from './looks';
import { shownText } from './shownText';

export interface CustomerTitleCardProps {
  id?: string | number | null;
  name?: string | null;
}

/**
 * A missing id or name is handed to shownText as it is, which settles what stands in its place.
 * Both lines are drawn either way, with a space at each end, so a missing name does not remove its
 * line.
 */
export function CustomerTitleCard({ id, name }: CustomerTitleCardProps) {
  return (
    <View style={styles.card} testID="customer-title-card">
      <View style={styles.block}>
        <Text style={styles.line}>{` ${shownText(id)} `}</Text>
        <Text style={styles.line}>{` ${shownText(name)} `}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardLook,
  block: { justifyContent: 'center', alignItems: 'center', padding: 10 },
  line: { fontSize: 26, textAlign: 'center', fontFamily: brand.regularFont },
});
