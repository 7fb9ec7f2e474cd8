// One call record of the staff API, as the follow-up close lists it.
import { StyleSheet, Text, View } from 'react-native';
import { brand } from '../../kit/brand';

export interface CallHistoryRowProps {
  phoneNumber: string;
  type: string;
  duration: string;
  dateTime: string;
}

/**
 * Shows the four texts exactly as given. The close view has already passed them through `textOf`,
 * so any formatting of the duration or date has to happen before this point.
 */
export function CallHistoryRow({ phoneNumber, type, duration, dateTime }: CallHistoryRowProps) {
  return (
    <View style={CallHistoryRowStyles.card} testID="call-history-row">
      <View style={CallHistoryRowStyles.line}>
        <Text style={CallHistoryRowStyles.number}>{phoneNumber}</Text>
        <Text style={CallHistoryRowStyles.type}>{type}</Text>
      </View>
      <View style={CallHistoryRowStyles.line}>
        <Text style={CallHistoryRowStyles.small}>{duration}</Text>
        <Text style={[CallHistoryRowStyles.small, CallHistoryRowStyles.right]}>{dateTime}</Text>
      </View>
    </View>
  );
}

/**
 * Both texts of a line take 50% of the width, so the two lines of a card form matching columns.
 * `right` comes after `small` in the style array and adds just the alignment, leaving size and
 * colour as they are.
 */
export const CallHistoryRowStyles = StyleSheet.create({
  card: { paddingVertical: 6 },
  line: { flexDirection: 'row' },
  number: { width: '50%', fontWeight: 'bold', fontFamily: brand.regularFont },
  type: { width: '50%', fontFamily: brand.regularFont },
  small: { width: '50%', fontSize: 12, color: '#999999', fontFamily: brand.regularFont },
  right: { textAlign: 'right' },
});
