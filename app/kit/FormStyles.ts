// The general sheet of forms and detail cards. Widths follow the window once, at first load.
import { Dimensions, StyleSheet } from 'react-native';
import { brand } from './brand';
import {
  centredRowLook, detailLooks, fieldColumnLook, inputBoxLook, inputTextLook, labelLook, labelRowLook,
  requiredLabelLook, submitButtonLook,
} from './looks';

/**
 * Works out the widths from the window width alone. A window of 360 gives a form of 320, thirds of
 * 95 and halves of 150. With the margin of 5 on each side that the sheet gives them, two halves
 * take 2 × 160 = 320, exactly the form, and three thirds take 3 × 105 = 315, so they still fit one
 * wrapping row. A wider margin would break both.
 */
export function formSizes(windowWidth: number) {
  return {
    formWidth: windowWidth - 40,
    thirdWidth: (windowWidth - 30) / 3 - 15,
    halfWidth: (windowWidth - 30) / 2 - 15,
  };
}

/**
 * Read once when the module loads, so a later rotation or resize leaves these widths as they were.
 * A component that must follow the window has to call formSizes with the current width.
 */
const { formWidth, thirdWidth, halfWidth } = formSizes(Dimensions.get('window').width);
/**
 * One look shared out over buttonContainerStyle, buttonContentStyle and buttonTextStyle, which
 * belong together as frame, box and text.
 */
const formButton = submitButtonLook(36, 0);

/**
 * The base of four buttons that differ in colour and in their rounded end: buttonCheck and
 * failedButton round the left, buttonProceed and successButton the right, so one of each makes a
 * pair. The const assertion keeps 'center' a literal type, which the style types ask for.
 */
const halfButton = {
  width: halfWidth,
  paddingVertical: 15,
  margin: 5,
  justifyContent: 'center',
  alignItems: 'center',
} as const;

/**
 * Pinned to the bottom of its parent and out of the layout flow, so content above must leave room
 * for it or be covered. One object serves buttonAtEndOfView, buttonFooter and footerContainer, and
 * an edit here moves all three.
 */
const bottomBar = { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%' } as const;

/**
 * Entries taken from looks change with that module. Note that container and cantainer are two
 * separate styles: the first is a field column of form width, the second a white box that fills
 * its parent and centres its content.
 */
export const FormStyles = StyleSheet.create({
  container: { ...fieldColumnLook, width: formWidth },
  cantainer: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  cardContainer: { justifyContent: 'center', alignItems: 'center', width: formWidth, padding: 5 },
  formTitleContainer: { ...labelRowLook, width: formWidth },
  formTitle: labelLook,
  formTitleImportant: requiredLabelLook,
  switchContainer: { flex: 1, backgroundColor: 'white', justifyContent: 'center', alignItems: 'center' },
  inputContainer: { ...inputBoxLook, width: formWidth },
  textInputStyle: inputTextLook,
  textInputViewStyle: { borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 5, width: formWidth, height: 80 },
  buttonContainer: {
    height: 45,
    width: formWidth,
    borderRadius: 10,
    backgroundColor: brand.green,
    marginBottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonView: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 6 },
  loginText: { color: brand.gold, fontWeight: 'bold' },
  formSectionHeader: {
    height: 30,
    width: formWidth,
    backgroundColor: brand.green,
    marginBottom: 10,
    justifyContent: 'center',
    alignItems: 'center',
  },
  formSectionHeaderText: { color: 'white', fontWeight: 'bold', fontFamily: brand.regularFont },
  formSubSectionHeader: { height: 30, width: formWidth, justifyContent: 'center', alignItems: 'center' },
  formSubSectionHeaderText: { color: 'black', fontWeight: 'bold' },
  formInputContainer: {
    width: formWidth,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
  },
  frame: { flexDirection: 'row', flexWrap: 'wrap', width: formWidth },
  additionalTextBox: {
    width: thirdWidth,
    height: 40,
    margin: 5,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
  },
  buttonCheck: { ...halfButton, backgroundColor: 'green', borderTopLeftRadius: 30, borderBottomLeftRadius: 30 },
  buttonProceed: { ...halfButton, backgroundColor: 'green', borderTopRightRadius: 30, borderBottomRightRadius: 30 },
  failedButton: { ...halfButton, backgroundColor: 'red', borderTopLeftRadius: 30, borderBottomLeftRadius: 30 },
  successButton: { ...halfButton, backgroundColor: 'green', borderTopRightRadius: 30, borderBottomRightRadius: 30 },
  textContainer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 5 },
  packageSubscriptionView: { fontFamily: brand.regularFont },
  tvDetailView: { flexDirection: 'row', padding: 2 },
  tvDetailViewColumn: { flexDirection: 'column', padding: 2 },
  buttonAtEndOfView: bottomBar,
  buttonFooter: bottomBar,
  footerContainer: bottomBar,
  footer: { backgroundColor: 'white' },
  footerContent: { backgroundColor: 'white', borderTopWidth: 1, borderTopColor: brand.borderGrey },
  dataContainer: detailLooks.dataContainer,
  dataTitleContainer: detailLooks.dataTitleContainer,
  headings: detailLooks.headings,
  titleName: detailLooks.titleName,
  errorPageStyle: { flex: 1, padding: 20, backgroundColor: '#FFFFFF50' },
  selectedDateStyle: { fontWeight: 'bold', color: 'white' },
  selectedDateContainerStyle: {
    height: 10,
    width: '10%',
    backgroundColor: 'blue',
    justifyContent: 'center',
    alignItems: 'center',
  },
  touchcontainer: { margin: 20 },
  viewContainer: centredRowLook,
  buttonContainerStyle: formButton.frame,
  buttonContentStyle: formButton.box,
  buttonTextStyle: formButton.text,
});
