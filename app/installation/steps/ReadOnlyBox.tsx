// A rounded box that shows a value the step holds and the user cannot change.
import { StyleSheet, Text, View } from 'react-native';
import { FormLabel } from '../../kit/FormLabel';
import { brand } from '../../kit/brand';
import { fieldColumnLook, inputBoxLook } from '../../kit/looks';

export interface ReadOnlyBoxProps {
  labelName?: string;
  labelColor?: string;
  value: string;
  placeholder?: string;
  testID?: string;
}

/**
 * Only an exactly empty `value` brings up the grey placeholder; "0" or a single blank is shown as
 * a value. Leaving out `labelName` drops the label, while an empty string still draws one.
 */
export function ReadOnlyBox({ labelName, labelColor, value, placeholder, testID }: ReadOnlyBoxProps) {
  return (
    <View style={styles.column}>
      {labelName !== undefined ? <FormLabel labelName={labelName} labelColor={labelColor} /> : null}
      <View style={styles.box}>
        <Text testID={testID} style={[styles.text, value === '' && styles.placeholder]} numberOfLines={1}>
          {value === '' ? (placeholder ?? '') : value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flexGrow` and `width` follow the spreads on purpose: a later key wins, so they override
 * whatever the shared looks set.
 */
const styles = StyleSheet.create({
  column: { ...fieldColumnLook, flexGrow: 0 },
  box: { ...inputBoxLook, width: '100%' },
  text: { paddingLeft: 5, fontFamily: brand.regularFont },
  placeholder: { color: '#999999' },
});
