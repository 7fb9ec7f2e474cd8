// Customer detail screens.
import { StyleSheet } from 'react-native';
import { brand } from './brand';
import { detailLooks } from './looks';

/**
 * The spread comes last, so a dataText in detailLooks would win over this one.
 */
export const CustomerDetailStyles = StyleSheet.create({
  dataText: { fontFamily: brand.boldFont },
  ...detailLooks,
});
