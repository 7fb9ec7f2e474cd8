// The side menu's entries, their permission gates, and which rows show for a set of expanded groups.
import { grants, type PermissionFlag, type StaffPermissions } from './types';

/**
 * Groups and sub-groups draw on one set of names because a single `expanded` set holds both; a
 * name used twice would open two places at once.
 */
export type GroupKey =
  | 'selfService'
  | 'leaveManagement'
  | 'sales'
  | 'orderForm'
  | 'salesReport'
  | 'visitForm'
  | 'fiberDivision'
  | 'customerService'
  | 'ticketingSystem'
  | 'stockRequisition';

export type FuelReading = 'reading_out' | 'reading_in';

/**
 * When a group or entry may show. The kind picks the test in `gateOpen`: no test, at least one of
 * the named flags, or an exact match with the fuel-claim answer.
 */
export type Gate =
  | { kind: 'always' }
  | { kind: 'flag'; flags: readonly PermissionFlag[] }
  | { kind: 'fuelClaim'; reading: FuelReading };

/**
 * Several entries may share a route, as the three with `B2bVisitForm` do, told apart by `params`,
 * so the route cannot stand in for `id`.
 */
export interface MenuEntry {
  /** Unique among the entries (two share the label "Fuel Claim"). */
  id: string;
  label: string;
  /** None for "My Ticket List", which only says it is coming. */
  route?: string;
  params?: Record<string, unknown>;
  gate: Gate;
}

export interface MenuGroup {
  key: GroupKey;
  label: string;
  /**
   * Guards the whole group: when closed, the title, the entries and the sub-groups are all
   * skipped, whatever the entries' own gates say.
   */
  gate: Gate;
  entries: readonly MenuEntry[];
  subGroups?: readonly MenuSubGroup[];
}

/**
 * A second level with no gate of its own: its title shows whenever the parent does and is open,
 * even with all its entries withheld, as Visit Form does for a user without visit flags.
 */
export interface MenuSubGroup {
  key: GroupKey;
  label: string;
  entries: readonly MenuEntry[];
  /** Whether its entries also need the parent group expanded (Sales: yes; Leave Management: no). */
  needsParentExpanded: boolean;
}

const always: Gate = { kind: 'always' };
/**
 * Several names mean any one of them, not all together.
 */
const flag = (...flags: PermissionFlag[]): Gate => ({ kind: 'flag', flags });

// "Expansion List" opens the expansion queue hub, as "Expansion Queue" does.
export const EXPANSION_LIST_ROUTE = 'ExpansionList';

/**
 * Stands outside `MENU_GROUPS`, as the privacy entry does, so `menuRows` does not return it and
 * neither depends on an expanded group.
 */
export const DASHBOARD_ENTRY: MenuEntry = { id: 'Dashboard', label: 'Dashboard', route: 'Dashboard', gate: always };
export const PRIVACY_ENTRY: MenuEntry = { id: 'Privacy', label: 'Privacy Policy', route: 'Privacy', gate: always };

/**
 * Array order is the order of the rows. An entry in a gated group is gated twice, so `always`
 * there still needs the group's gate open. Fiber Division opens on either of two flags: with
 * `vantrelTVTaskPermission` alone its two ungated entries show, Splicing Machine and Expansion
 * List; with `fiberPermission` alone all eleven do.
 */
export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    key: 'selfService',
    label: 'Self Service',
    gate: always,
    entries: [
      { id: 'VehicleList', label: 'Pickup/Drop Vehicle', route: 'VehicleList', gate: flag('vehiclePermission') },
      { id: 'ReadingOut', label: 'Fuel Claim', route: 'ReadingOut', gate: { kind: 'fuelClaim', reading: 'reading_out' } },
      { id: 'ReadingIn', label: 'Fuel Claim', route: 'ReadingIn', gate: { kind: 'fuelClaim', reading: 'reading_in' } },
      { id: 'VehicleAudit', label: 'Vehicle Audit', route: 'VehicleAudit', gate: flag('vehicleAuditPermission') },
    ],
    subGroups: [
      {
        key: 'leaveManagement',
        label: 'Leave Management',
        needsParentExpanded: false,
        entries: [{ id: 'Request', label: 'Request Leave', route: 'Request', gate: always }],
      },
    ],
  },
  {
    key: 'sales',
    label: 'Sales',
    gate: always,
    entries: [
      {
        id: 'MyOrderFormList',
        label: 'My Order Form List',
        route: 'MyOrderFormList',
        params: { itemId: 1, titleName: 'My Order Form List', from: 'MyOrderFormList' },
        gate: always,
      },
      {
        id: 'MyVisitFormList',
        label: 'My Visit Form List',
        route: 'MyVisitFormList',
        params: { itemId: 2, titleName: 'My Visit Form List', from: 'MyVisitFormList' },
        gate: always,
      },
    ],
    subGroups: [
      {
        key: 'orderForm',
        label: 'Order Form',
        needsParentExpanded: true,
        entries: [
          { id: 'Retail', label: 'Retail Order Form', route: 'Retail', gate: always },
          { id: 'SohoOrderForm', label: 'Soho Order Form', route: 'SohoOrderForm', gate: flag('corporatePermission') },
          { id: 'CorporateOrderForm', label: 'Corporate Order Form', route: 'CorporateOrderForm', gate: flag('corporatePermission') },
          { id: 'EquipmentOrderForm', label: 'Equipment Order Form', route: 'EquipmentOrderForm', gate: always },
        ],
      },
      {
        key: 'salesReport',
        label: 'Sales Report',
        needsParentExpanded: true,
        entries: [{ id: 'SalesReportList', label: 'Sales Report', route: 'SalesReportList', gate: always }],
      },
      {
        key: 'visitForm',
        label: 'Visit Form',
        needsParentExpanded: true,
        entries: [
          { id: 'AsrVisitForm', label: 'Retail Visit Form', route: 'AsrVisitForm', gate: flag('retailVisitPermission') },
          {
            id: 'B2bVisitForm-soho',
            label: 'Soho Visit Form',
            route: 'B2bVisitForm',
            params: { form_type: 'soho' },
            gate: flag('sohoVisitPermission'),
          },
          {
            id: 'B2bVisitForm-corporate',
            label: 'Corporate Visit Form',
            route: 'B2bVisitForm',
            params: { form_type: 'corporate' },
            gate: flag('corporateVisitPermission'),
          },
          {
            id: 'B2bVisitForm-intranet',
            label: 'Intranet Visit Form',
            route: 'B2bVisitForm',
            params: { form_type: 'intranet' },
            gate: flag('intranetVisitPermission'),
          },
        ],
      },
    ],
  },
  {
    key: 'fiberDivision',
    label: 'Fiber Division',
    gate: flag('fiberPermission', 'vantrelTVTaskPermission'),
    entries: [
      { id: 'FiberDashboard', label: 'My Dashboard', route: 'FiberDashboard', gate: flag('fiberPermission') },
      { id: 'SplicingMachine', label: 'Splicing Machine', route: 'SplicingMachine', gate: always },
      { id: 'InstallationFollowupList', label: 'Followup List', route: 'InstallationFollowupList', gate: flag('fiberPermission') },
      { id: 'StorePendingListView', label: 'Store Pending List', route: 'StorePendingListView', gate: flag('fiberPermission') },
      { id: 'InstallationList', label: 'Installation List', route: 'InstallationList', gate: flag('fiberPermission') },
      { id: 'InCompleteTask', label: 'Incomplete List', route: 'InCompleteTask', gate: flag('fiberPermission') },
      { id: 'ExpansionList', label: 'Expansion Queue', route: 'ExpansionList', gate: flag('fiberPermission') },
      { id: 'ExpansionTaskListt', label: 'Expansion List', route: EXPANSION_LIST_ROUTE, gate: always },
      { id: 'UninstallationTaskList', label: 'uninstallation List', route: 'UninstallationTaskList', gate: flag('fiberPermission') },
      { id: 'RCUninstallationTaskList', label: 'RC Rollback', route: 'RCUninstallationTaskList', gate: flag('fiberPermission') },
      { id: 'NIUninstallationTaskList', label: 'NI Rollback', route: 'NIUninstallationTaskList', gate: flag('fiberPermission') },
    ],
  },
  {
    key: 'customerService',
    label: 'Customer Service',
    gate: flag('vantrelTVTaskPermission'),
    entries: [
      { id: 'IPTVTaskList', label: 'Vantrel TV List', route: 'IPTVTaskList', gate: flag('vantrelTVTaskPermission') },
      { id: 'TicketTaskListView', label: 'Ticket List', route: 'TicketTaskListView', gate: flag('vantrelTVTaskPermission') },
    ],
  },
  {
    key: 'ticketingSystem',
    label: 'Ticketing System',
    gate: always,
    entries: [
      { id: 'CreateTicketView', label: 'Create Ticket', route: 'CreateTicketView', gate: always },
      { id: 'SearchTicketView', label: 'Search Ticket', route: 'SearchTicketView', gate: always },
      { id: 'MyTicketList', label: 'My Ticket List', gate: always },
    ],
  },
  {
    key: 'stockRequisition',
    label: 'Stock Requisition',
    gate: flag('branchStockRequisition', 'fiberStockRequisition'),
    entries: [
      { id: 'BranchStock', label: 'Branch Stock', route: 'BranchStock', gate: flag('branchStockRequisition') },
      { id: 'FiberStock', label: 'Fiber Stock', route: 'FiberStock', gate: flag('fiberStockRequisition') },
    ],
  },
];

/** A gate naming several flags opens when any of them grants. */
export function gateOpen(gate: Gate, flags: StaffPermissions, fuelClaim: unknown): boolean {
  // The cases cover the kinds of `Gate` and there is no default, so under strict null checks a new
  // kind without its case is a compile error.
  switch (gate.kind) {
    case 'always':
      return true;
    case 'flag':
      // A flag left out of the reply is undefined, which does not grant. An empty list of flags
      // would keep the gate shut, as `some` finds nothing.
      return gate.flags.some((name) => grants(flags[name]));
    case 'fuelClaim':
      // Strict comparison with a value of unknown type: '', undefined or an object simply does not
      // match. One answer equals at most one reading, so the two "Fuel Claim" entries cannot show
      // together.
      return fuelClaim === gate.reading;
  }
}

/**
 * A title or an entry, told apart by `kind`. Depth counts levels: 0 for a group title, 1 for a
 * sub-group title or a group's entry, 2 for a sub-group's entry.
 */
export type MenuRow =
  | { kind: 'group'; key: GroupKey; label: string; depth: 0 | 1; expanded: boolean }
  | { kind: 'entry'; entry: MenuEntry; depth: 1 | 2 };

/** The rows between "Dashboard" and "Privacy Policy", top to bottom. */
export function menuRows(flags: StaffPermissions, fuelClaim: unknown, expanded: ReadonlySet<GroupKey>): MenuRow[] {
  const rows: MenuRow[] = [];
  // Appends the entries whose gates open, at the given depth. They are the table's own objects,
  // not copies, so a caller must not change them.
  const entries = (list: readonly MenuEntry[], depth: 1 | 2) => {
    for (const entry of list) if (gateOpen(entry.gate, flags, fuelClaim)) rows.push({ kind: 'entry', entry, depth });
  };
  for (const group of MENU_GROUPS) {
    // Comes before the set is asked, so a group the user may not see stays hidden even if its key
    // is expanded.
    if (!gateOpen(group.gate, flags, fuelClaim)) continue;
    const open = expanded.has(group.key);
    rows.push({ kind: 'group', key: group.key, label: group.label, depth: 0, expanded: open });
    if (open) entries(group.entries, 1);
    for (const sub of group.subGroups ?? []) {
      const subOpen = expanded.has(sub.key);
      if (open) rows.push({ kind: 'group', key: sub.key, label: sub.label, depth: 1, expanded: subOpen });
      // With just 'leaveManagement' expanded, Self Service is collapsed and the title above is
      // left out, yet "Request Leave" is added at depth 2. With just 'orderForm' expanded,
      // `needsParentExpanded` is true and `open` false, so nothing is added.
      if (subOpen && (open || !sub.needsParentExpanded)) entries(sub.entries, 2);
    }
  }
  return rows;
}
