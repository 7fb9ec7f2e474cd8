/*
 * Binds each drawer route name to the component that shows it. The `lazyScreen` calls run when
 * this module loads, which registers every wrapper for `preloadAllScreens` but does not yet import
 * the screen's code. Wrappers that serve more than one route are made once as constants and
 * reused, so one load covers all their uses. Where two routes end in the same component, the
 * initial params at the end tell them apart.
 */
import type * as React from 'react';
import { lazyScreen } from './lazyScreen';
import AppSlider from '../signin/AppSlider';
import type { DRAWER_ROUTES } from './routeTable';

type DrawerRoute = (typeof DRAWER_ROUTES)[number];

/**
 * Each `lazyScreen` call keeps its own load state and its own place in the preload. Importing this
 * constant shares the drawer's load, whereas a second call for the same path would start another.
 */
export const DashboardScreen = lazyScreen(() => import('../home/Dashboard'));
const requestLeave = lazyScreen(() => import('../../selfservice/RequestLeave'));
/**
 * The drawer shows this under the route name `AddingIn`, while the root table lists `ReadingIn`;
 * the same holds for `readingOut` and `AddingOut`. A search for the route name alone misses one of
 * the uses.
 */
const readingIn = lazyScreen(() => import('../../selfservice/ReadingIn'));
const readingOut = lazyScreen(() => import('../../selfservice/ReadingOut'));
const retailOrderForm = lazyScreen(() => import('../../sales/RetailOrderForm'));
const orderFormList = lazyScreen(() => import('../../sales/MyOrderFormList'));

/** Screens also shown by root routes. */
export const SHARED_SCREENS = { requestLeave, readingIn, readingOut, retailOrderForm };

/**
 * The Record type demands an entry for every name in `DRAWER_ROUTES` and rejects any other, so a
 * route is added in both places. For a route listed in `DRAWER_STACKS`, the module imported here
 * has to be that stack, since `navigateTo` builds its nested params from the table: `Expansion`
 * goes with TroubleshootExpansionStack, `ExpansionList` with ExpansionStack.
 */
export const DRAWER_SCREENS: Record<DrawerRoute, React.ComponentType> = {
  Dashboard: DashboardScreen,
  // The intro slides are the first screen: they are in the shell already.
  AppSlider,
  RequestLeave: requestLeave,
  SplicingMachine: lazyScreen(() => import('../../selfservice/SplicingMachine')),
  VehicleAudit: lazyScreen(() => import('../../selfservice/VehicleAudit')),
  Privacy: lazyScreen(() => import('../privacy/Privacy')),
  EquipmentOrderForm: lazyScreen(() => import('../../sales/EquipmentOrderForm')),
  AddingIn: readingIn,
  AddingOut: readingOut,
  RetailOrderForm: retailOrderForm,
  VehicleList: lazyScreen(() => import('../../selfservice/VehicleStack')),
  SohoOrderForm: lazyScreen(() => import('../../sales/SohoOrderForm')),
  CorporateOrderForm: lazyScreen(() => import('../../sales/CorporateOrderForm')),
  InstallationList: lazyScreen(() => import('../../installation/InstallationStack')),
  MyOrderFormList: orderFormList,
  MyVisitFormList: orderFormList,
  FiberDashboard: lazyScreen(() => import('../../sales/FiberDashboard')),
  Expansion: lazyScreen(() => import('../../service/TroubleshootExpansionStack')),
  ExpansionList: lazyScreen(() => import('../../expansion/ExpansionStack')),
  SalesReport: lazyScreen(() => import('../../sales/SalesReportStack')),
  SecondaryTaskList: lazyScreen(() => import('../../service/SecondaryTaskStack')),
  ComebackTaskList: lazyScreen(() => import('../../service/ComeBackTaskStack')),
  CrmDetails: lazyScreen(() => import('../../ticketing/CrmDetailsStack')),
  AddedNotes: lazyScreen(() => import('../../ticketing/AddedNotesStack')),
  Rcninstallation: lazyScreen(() => import('../../uninstallation/RCUninstallationStack')),
  Nininstallation: lazyScreen(() => import('../../uninstallation/NIUninstallationStack')),
  AsrVisitForm: lazyScreen(() => import('../../sales/AsrVisitForm')),
  B2bVisitForm: lazyScreen(() => import('../../sales/B2bVisitForm')),
  IPTVTaskList: lazyScreen(() => import('../../installation/IPTVStack')),
  InCompleteTaskList: lazyScreen(() => import('../../installation/InCompleteTaskStack')),
  UninstallationTaskList: lazyScreen(() => import('../../uninstallation/UninstallationStack')),
  InstallationFollowupList: lazyScreen(() => import('../../service/InstallationFollowupStack')),
  StorePendingListView: lazyScreen(() => import('../../expansion/StorePendingListView')),
  TicketTaskList: lazyScreen(() => import('../../service/TicketTaskStack')),
  TicketSystem: lazyScreen(() => import('../../ticketing/TicketSystemStack')),
  StockRequisition: lazyScreen(() => import('../../selfservice/StockRequisitionStack')),
};

/**
 * Both routes render `orderFormList`, so the difference travels in the params: `itemId` 1 or 2,
 * with `from` repeating the route's own name. Other drawer routes have no entry, and a lookup for
 * them gives undefined.
 */
export const DRAWER_INITIAL_PARAMS: Partial<Record<DrawerRoute, Record<string, unknown>>> = {
  MyOrderFormList: { itemId: 1, titleName: 'My Order Form List', from: 'MyOrderFormList' },
  MyVisitFormList: { itemId: 2, titleName: 'My Visit Form List', from: 'MyVisitFormList' },
};
