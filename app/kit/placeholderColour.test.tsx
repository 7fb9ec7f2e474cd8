/*
 * Renders each kit box that can show a placeholder and checks that it hands its input the brand's
 * hint grey. The colour is read from the custom property that the web input sets on its own
 * element, since jsdom paints nothing.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { brand } from './brand';
import { LabelledTextInput } from './LabelledTextInput';
import { SearchableSelect } from './SearchableSelect';
import { TextInputField } from './TextInputField';

// The web draws a box's placeholder in the colour its TextInput was handed, and in the typed
// text's colour when it was handed none.
const placeholderColour = (testID: string) => screen.getByTestId(testID).style.getPropertyValue('--placeholderTextColor');

// The last column is the test id of the input itself, which the searchable select derives by
// adding "-input" to its own. A new box with a placeholder belongs in this table.
test.each<[string, ReactElement, string]>([
  ['TextInputField', <TextInputField placeholderVal="Kalimati" valueVal="" onChangeTextFunction={() => undefined} testID="box" />, 'box'],
  ['LabelledTextInput', <LabelledTextInput labelName="Location*" placeholderVal="Kalimati" valueVal="" onChangeTextFunction={() => undefined} testID="box" />, 'box'],
  ['read-only LabelledTextInput', <LabelledTextInput labelName="GPS:*" editableVal={false} placeholderVal="27.7, 85.3" testID="box" />, 'box'],
  ['unlabelled LabelledTextInput', <LabelledTextInput valueVal="" placeholderVal="John Doe" autoCorrectVal={false} testID="box" />, 'box'],
  ['SearchableSelect', <SearchableSelect placeholder="Search a product" testID="box" />, 'box-input'],
])('%s draws its placeholder in the hint grey', (_name, element, testID) => {
  render(element);
  expect(placeholderColour(testID)).toBe(brand.placeholderGrey);
});
