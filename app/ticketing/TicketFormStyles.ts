// The ticket and CRM search forms: the task-close form sheet plus the small note button text.
import { StyleSheet } from 'react-native';
import { brand } from '../kit/brand';
import { TaskCloseStyles } from '../kit/TaskCloseStyles';

export const TicketFormStyles = StyleSheet.create({
  ...TaskCloseStyles,
  buttonTextStyleNote: { color: brand.gold, fontFamily: brand.boldFont, fontWeight: 'bold', fontSize: 12 },
  searchRow: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  searchInput: { flex: 7, marginRight: 6 },
  searchButton: { flex: 3 },
});
