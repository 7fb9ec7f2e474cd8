// Where every route name lives. Navigators are built from these lists and `navigateTo`
// resolves names through them, so the two cannot drift apart (a test checks both).

export interface NavigatorRoutes {
  /** Route names in declaration order; the first is the initial route. */
  routes: readonly string[];
  /** Routes that show a nested navigator, by the nested navigator's id. */
  children: Readonly<Record<string, NavigatorId>>;
}

export const ROOT_ROUTES = [
  'AuthLoading',
  'AppSlider',
  'Login',
  'OtpScreen',
  'MainDashboard',
  'Retail',
  'ReadingIn',
  'ReadingOut',
  'Request',
] as const;

export const DRAWER_ROUTES = [
  'Dashboard',
  'AppSlider',
  'RequestLeave',
  'SplicingMachine',
  'VehicleAudit',
  'Privacy',
  'EquipmentOrderForm',
  'AddingIn',
  'AddingOut',
  'RetailOrderForm',
  'VehicleList',
  'SohoOrderForm',
  'CorporateOrderForm',
  'InstallationList',
  'MyOrderFormList',
  'MyVisitFormList',
  'FiberDashboard',
  'Expansion',
  'ExpansionList',
  'SalesReport',
  'SecondaryTaskList',
  'ComebackTaskList',
  'CrmDetails',
  'AddedNotes',
  'Rcninstallation',
  'Nininstallation',
  'AsrVisitForm',
  'B2bVisitForm',
  'IPTVTaskList',
  'InCompleteTaskList',
  'UninstallationTaskList',
  'InstallationFollowupList',
  'StorePendingListView',
  'TicketTaskList',
  'TicketSystem',
  'StockRequisition',
] as const;

/** Stack routes with the header title each screen draws. */
export const STACKS = {
  VehicleStack: [
    ['VehicleList', 'Pickup/Drop Vehicle'],
    ['VehicleAudit', 'Vehicle Audit'],
  ],
  InstallationStack: [
    ['InstallationTaskList', 'Installation List'],
    ['ClientDetails', 'User Details'],
    ['ImageUploads', 'Image Uploads'],
    ['CreateUsername', 'Create Username'],
    ['ONUDetails', 'ONU Details'],
    ['VantrelAS', 'Vantrel AS'],
    ['HomeSohoTaskComplete', 'Task Complete'],
    ['DedicatedTaskComplete', 'Dedicated Task Complete'],
    ['TaskFailed', 'Task Fail'],
    ['IPTVSetup', 'Vantrel TV MAC Setup'],
    ['IPTVTaskList', 'Vantrel TV Task List'],
    ['IPTVCreateUsername', 'Vantrel TV Username'],
    ['IPTVWireSetup', 'Vantrel TV Wire Setup'],
  ],
  TroubleshootExpansionStack: [['TroubleshootExpansionList', 'Troubleshoot Expansion List']],
  ExpansionStack: [['ExpansionList', 'Queue List']],
  SalesReportStack: [['SalesReportList', 'Sales List']],
  SecondaryTaskStack: [['SecondaryTaskList', 'Secondary Task List']],
  ComeBackTaskStack: [['ComeBackTaskList', 'Come Back List']],
  CrmDetailsStack: [['CrmDetails', 'CRM Details']],
  AddedNotesStack: [['AddedNotes', 'CRM Notes']],
  RCUninstallationStack: [['RCUninstallationTaskList', 'RC RollBackTask List']],
  NIUninstallationStack: [['NIUninstallationTaskList', 'NI RollBackTask List']],
  IPTVStack: [
    ['IPTVTaskList', 'Vantrel TV Task List'],
    ['IPTVWireSetup', 'Vantrel TV Wire Setup'],
    ['IPTVCreateUsername', 'Vantrel TV Username'],
    ['IPTVSetup', 'Vantrel TV MAC Setup'],
    ['IPTVTaskClose', 'Vantrel TV Task Complete'],
  ],
  InCompleteTaskStack: [
    ['InCompleteTask', 'Incomplete Task List'],
    ['InCompleteTaskDetail', 'Client Details'],
    ['InCompleteTaskClose', 'Incomplete Task Close'],
    ['InCompleteTaskFailed', 'Task Fail'],
  ],
  UninstallationStack: [['UninstallationTaskListView', 'Uninstallation Task List']],
  InstallationFollowupStack: [['InstallationFollowupTaskListView', 'Installation Followup List']],
  TicketTaskStack: [['TicketTaskListView', 'Ticket List']],
  TicketSystemStack: [
    ['SearchTicketView', 'Search Tickets or Tasks'],
    ['CreateTicketView', 'Create Ticket'],
  ],
  StockRequisitionStack: [
    ['BranchStock', 'Branch Stock'],
    ['FiberStock', 'Fiber Stock'],
  ],
} as const satisfies Record<string, ReadonlyArray<readonly [string, string]>>;

export type StackId = keyof typeof STACKS;
export type NavigatorId = 'RootSwitch' | 'MainDrawer' | StackId;

/** Which drawer route shows which stack. */
export const DRAWER_STACKS: Readonly<Record<string, StackId>> = {
  VehicleList: 'VehicleStack',
  InstallationList: 'InstallationStack',
  Expansion: 'TroubleshootExpansionStack',
  ExpansionList: 'ExpansionStack',
  SalesReport: 'SalesReportStack',
  SecondaryTaskList: 'SecondaryTaskStack',
  ComebackTaskList: 'ComeBackTaskStack',
  CrmDetails: 'CrmDetailsStack',
  AddedNotes: 'AddedNotesStack',
  Rcninstallation: 'RCUninstallationStack',
  Nininstallation: 'NIUninstallationStack',
  IPTVTaskList: 'IPTVStack',
  InCompleteTaskList: 'InCompleteTaskStack',
  UninstallationTaskList: 'UninstallationStack',
  InstallationFollowupList: 'InstallationFollowupStack',
  TicketTaskList: 'TicketTaskStack',
  TicketSystem: 'TicketSystemStack',
  StockRequisition: 'StockRequisitionStack',
};

/** Header titles of the screens shown directly by a drawer or root route. */
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Dashboard: 'Dashboard',
  RequestLeave: 'Request Leave',
  Request: 'Request Leave',
  SplicingMachine: 'Splicing Machine',
  VehicleAudit: 'Vehicle Audit',
  Privacy: 'Privacy Policy',
  EquipmentOrderForm: 'Equipment Sale',
  AddingIn: 'Reading In',
  ReadingIn: 'Reading In',
  AddingOut: 'Reading Out',
  ReadingOut: 'Reading Out',
  RetailOrderForm: 'Retail Form',
  Retail: 'Retail Form',
  SohoOrderForm: 'Soho Form',
  CorporateOrderForm: 'Corporate Form',
  MyOrderFormList: 'My Order Form List',
  MyVisitFormList: 'My Visit Form List',
  FiberDashboard: 'My Fiber Task Dashboard',
  AsrVisitForm: 'Retail Visit Form',
  StorePendingListView: 'Store Pending List',
};

/** Drawer routes on which the drawer stays locked closed. */
export const DRAWER_LOCKED_ROUTES: ReadonlySet<string> = new Set(['AppSlider', 'StorePendingListView']);

export const NAVIGATORS: Readonly<Record<NavigatorId, NavigatorRoutes>> = {
  RootSwitch: { routes: ROOT_ROUTES, children: { MainDashboard: 'MainDrawer' } },
  MainDrawer: { routes: DRAWER_ROUTES, children: DRAWER_STACKS },
  ...(Object.fromEntries(
    Object.entries(STACKS).map(([id, routes]) => [id, { routes: routes.map(([name]) => name), children: {} }]),
  ) as unknown as Record<StackId, NavigatorRoutes>),
};

/**
 * The path to `name` inside navigator `id`: `[name]` when it holds the route itself, else the
 * route holding the nested navigator first, in declaration order. Null when it holds nothing.
 */
export function pathInNavigator(id: NavigatorId, name: string): string[] | null {
  const navigator = NAVIGATORS[id];
  if (navigator.routes.includes(name)) return [name];
  for (const route of navigator.routes) {
    const child = navigator.children[route];
    if (!child) continue;
    const inner = pathInNavigator(child, name);
    if (inner) return [route, ...inner];
  }
  return null;
}
