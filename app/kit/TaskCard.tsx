// One tappable card per task in a task list: id and name on top, address and duration below.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from './brand';
import { cardLook } from './looks';
import { shownText } from './shownText';

export interface TaskCardProps {
  /**
   * Id, name, address and duration may each be null or left out; they go through `shownText`
   * before they are drawn.
   */
  id?: string | number | null;
  name?: string | null;
  address?: string | null;
  duration?: string | null;
  /**
   * Without it the card still draws, but its touch area is disabled and a tap does nothing.
   */
  changeRoute?: () => void;
}

export function TaskCard({ id, name, address, duration, changeRoute }: TaskCardProps) {
  return (
    <View style={styles.card} testID="task-card">
      {/* The whole content, padding included, is the tap target. */}
      <TouchableOpacity accessibilityRole="button" disabled={!changeRoute} onPress={changeRoute} activeOpacity={0.6} style={styles.item}>
        <View style={styles.topLine}>
          <Text style={styles.id}>{shownText(id)}</Text>
          <Text style={styles.name}>{shownText(name)}</Text>
        </View>
        <View style={styles.bottomLine}>
          <Text style={[styles.grey, styles.address]}>{shownText(address)}</Text>
          <Text style={[styles.grey, styles.duration]}>{shownText(duration)}</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The widths in each line add up to the whole row: 20% and 80% on top, 50% and 50% below. The
 * name's left padding counts inside its 80%, so it does not push the line wider. Bottom alignment
 * keeps a short duration level with the last line of an address that wraps.
 */
const styles = StyleSheet.create({
  card: { ...cardLook, marginBottom: 8 },
  item: { padding: 10 },
  topLine: { flexDirection: 'row' },
  id: { width: '20%', fontSize: 15, fontFamily: brand.regularFont },
  name: { width: '80%', fontSize: 15, fontFamily: brand.boldFont, paddingLeft: 10 },
  bottomLine: { flexDirection: 'row', alignItems: 'flex-end' },
  grey: { fontSize: 12, color: '#999999', padding: 2, fontFamily: brand.regularFont },
  address: { width: '50%' },
  duration: { width: '50%', textAlign: 'right', alignSelf: 'flex-end' },
});
