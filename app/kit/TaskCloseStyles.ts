// Task-close forms.
import { StyleSheet } from 'react-native';
import { brand } from './brand';
import {
  centredBlockLook, centredRowLook, fieldColumnLook, inputBoxLook, inputTextLook, labelRowLook,
  requiredLabelLook, smallRowButtons, submitButtonLook,
} from './looks';

/**
 * One call gives the frame, box and text looks, which the sheet below hands out under three names.
 * It passes 36 where SubmitButton passes 40.
 */
const closeButton = submitButtonLook(36, 10);

/**
 * Row buttons here take the smallRowButtons looks, not the halfRowButtons that the stock and
 * uninstallation sheets use. Where a shared look is spread, `width` comes after it and so wins.
 */
export const TaskCloseStyles = StyleSheet.create({
  viewContainer: centredRowLook,
  formColumnItemContainer: centredRowLook,
  cardContainer: { margin: 8, marginBottom: 16 },
  imageViewContainer: centredBlockLook,
  imageLocationViewStyle: { width: 24, height: 24, tintColor: brand.green, padding: 5 },
  container: fieldColumnLook,
  inputContainer: { ...inputBoxLook, width: '100%' },
  textInputStyle: inputTextLook,
  formItemContainer: centredBlockLook,
  formTitleContainer: { ...labelRowLook, width: '100%' },
  formTitleImportant: requiredLabelLook,
  stockUsedButtonText: smallRowButtons.text,
  addDevicesStyle: smallRowButtons.add,
  removeDevicesStyle: smallRowButtons.remove,
  buttonContainerStyle: closeButton.frame,
  buttonContentStyle: closeButton.box,
  buttonTextStyle: closeButton.text,
});
