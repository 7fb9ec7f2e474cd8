/*
 * Runs the matcher on a small member list and compares the values of the matches, which also pins
 * their order.
 */
import { matchItems } from './searchableSelectMatch';

const members = [
  { label: 'Rakesh Thapa', value: '11' },
  { label: 'Sandra Ray', value: '12' },
  { label: 'Bikram', value: '13' },
  { label: 'Mina Okafor', value: '3115' },
];

// "ra" sits in Rakesh, Sandra Ray and Bikram; "a r" only spans the blank in "Sandra Ray", so
// blanks have to count.
test.each<[string, string, string[]]>([
  ['letters in a row anywhere, any case', 'ra', ['11', '12', '13']],
  ['capitals match the same labels', 'RA', ['11', '12', '13']],
  ['a single character already filters', 'k', ['11', '13', '3115']],
  ['a blank counts like any character', 'a r', ['12']],
  ['nothing is trimmed', ' ray', ['12']],
  ['no label holds it', 'xyz', []],
  ['an empty text lists nothing', '', []],
])('%s', (_case, text, values) => {
  expect(matchItems(members, text).map((item) => item.value)).toEqual(values);
});

test('no data lists nothing', () => {
  expect(matchItems(undefined, 'a')).toEqual([]);
});
