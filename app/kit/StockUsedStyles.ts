// Row editors for stock, photos and team members.
import { StyleSheet } from 'react-native';
import { brand } from './brand';
import {
  centredBlockLook, centredRowLook, fieldColumnLook, halfRowButtons, inputTextLook, labelLook,
  labelRowLook, requiredLabelLook,
} from './looks';

/**
 * The add, remove and button-text looks come from halfRowButtons, which UninstallFormStyles also
 * uses, so an edit there changes both forms. inputContainer is written out here as a row 80 high,
 * apart from the shared inputBoxLook. In formTitleContainer the width follows the spread, so it
 * wins.
 */
export const StockUsedStyles = StyleSheet.create({
  container: fieldColumnLook,
  addDevicesStyle: halfRowButtons.add,
  removeDevicesStyle: halfRowButtons.remove,
  stockUsedButtonText: halfRowButtons.text,
  inputContainer: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: brand.borderGrey,
    borderRadius: 10,
    width: '100%',
    height: 80,
    flexDirection: 'row',
    marginTop: 10,
    marginBottom: 25,
  },
  formItemContainer: centredBlockLook,
  viewContainer: centredRowLook,
  formTitleContainer: { ...labelRowLook, width: '100%' },
  formTitle: labelLook,
  formTitleImportant: requiredLabelLook,
  textInputStyle: inputTextLook,
});
