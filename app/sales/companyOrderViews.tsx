// The parts the company order forms share: the four contact blocks and the device rows with
// their add and remove buttons.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { FormStyles } from '../kit/FormStyles';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SelectPicker } from '../kit/SelectPicker';
import type { PickerItemValue } from '../platform/pickerView';
import type { Row } from '../common/orderForm/lookupReplies';
import type { ContactField, DeviceRow } from './companyOrder';
import { QUANTITY_ITEMS } from './orderFormItems';

export function SectionHeader({ title }: { title: string }) {
  // Pure layout: the look comes from the shared `FormStyles`, so a heading placed by a form itself
  // matches the ones `ContactBlocks` puts above its four blocks.
  return (
    <View style={FormStyles.formSectionHeader}>
      <Text style={FormStyles.formSectionHeaderText}>{title}</Text>
    </View>
  );
}

/**
 * Heading, field prefix and possessive wording for each block, in screen order. `as const` keeps
 * the prefixes as literal types, so `${prefix}_${field}` type-checks as a `ContactField`; a prefix
 * that is not in `CONTACT_PERSONS` would not compile.
 */
const CONTACTS = [
  ['POC CONTACT DETAILS', 'poc', "POC's"],
  ['TECHNICAL CONTACT DETAILS', 'technical', "Technical Contact Person's"],
  ['MARKETING CONTACT DETAILS', 'marketing', "Marketing Contact Person's"],
  ['ACCOUNT CONTACT DETAILS', 'account', "Account Contact Person's"],
] as const;

/** Each field's placeholder is "Enter " and its label without the "*". */
export function ContactBlocks({ testPrefix, values, onChange }: { testPrefix: string; values: Partial<Record<ContactField, string>>; onChange: (field: ContactField, text: string) => void }) {
  // Two nested maps give four blocks of three inputs. The joined key picks the value, names the
  // field passed to `onChange` and ends the test ID: 'technical' with 'contact' gives
  // `technical_contact`, labelled "Technical Contact Person's Number*". An untouched field is
  // undefined and is shown as '' here without being stored, so the checks still see it as never
  // typed. The screen order of name, number, e-mail is independent of the order `closingFields`
  // sends.
  return (
    <>
      {CONTACTS.map(([title, prefix, who]) => (
        <React.Fragment key={prefix}>
          <SectionHeader title={title} />
          {(
            [
              ['name', 'Name', { autoCapitalizeVal: 'words', autoCorrectVal: false }],
              ['contact', 'Number', { keyboardTypeVal: 'phone-pad' }],
              ['email', 'Email', { keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none', autoCorrectVal: false }],
            ] as const
          ).map(([field, word, options]) => (
            <LabelledTextInput
              key={field}
              labelName={`${who} ${word}*`}
              labelColor={brand.requiredRed}
              placeholderVal={`Enter ${who} ${word}`}
              valueVal={values[`${prefix}_${field}`] ?? ''}
              onChangeTextFunction={(text) => onChange(`${prefix}_${field}`, text)}
              testID={`${testPrefix}-${prefix}_${field}`}
              {...options}
            />
          ))}
        </React.Fragment>
      ))}
    </>
  );
}

/**
 * The component keeps no state of its own: it draws `rows` and reports each press or pick, so
 * nothing changes on screen until the parent passes new rows.
 */
export interface DeviceRowsProps {
  /**
   * A row is known only by its position, which is the index handed to `onDevice` and `onQuantity`.
   */
  rows: ReadonlyArray<DeviceRow>;
  /**
   * Entries need an `id`, used as picker value and key, and a `title`, used as the label.
   */
  catalogue: ReadonlyArray<Row>;
  onAdd: () => void;
  /**
   * Takes no index, matching `removeDeviceRow`, which drops the last row. The button stays enabled
   * when there are no rows, so the handler has to accept an empty list.
   */
  onRemove: () => void;
  /**
   * Carries the picked device but no rate; the rate has to reach the row separately, through
   * `setDeviceRate`.
   */
  onDevice: (index: number, value: PickerItemValue) => void;
  onQuantity: (index: number, value: PickerItemValue) => void;
}

export function DeviceRows({ rows, catalogue, onAdd, onRemove, onDevice, onQuantity }: DeviceRowsProps) {
  // Index keys fit because `addDeviceRow` and `removeDeviceRow` work at the end of the list;
  // taking a row out of the middle would hand its key to the next row. An empty device or quantity
  // is shown as '0', so a row holding '' and one holding device '0' look the same. Rate and price
  // are plain text, as the agent never types them.
  return (
    <>
      <View style={styles.buttons}>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.add]} onPress={onAdd}>
          <Text style={styles.buttonText}>Add Devices</Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={[styles.button, styles.remove]} onPress={onRemove}>
          <Text style={styles.buttonText}>Remove Devices</Text>
        </TouchableOpacity>
      </View>
      {rows.map((row, index) => (
        <View key={index} testID={`device-row-${index}`} style={styles.deviceRow}>
          <SelectPicker
            dataList={catalogue}
            pickerLabel="title"
            pickerValue="id"
            pickerKey="id"
            selectedValue={row.deviceId === '' ? '0' : row.deviceId}
            onChangeValue={(value) => onDevice(index, value)}
            testID={`device-${index}`}
          />
          <View style={styles.deviceLine}>
            <View style={styles.deviceBox}>
              <SelectPicker
                dataList={QUANTITY_ITEMS}
                pickerLabel={null}
                pickerValue={null}
                pickerKey={null}
                selectedValue={row.qty === '' ? '0' : row.qty}
                onChangeValue={(value) => onQuantity(index, value)}
                testID={`device-qty-${index}`}
              />
            </View>
            <Text testID={`device-rate-${index}`} style={[FormStyles.additionalTextBox, styles.deviceText]}>{row.rate}</Text>
            <Text testID={`device-price-${index}`} style={[FormStyles.additionalTextBox, styles.deviceText]}>{row.price}</Text>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * `flex: 1` on both buttons splits the line evenly, and on `deviceBox` lets the quantity picker
 * take the width left beside the rate and price.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', width: '100%', justifyContent: 'space-between', marginBottom: 17 },
  button: { flex: 1, marginHorizontal: 4, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  add: { backgroundColor: brand.green },
  remove: { backgroundColor: 'red' },
  buttonText: { color: brand.gold, fontWeight: 'bold', fontFamily: brand.boldFont },
  deviceRow: { width: '100%', marginBottom: 10 },
  deviceLine: { flexDirection: 'row', alignItems: 'center' },
  deviceBox: { flex: 1, margin: 5 },
  deviceText: { textAlignVertical: 'center', lineHeight: 40, paddingLeft: 5 },
});
