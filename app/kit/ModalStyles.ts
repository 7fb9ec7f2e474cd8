// The loading modal and the modal forms draw with this sheet.
import { StyleSheet } from 'react-native';
import { brand } from './brand';

/**
 * A dimmed modal lists modalContainer and then modalBackgroundStyle, as LoadingModal does;
 * modalContainer alone is an opaque pale grey. Its top padding of 20 shrinks the area it centres
 * in, so content sits 10 below the true middle. innerContainerTransparentStyle is a white padded
 * panel. modalCloseButton is a circle, its radius of 15 being half its side of 30, and hangs 10
 * past the top and right edges of its parent, so a parent that hides overflow would cut it off.
 */
export const ModalStyles = StyleSheet.create({
  modalContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ecf0f1',
    paddingTop: 20,
  },
  // applied after modalContainer, so this colour wins
  modalBackgroundStyle: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  innerContainerTransparentStyle: { backgroundColor: 'white', padding: 20 },
  modalFormContainer: { justifyContent: 'center', alignItems: 'center', width: 170, height: 80, padding: 5 },
  modalFormTitleContainer: { height: 30, width: 180, padding: 5, justifyContent: 'center', alignItems: 'flex-start' },
  modalFormTitle: { fontSize: 15, fontFamily: brand.regularFont },
  modalInputContainer: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    width: 180,
    height: 40,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  modalButtonContainer: {
    backgroundColor: brand.green,
    borderRadius: 10,
    width: 180,
    height: 45,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 20,
  },
  modalButtonView: { height: 50, marginTop: 10, justifyContent: 'center', alignItems: 'center' },
  modalButtonText: { color: brand.gold, fontWeight: 'bold' },
  modalCloseButton: {
    position: 'absolute',
    top: -10,
    right: -10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: 'grey',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 2000,
  },
});
