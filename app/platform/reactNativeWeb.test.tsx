/*
 * Exercises the app's own `StyleSheet` against the real page: the number of CSS rules shows when a
 * sheet is written, and a rendered view shows that the styles arrive as classes. The second test
 * compares the rest with react-native-web's object.
 */
import { render } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { StyleSheet as WebStyleSheet } from 'react-native-web';

const ruleCount = () => [...document.styleSheets].reduce((sum, sheet) => sum + sheet.cssRules.length, 0);

test('a sheet writes its rules when a style is first read, and the style draws as a class', () => {
  const before = ruleCount();
  const raw = { box: { marginTop: 123, borderWidth: 7 }, other: { paddingLeft: 321 } };
  const styles = StyleSheet.create(raw);
  // Creating the sheet only defines getters; listing its keys below does not run them either.
  expect(ruleCount()).toBe(before);
  expect(Object.keys(styles)).toEqual(['box', 'other']);
  // Each style is the object given, every time it is read.
  expect(styles.box).toBe(raw.box);
  expect(styles.box).toBe(styles.box);
  const written = ruleCount();
  expect(written).toBeGreaterThan(before);
  // The first read wrote the whole sheet, `other` included, so this read adds nothing.
  void styles.other;
  expect(ruleCount()).toBe(written);
  const { getByTestId } = render(<View testID="box" style={styles.box} />);
  const box = getByTestId('box');
  expect(box.getAttribute('style') ?? '').not.toContain('margin-top');
  expect(getComputedStyle(box).marginTop).toBe('123px');
});

test('the rest of the style sheet is react-native-web\'s own', () => {
  expect(StyleSheet.flatten([{ marginTop: 1 }, { marginTop: 2, padding: 3 }])).toEqual({ marginTop: 2, padding: 3 });
  expect(Object.keys(StyleSheet).sort()).toEqual(Object.keys(WebStyleSheet).sort());
  expect(StyleSheet.absoluteFill).toBe(WebStyleSheet.absoluteFill);
  expect(StyleSheet.hairlineWidth).toBe(WebStyleSheet.hairlineWidth);
});
