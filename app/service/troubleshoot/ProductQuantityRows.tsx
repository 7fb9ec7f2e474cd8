// The "Product Quantity*" block of the troubleshoot-other close: product and quantity rows and
// the item photo tiles they call for.
import { StyleSheet, View } from 'react-native';
import { AddRemoveButtons } from '../../kit/AddRemoveButtons';
import { CameraTile } from '../../kit/CameraTile';
import { FormLabel } from '../../kit/FormLabel';
import { SearchableSelect } from '../../kit/SearchableSelect';
import { TextInputField } from '../../kit/TextInputField';
import {
  addProductRow, pickRowProduct, removeProductRow, setItemPhoto, typeRowQuantity, type ProductQuantityState,
} from './productQuantity';

/**
 * The block keeps no state of its own; the owner holds it and passes it in.
 */
export interface ProductQuantityRowsProps {
  state: ProductQuantityState;
  products: Array<{ label: string; value: string }>;
  /**
   * How many photo tiles to draw once the state's selectedItemFlag is set. It does not depend on
   * the number of rows.
   */
  photoCount: number;
  /**
   * Takes a function from the current state to the next, not a finished state. The owner should
   * apply it to its latest state, so that two quick edits build on each other.
   */
  onChange: (change: (current: ProductQuantityState) => ProductQuantityState) => void;
}

/**
 * Add and remove are passed on directly because they already have the shape of a change function;
 * the other edits wrap theirs to bind the row index. Rows are keyed by row.key, so React keeps
 * each row's inputs with that row. Test ids count from 1, while the indexes given to the change
 * functions count from 0. Photo tiles follow all the rows, and a photo is stored under its tile
 * number, not under a product.
 */
export function ProductQuantityRows({ state, products, photoCount, onChange }: ProductQuantityRowsProps) {
  return (
    <View testID="product-quantity">
      <FormLabel labelName="Product Quantity*" labelColor="#EA4335" />
      <AddRemoveButtons
        testID="product-quantity"
        addLabel="Add Quantity"
        removeLabel="Remove Quantity"
        onAdd={() => onChange(addProductRow)}
        onRemove={() => onChange(removeProductRow)}
      />
      {state.rows.map((row, index) => (
        <View key={row.key} style={styles.row}>
          <View style={styles.product}>
            <SearchableSelect
              testID={`product-row-${index + 1}`}
              data={products}
              placeholder="Search a product"
              listStyles={styles.list}
              onSelect={(item) => onChange((current) => pickRowProduct(current, index, item.value))}
            />
          </View>
          <View style={styles.quantity}>
            <TextInputField
              testID={`product-row-${index + 1}-quantity`}
              placeholderVal="0"
              keyboardTypeVal="numeric"
              autoCorrectVal={false}
              valueVal={row.quantity}
              onChangeTextFunction={(text) => onChange((current) => typeRowQuantity(current, index, text))}
            />
          </View>
        </View>
      ))}
      {state.selectedItemFlag
        ? Array.from({ length: photoCount }, (_, tile) => (
            <View key={tile} testID={`item-photo-${tile + 1}`}>
              <FormLabel labelName="Image of Items*:" labelColor="#EA4335" />
              <CameraTile testID={`item-photo-${tile + 1}-tile`} onPress={(photo) => onChange((current) => setItemPhoto(current, tile, photo.uri))} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Product and quantity share a row at 80% and 20%, so widening one means narrowing the other. The
 * list height is capped so that a long product list does not stretch the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%' },
  product: { width: '80%', paddingHorizontal: 10 },
  quantity: { width: '20%' },
  list: { maxHeight: 75 },
});
