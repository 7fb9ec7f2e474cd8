// Uninstallation and expansion forms. The photo box follows the window width once, at first load.
import { Dimensions, StyleSheet } from 'react-native';
import { brand } from './brand';
import {
  centredBlockLook, centredRowLook, detailLooks, growsLook, halfRowButtons, inputBoxLook, inputTextLook,
  labelRowLook, requiredLabelLook, submitButtonLook,
} from './looks';

const windowWidth = Dimensions.get('window').width;
/**
 * Built with the same arguments as SubmitButton, so both draw alike; change them together.
 */
const submit = submitButtonLook(40, 10);

/**
 * imageStyle's width leaves 40 of the window free: on a window 360 wide the box is 320, and its
 * margin of 5 on each side brings it to 330, leaving 30 for the padding around it. `container`
 * repeats the column of LabelledPicker, down to the bottom margin of 17, so fields built either
 * way keep the same spacing.
 */
export const UninstallFormStyles = StyleSheet.create({
  buttonContainerStyle: submit.frame,
  buttonContentStyle: submit.box,
  buttonTextStyle: submit.text,
  headings: detailLooks.headings,
  titleName: detailLooks.titleName,
  dataTitleContainer: detailLooks.dataTitleContainer,
  dataContainer: detailLooks.dataContainer,
  dataContainerHeadings: detailLooks.dataContainerHeadings,
  imageStyle: {
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    margin: 5,
    width: windowWidth - 40,
    height: 200,
  },
  container: { ...growsLook, justifyContent: 'flex-start', width: '100%', marginBottom: 17 },
  formTitleContainer: { ...labelRowLook, width: '100%' },
  formTitleImportant: requiredLabelLook,
  inputContainer: { ...inputBoxLook, width: '100%' },
  textInputStyle: inputTextLook,
  formItemContainer: centredBlockLook,
  viewContainer: centredRowLook,
  addDevicesStyle: halfRowButtons.add,
  removeDevicesStyle: halfRowButtons.remove,
  stockUsedButtonText: halfRowButtons.text,
});
