/*
 * Fails when `react-native` does not resolve to a module with `View`.
 */
import { View } from 'react-native';
test('react-native resolves to the web build', () => {
  expect(View).toBeTruthy();
});
