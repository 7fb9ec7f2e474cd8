// Where every route name lives. Navigators are built from these lists and `navigateTo`
// resolves names through them, so the two cannot drift apart (a test checks both). Each feature
// owns its stacks' routes and titles in its own data-only routes.ts.
import { expansionStacks, expansionTitles } from '../../expansion/routes';
import { installationStacks, installationTitles } from '../../installation/routes';
import { salesStacks, salesTitles } from '../../sales/routes';
import { selfserviceStacks, selfserviceTitles } from '../../selfservice/routes';
import { serviceStacks, serviceTitles } from '../../service/routes';
import { ticketingStacks, ticketingTitles } from '../../ticketing/routes';
import { uninstallationStacks, uninstallationTitles } from '../../uninstallation/routes';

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

/** Stack routes with the header title each screen draws, gathered from the features. */
export const STACKS = {
  ...selfserviceStacks,
  ...installationStacks,
  ...serviceStacks,
  ...expansionStacks,
  ...salesStacks,
  ...ticketingStacks,
  ...uninstallationStacks,
} as const satisfies Record<string, ReadonlyArray<readonly [string, string]>>;

export type StackId = keyof typeof STACKS;
type StackRouteName = { [K in StackId]: (typeof STACKS)[K][number][0] }[StackId];

/** Every route name some navigator holds. */
export type RouteName = (typeof ROOT_ROUTES)[number] | (typeof DRAWER_ROUTES)[number] | StackRouteName;

const ALL_ROUTES: ReadonlySet<string> = new Set<string>([
  ...ROOT_ROUTES,
  ...DRAWER_ROUTES,
  ...Object.values(STACKS).flatMap((routes) => routes.map(([name]) => name)),
]);

/** The checked entry for names that come from outside the code (the staff API's `nextPage`). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && ALL_ROUTES.has(name);
}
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
export const SCREEN_TITLES = {
  Dashboard: 'Dashboard',
  Privacy: 'Privacy Policy',
  ...selfserviceTitles,
  ...salesTitles,
  ...expansionTitles,
  ...installationTitles,
  ...serviceTitles,
  ...ticketingTitles,
  ...uninstallationTitles,
} as const satisfies Record<string, string>;

/** The header title of a stack route or of a screen shown by a drawer or root route. */
export function titleOf(name: RouteName): string {
  const own = (SCREEN_TITLES as Record<string, string>)[name];
  if (own !== undefined) return own;
  for (const routes of Object.values(STACKS) as ReadonlyArray<ReadonlyArray<readonly [string, string]>>) {
    const found = routes.find(([route]) => route === name);
    if (found) return found[1];
  }
  return '';
}

/** Drawer routes on which the drawer stays locked closed. */
export const DRAWER_LOCKED_ROUTES: ReadonlySet<string> = new Set(['AppSlider', 'StorePendingListView', 'ExpansionList', 'SalesReport']);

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
