// The TV step screens' look.
import { StyleSheet } from 'react-native';
import { brand } from '../kit/brand';

/**
 * `ticked` carries only the fill, so it has to be laid over `tick`, which gives the box its size,
 * border and centring. The 22 wide box includes its 2 wide border on both sides, which leaves 18
 * for the mark.
 */
export const iptvStepStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 20, alignItems: 'stretch' },
  prompt: { fontSize: 15, fontFamily: brand.regularFont, marginBottom: 10 },
  field: { marginBottom: 20 },
  macRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: brand.borderGrey },
  tick: { width: 22, height: 22, borderWidth: 2, borderColor: brand.green, borderRadius: 4, marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  ticked: { backgroundColor: brand.green },
  tickMark: { color: 'white', fontSize: 14 },
  macText: { fontSize: 15, fontFamily: brand.regularFont },
});
