// The stock-used block of a close form: "Stock Used:*", the add and remove buttons, a product,
// quantity and "Open →" row per item used, the device-detail modal of the open row, and one photo
// tile per connector slot. The host keeps the state; this draws it and reports each change.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { CameraPhoto } from '../../platform/camera';
import { AddRemoveButtons } from '../../kit/AddRemoveButtons';
import { CameraTile } from '../../kit/CameraTile';
import { CustomerServiceTicketSNModal } from '../../kit/CustomerServiceTicketSNModal';
import { FormLabel } from '../../kit/FormLabel';
import { SelectPicker } from '../../kit/SelectPicker';
import { TextInputField } from '../../kit/TextInputField';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { textOf } from '../../shell/api/readers';
import {
  addDisabled, addRow, closeDevices, devicesReturned, openDevices, pickProduct, productName, removeRow,
  setConnectorPhoto, setQuantity, type StockAlert, type StockEditorOptions, type StockEditorState,
} from './stockEditor';

/**
 * Only the state and `onChange` are required; the component's parameter list gives the defaults
 * for the rest, except `pick`, which stays undefined and so leaves picks to `pickProduct`.
 */
export interface StockUsedEditorProps {
  /**
   * Indexes handed to the state functions are positions in `state.rows`. Rows are added and
   * removed at the end only, so a row keeps its index for life, and `setQuantity` for a row that
   * has gone returns the state as it is.
   */
  state: StockEditorState;
  /** Given how to change the state; the host applies it to its latest state. */
  onChange: (change: (current: StockEditorState) => StockEditorState) => void;
  /**
   * Use the same options for `stockCheck` and `buildStockRequest`. With `devices` set there but
   * not here, the request would ask for device details while no "Open →" button is drawn to enter
   * them.
   */
  options?: StockEditorOptions;
  label?: string;
  addLabel?: string;
  removeLabel?: string;
  /** A host's own rules for a product pick, in place of the plain pick. */
  pick?: (current: StockEditorState, index: number, value: unknown) => { state: StockEditorState; alert?: StockAlert };
}

/**
 * Shows the alerts in list order, one call each. `stockCheck` can return several, one per missing
 * connector photo; an empty list shows nothing.
 */
export function showStockAlerts(alerts: ReadonlyArray<StockAlert>): void {
  for (const alert of alerts) platform.alerts.alert(alert.title, alert.message);
}

/**
 * Holds no state of its own: each button, field, modal and photo tile turns its event into a
 * function from `stockEditor` and passes that to `onChange`. Picks and "Open →" go through `apply`
 * because they alone can also yield an alert.
 */
export function StockUsedEditor({
  state,
  onChange,
  options = {},
  label = 'Stock Used:*',
  addLabel = 'Add Accessories',
  removeLabel = 'Remove Accessories',
  pick,
}: StockUsedEditorProps) {
  // The alert is read off the state as drawn; the change goes to the host's latest state.
  const apply = (act: (current: StockEditorState) => { state: StockEditorState; alert?: StockAlert }) => {
    // `act` runs here on the drawn state for its alert and again below for the new state, so it
    // must be pure, and so must a host's `pick`.
    const { alert } = act(state);
    onChange((current) => act(current).state);
    // Kept outside the function given to `onChange`, so one tap shows its alert once however often
    // the host runs that function.
    if (alert) showStockAlerts([alert]);
  };
  // This list and `quantities` run parallel to the rows: the modal gets both whole, together with
  // the row's `index`.
  const productIds = state.rows.map((row) => row.product);
  const quantities = state.rows.map((row) => row.quantity);
  // The quantity field and the "Open →" button take 20% each, so the picker fills the row with 60%
  // beside both, or 80% when there is no button.
  const pickerWidth = options.devices ? '60%' : '80%';
  return (
    <View testID="stock-rows">
      <FormLabel labelName={label} labelColor="#EA4335" />
      <AddRemoveButtons
        testID="stock"
        addLabel={addLabel}
        removeLabel={removeLabel}
        addDisabled={addDisabled(state, options)}
        onAdd={() => onChange((current) => addRow(current, options))}
        onRemove={() => onChange(removeRow)}
      />
      {state.rows.map((row, index) => (
        <View key={row.key} testID={`stock-row-${index + 1}`} style={styles.row}>
          <View style={{ width: pickerWidth }}>
            <SelectPicker
              key={row.revision}
              testID={`stock-row-${index + 1}-product`}
              dataList={state.items}
              pickerLabel="product_name"
              pickerValue="product_id"
              pickerKey="product_id"
              selectedValue={row.product}
              onChangeValue={(value) => apply((current) => (pick ? pick(current, index, value) : pickProduct(current, index, value, options)))}
            />
          </View>
          <View style={styles.quantity}>
            <TextInputField
              testID={`stock-row-${index + 1}-quantity`}
              placeholderVal="0"
              keyboardTypeVal="numeric"
              autoCorrectVal={false}
              valueVal={row.quantity}
              onChangeTextFunction={(text) => onChange((current) => setQuantity(current, index, text))}
            />
          </View>
          {options.devices ? (
            <TouchableOpacity
              testID={`stock-row-${index + 1}-open`}
              accessibilityRole="button"
              style={styles.open}
              onPress={() => apply((current) => openDevices(current, index, options))}
            >
              <Text style={styles.openText}>Open →</Text>
            </TouchableOpacity>
          ) : null}
          {state.openRow === row.key ? (
            <CustomerServiceTicketSNModal
              index={index}
              loading
              dismiss={() => onChange(closeDevices)}
              stockDetails={state.items}
              stockProductIDs={productIds}
              stockProductValues={quantities}
              returnedData={(productId, quantity, result) =>
                onChange((current) =>
                  devicesReturned(current, index, { productID: textOf(productId), productValue: textOf(quantity), devices: result.devices }),
                )
              }
            />
          ) : null}
        </View>
      ))}
      {state.slots.map((slot, at) => (
        <View key={slot.row} testID={`stock-photo-${at + 1}`}>
          <FormLabel labelName={`Image of ${productName(state, slot.productId)}*:`} labelColor="#EA4335" />
          <CameraTile
            testID={`stock-photo-${at + 1}-tile`}
            onPress={(photo: CameraPhoto) => onChange((current) => setConnectorPhoto(current, at, photo.uri))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  quantity: { width: '20%', paddingHorizontal: 2 },
  open: { width: '20%', height: 40, backgroundColor: brand.green, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  openText: { color: 'white', fontFamily: brand.regularFont },
});
