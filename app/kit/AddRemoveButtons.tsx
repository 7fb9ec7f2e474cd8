// The two text buttons side by side over a block of rows: add (may be disabled) and remove.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { StockUsedStyles } from './StockUsedStyles';

export interface AddRemoveButtonsProps {
  addLabel: string;
  removeLabel: string;
  onAdd: () => void;
  onRemove: () => void;
  /**
   * Disables and fades the add button alone; left out, it counts as false and add takes taps.
   * Remove has no such switch and its tap reaches the host every time, so onRemove itself must
   * cope when no row is left to take away.
   */
  addDisabled?: boolean;
  /**
   * A prefix rather than a whole id: "stock" gives "stock-add" and "stock-remove".
   */
  testID: string;
}

export function AddRemoveButtons({ addLabel, removeLabel, onAdd, onRemove, addDisabled = false, testID }: AddRemoveButtonsProps) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID={`${testID}-add`}
        accessibilityRole="button"
        disabled={addDisabled}
        style={[StockUsedStyles.addDevicesStyle, addDisabled && styles.disabled]}
        onPress={onAdd}
      >
        <Text style={StockUsedStyles.stockUsedButtonText}>{addLabel}</Text>
      </TouchableOpacity>
      <TouchableOpacity testID={`${testID}-remove`} accessibilityRole="button" style={StockUsedStyles.removeDevicesStyle} onPress={onRemove}>
        <Text style={StockUsedStyles.stockUsedButtonText}>{removeLabel}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', width: '100%' },
  disabled: { opacity: 0.5 },
});
