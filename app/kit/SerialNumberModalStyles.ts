// The serial-number modal's drawing.
import { StyleSheet } from 'react-native';
import { brand } from './brand';

/**
 * modalContainer has no colour of its own; the half-black dimming comes from modalBackgroundStyle,
 * so a dimmed modal needs both. titleContentStyle grows into the width its row has left and
 * centres the title there.
 */
export const SerialNumberModalStyles = StyleSheet.create({
  modalContainer: { flex: 1, justifyContent: 'center', alignItems: 'center', zIndex: 2 },
  modalBackgroundStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  titleContainerStyle: { flexDirection: 'row', height: 40 },
  titleContentStyle: { flexGrow: 1, height: 40, justifyContent: 'center', alignItems: 'center' },
  titleTextStyle: { color: brand.green, fontFamily: brand.boldFont, fontSize: 16 },
  imageViewContainer: { justifyContent: 'center', alignItems: 'center' },
  imageLocationViewStyle: { width: 16, height: 16, padding: 5, tintColor: '#d32f2f' },
});
