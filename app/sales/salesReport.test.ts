/*
 * Checks the status card texts, the detail table's sort, the direction toggle and the
 * leading-number parser against literal values. The sort cases share one fixture and compare a
 * single column of the sorted rows. The toggle test depends on module state that starts as false,
 * so it holds only while no earlier test in the same run of the module flips a direction.
 */
import { flipSortDirection, leadingNumber, sortDetailRows, statusCardTexts } from './salesReport';

const ids = (rows: Array<Record<string, unknown>>, field: string) => rows.map((row) => row[field]);

test.each([
  [{ last_status: 'pending', count: 0 }, 'Status : Pending', 'No of sales : 0'],
  [{ last_status: 'Installed', count: '12' }, 'Status : Installed', 'No of sales : 12'],
  [{ count: 3 }, 'Status : ', 'No of sales : 3'],
])('card texts of %j', (row, id, name) => {
  expect(statusCardTexts(row)).toEqual({ id, name });
});

describe('the detail sort', () => {
  // The fixture mixes a non-numeric id, a missing region, a month count given as a number and two
  // equal names, so one set of rows serves all the sort cases.
  const rows = [
    { customer_id: '100', name: 'carol', region: 'West', subscription_months: '12 months' },
    { customer_id: '9', name: 'Alice', subscription_months: 'n/a' },
    { customer_id: 'VK-1', name: 'bob', region: 'east', subscription_months: 6 },
    { customer_id: '10', name: 'Alice', region: 'Central', subscription_months: '3' },
  ];

  // The number is an index into DETAIL_COLUMNS and the field beside it must name that same column.
  // Compared as texts the ids would run '10', '100', '9'.
  test.each<[string, number, boolean, string, unknown[]]>([
    ['numbers as numbers, not texts; a non-number last', 3, true, 'customer_id', ['9', '10', '100', 'VK-1']],
    ['numbers descending, a non-number still last', 3, false, 'customer_id', ['100', '10', '9', 'VK-1']],
    ['names whatever their case; equal names keep their order', 4, true, 'name', ['Alice', 'Alice', 'bob', 'carol']],
    ['names descending', 4, false, 'name', ['carol', 'bob', 'Alice', 'Alice']],
    ['an absent region last', 0, true, 'region', ['Central', 'east', 'West', undefined]],
    ['months by their leading number', 5, true, 'subscription_months', ['3', 6, '12 months', 'n/a']],
  ])('%s', (_case, column, ascending, field, expected) => {
    expect(ids(sortDetailRows(rows, column, ascending), field)).toEqual(expected);
  });

  // Column 7 has sort 'none', so the rows come back as a copy in their given order.
  test('the amount column keeps the order', () => {
    expect(sortDetailRows(rows, 7, true)).toEqual(rows);
  });

  // Both flags start false and the function returns the flipped value, so 'sales_post' gives true
  // and then false, while 'username_created' is still at its start.
  test('each screen type flips its own direction; the first tap sorts ascending', () => {
    expect(flipSortDirection('sales_post')).toBe(true);
    expect(flipSortDirection('sales_post')).toBe(false);
    expect(flipSortDirection('username_created')).toBe(true);
  });

  test.each([
    ['12 months', 12],
    [' 3.5', 3.5],
    ['x9', null],
    ['1e3 ids', 1000],
    ['-4', -4],
    [7, 7],
  ])('leading number of %j is %s', (value, number) => {
    expect(leadingNumber(value)).toBe(number);
  });
});
