/*
 * Pins which rows the side menu shows for given permission flags, fuel-claim answer and set of
 * expanded groups. Many cases go through `shownRows`, which flattens the rows to text, so order,
 * titles and entries are compared in one list. The permission cases open all groups to leave
 * gating as the one variable; the expanding cases hold the flags empty and vary the set.
 */
import { MENU_GROUPS, menuRows, type GroupKey } from './sideMenuTable';
import { grants, type StaffPermissions } from './types';

/**
 * Collected from the table itself, sub-groups included, so a group added there is open in the
 * permission cases without a change here.
 */
const ALL_GROUPS = new Set<GroupKey>(
  MENU_GROUPS.flatMap((group) => [group.key, ...(group.subGroups ?? []).map((sub) => sub.key)]),
);

/** Groups as "[label]", entries as their label, for the rows that show. */
function shownRows(flags: StaffPermissions, fuelClaim: unknown, expanded: ReadonlySet<GroupKey> = ALL_GROUPS): string[] {
  return menuRows(flags, fuelClaim, expanded).map((row) => (row.kind === 'group' ? `[${row.label}]` : row.entry.label));
}

/**
 * Withholds each flag that gates something, and leaves `fiberDashboardPermission` granted to show
 * that this one opens no row.
 */
const noneGranted: StaffPermissions = {
  fiberPermission: 'd',
  vantrelTVTaskPermission: 'd',
  corporatePermission: 'd',
  retailVisitPermission: 'd',
  sohoVisitPermission: 'd',
  corporateVisitPermission: 'd',
  intranetVisitPermission: 'd',
  vehiclePermission: 'd',
  vehicleAuditPermission: 'd',
  branchStockRequisition: 'd',
  fiberStockRequisition: 'd',
  fiberDashboardPermission: 'a',
};

/**
 * What is left when no flag grants and no fuel claim is due, with all groups open. "[Visit Form]"
 * stands without entries because a sub-group has no gate of its own.
 */
const BASE_ROWS = [
  '[Self Service]',
  '[Leave Management]',
  'Request Leave',
  '[Sales]',
  'My Order Form List',
  'My Visit Form List',
  '[Order Form]',
  'Retail Order Form',
  'Equipment Order Form',
  '[Sales Report]',
  'Sales Report',
  '[Visit Form]',
  '[Ticketing System]',
  'Create Ticket',
  'Search Ticket',
  'My Ticket List',
];

describe('permission gates of the side menu', () => {
  test.each([
    ['a', true],
    ['d', false],
    ['', false],
    ['A', false],
    [null, false],
    [undefined, false],
  ])('the flag value %j grants: %s', (value, granted) => {
    // Exactly the small letter 'a' grants; an absent or null flag withholds like 'd'.
    expect(grants(value)).toBe(granted);
  });

  test('a user with no flag granted sees the ungated entries, an empty Visit Form, and no gated group', () => {
    expect(shownRows(noneGranted, 'none')).toEqual(BASE_ROWS);
    // Flags left out of the reply withhold as "d" does.
    expect(shownRows({}, undefined)).toEqual(BASE_ROWS);
  });

  test.each<[string, StaffPermissions, string[]]>([
    [
      'vantrelTVTaskPermission alone',
      { vantrelTVTaskPermission: 'a' },
      ['[Fiber Division]', 'Splicing Machine', 'Expansion List', '[Customer Service]', 'Vantrel TV List', 'Ticket List'],
    ],
    [
      'fiberPermission alone',
      { fiberPermission: 'a' },
      [
        '[Fiber Division]',
        'My Dashboard',
        'Splicing Machine',
        'Followup List',
        'Store Pending List',
        'Installation List',
        'Incomplete List',
        'Expansion Queue',
        'Expansion List',
        'uninstallation List',
        'RC Rollback',
        'NI Rollback',
      ],
    ],
    ['fiberStockRequisition alone', { fiberStockRequisition: 'a' }, ['[Stock Requisition]', 'Fiber Stock']],
    ['branchStockRequisition alone', { branchStockRequisition: 'a' }, ['[Stock Requisition]', 'Branch Stock']],
    ['corporatePermission alone', { corporatePermission: 'a' }, ['Soho Order Form', 'Corporate Order Form']],
    ['vehiclePermission alone', { vehiclePermission: 'a' }, ['Pickup/Drop Vehicle']],
    ['vehicleAuditPermission alone', { vehicleAuditPermission: 'a' }, ['Vehicle Audit']],
    [
      'every visit flag',
      { retailVisitPermission: 'a', sohoVisitPermission: 'a', corporateVisitPermission: 'a', intranetVisitPermission: 'a' },
      ['Retail Visit Form', 'Soho Visit Form', 'Corporate Visit Form', 'Intranet Visit Form'],
    ],
    ['fiberDashboardPermission alone, which grants nothing', { fiberDashboardPermission: 'a' }, []],
  ])('%s adds exactly its entries', (_name, flags, added) => {
    // Later spreads win: the dashboard flag is first set to 'd' so that its own row can grant it
    // alone, then the flags under test are laid over.
    const rows = shownRows({ ...noneGranted, fiberDashboardPermission: 'd', ...flags }, 'none');
    // Taking away the base rows leaves what the flags added, still in menu order. A new entry must
    // not share its label with a base row, or it would be dropped here unseen.
    expect(rows.filter((row) => !BASE_ROWS.includes(row))).toEqual(added);
  });

  test('the entries sit where the menu puts them', () => {
    // Grants three flags and makes 'reading_in' due, so gated entries fall among ungated ones and
    // their places can be read off.
    const rows = shownRows({ corporatePermission: 'a', vehiclePermission: 'a', vehicleAuditPermission: 'a' }, 'reading_in');
    expect(rows.slice(0, 6)).toEqual(['[Self Service]', 'Pickup/Drop Vehicle', 'Fuel Claim', 'Vehicle Audit', '[Leave Management]', 'Request Leave']);
    expect(rows.slice(rows.indexOf('[Order Form]'), rows.indexOf('[Sales Report]'))).toEqual([
      '[Order Form]',
      'Retail Order Form',
      'Soho Order Form',
      'Corporate Order Form',
      'Equipment Order Form',
    ]);
  });

  test.each([
    ['reading_out', ['ReadingOut']],
    ['reading_in', ['ReadingIn']],
    ['none', []],
    ['', []],
    [undefined, []],
  ])('the fuel-claim answer %j shows at most one "Fuel Claim" entry: %j', (answer, routes) => {
    // The two entries share a label, so the route tells which one showed.
    const fuel = menuRows({}, answer, ALL_GROUPS).flatMap((row) =>
      row.kind === 'entry' && row.entry.label === 'Fuel Claim' ? [row.entry.route] : [],
    );
    expect(fuel).toEqual(routes);
  });
});

describe('expanding and collapsing', () => {
  const sets = (...keys: GroupKey[]) => new Set<GroupKey>(keys);

  // The set holds keys independently of each other, so a sub-group can be open while its parent is
  // not; the two kinds of sub-group differ in that case.
  test.each<[string, GroupKey[], string[]]>([
    ['all collapsed: the group titles only', [], ['[Self Service]', '[Sales]', '[Ticketing System]']],
    [
      'Leave Management open under a collapsed Self Service still shows "Request Leave"',
      ['leaveManagement'],
      ['[Self Service]', 'Request Leave', '[Sales]', '[Ticketing System]'],
    ],
    ['an open Order Form under a collapsed Sales shows nothing', ['orderForm'], ['[Self Service]', '[Sales]', '[Ticketing System]']],
    [
      'Sales open: its entries and sub-group titles, the sub-groups collapsed',
      ['sales'],
      ['[Self Service]', '[Sales]', 'My Order Form List', 'My Visit Form List', '[Order Form]', '[Sales Report]', '[Visit Form]', '[Ticketing System]'],
    ],
    [
      'Sales and Sales Report open',
      ['sales', 'salesReport'],
      ['[Self Service]', '[Sales]', 'My Order Form List', 'My Visit Form List', '[Order Form]', '[Sales Report]', 'Sales Report', '[Visit Form]', '[Ticketing System]'],
    ],
  ])('%s', (_name, keys, rows) => {
    expect(shownRows({}, 'none', sets(...keys))).toEqual(rows);
  });

  test('each title line tells whether it is open', () => {
    // The titles under Sales show because Sales is open; Leave Management's does not, as Self
    // Service is collapsed.
    const titles = menuRows({}, 'none', sets('sales', 'visitForm')).filter((row) => row.kind === 'group');
    expect(titles.map((row) => [row.label, row.kind === 'group' && row.expanded])).toEqual([
      ['Self Service', false],
      ['Sales', true],
      ['Order Form', false],
      ['Sales Report', false],
      ['Visit Form', true],
      ['Ticketing System', false],
    ]);
  });
});
