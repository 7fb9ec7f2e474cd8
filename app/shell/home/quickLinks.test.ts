/*
 * Pins the home grid by its visible labels, with and without the counted tiles, and then the rule
 * for showing a badge. Labels are compared to the space and line break, so a change of spacing in
 * the table fails here as well.
 */
import { badgeShown, quickLinksFor, rowsOfThree } from './quickLinks';

/**
 * Filtering comes before cutting into rows, so a hidden tile leaves no gap.
 */
const labels = (fiberPermission: unknown) => rowsOfThree(quickLinksFor(fiberPermission)).map((row) => row.map((l) => l.label));

describe('quick links', () => {
  // Thirteen links less the six with a count leave seven. The capital 'A' shows that case matters.
  test.each(['d', '', undefined, 'A'])('without fiberPermission "a" (%j) seven tiles in rows of 3, 3, 1', (value) => {
    expect(labels(value)).toEqual([
      ['Retail Order \n Form', 'Sales \n Detail', 'CRM Search'],
      ['CRM Notes', 'Troubleshoot \n Sale', 'Come \n Back'],
      ['Troubleshoot & \n Trunk List'],
    ]);
  });

  test('with it, thirteen tiles in the order of the table, in rows of 3, 3, 3, 3, 1', () => {
    expect(labels('a')).toEqual([
      ['Retail Order \n Form', 'Sales \n Detail', 'CRM Search'],
      ['CRM Notes', 'Installation  List', 'Vantrel TV Task List'],
      ['Troubleshoot \n Sale', 'Come \n Back', 'Troubleshoot & \n Trunk List'],
      ['M&D Expansion \n List', 'NI RollBack', ' RC RollBack'],
      ['Secondary \n Link List'],
    ]);
    expect(quickLinksFor('a').filter((l) => l.count).map((l) => l.count)).toEqual([
      'installationCount',
      'vantrelTVCount',
      'expansionCount',
      'niRollbackCount',
      'rcRollbackCount',
      'extraLinkCount',
    ]);
  });

  test.each([
    // status, count, shown
    ['error', '0', true],
    ['error', undefined, true],
    [undefined, -1, false],
    [undefined, 0, true],
    [undefined, 3, true],
    [undefined, '3', false],
    [undefined, undefined, false],
  ] as const)('a badge with status %j and count %j shows: %s', (status, count, shown) => {
    // A status wins before the count is looked at; without one, the text '3' fails the number test
    // and -1 fails the range test.
    expect(badgeShown(status, count)).toBe(shown);
  });
});
