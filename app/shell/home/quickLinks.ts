// The home screen's quick links, in the order of the grid.
import clipboard from '../../assets/icons/clipboard.png';
import results from '../../assets/icons/results.png';
import { grants } from './types';

export type CountField =
  | 'installationCount'
  | 'vantrelTVCount'
  | 'expansionCount'
  | 'niRollbackCount'
  | 'rcRollbackCount'
  | 'extraLinkCount';

export const COUNT_FIELDS: readonly CountField[] = [
  'installationCount',
  'vantrelTVCount',
  'expansionCount',
  'niRollbackCount',
  'rcRollbackCount',
  'extraLinkCount',
];

export interface QuickLink {
  label: string;
  icon: string;
  route: string;
  /** The open-task count on its badge; such a tile shows only with `fiberPermission` "a". */
  count?: CountField;
  /** The retail tile passes the count -1, which shows no badge. */
  noCount?: true;
}

export const QUICK_LINKS: readonly QuickLink[] = [
  { label: 'Retail Order \n Form', icon: clipboard, route: 'Retail', noCount: true },
  { label: 'Sales \n Detail', icon: clipboard, route: 'SalesReport' },
  { label: 'CRM Search', icon: results, route: 'CrmDetails' },
  { label: 'CRM Notes', icon: results, route: 'AddedNotes' },
  { label: 'Installation  List', icon: results, route: 'InstallationTaskList', count: 'installationCount' },
  { label: 'Vantrel TV Task List', icon: results, route: 'IPTVTaskList', count: 'vantrelTVCount' },
  { label: 'Troubleshoot \n Sale', icon: clipboard, route: 'TicketTaskListView' },
  { label: 'Come \n Back', icon: clipboard, route: 'ComebackTaskList' },
  { label: 'Troubleshoot & \n Trunk List', icon: clipboard, route: 'TroubleshootExpansionList' },
  { label: 'M&D Expansion \n List', icon: results, route: 'ExpansionList', count: 'expansionCount' },
  { label: 'NI RollBack', icon: results, route: 'NIUninstallationTaskList', count: 'niRollbackCount' },
  { label: ' RC RollBack', icon: results, route: 'RCUninstallationTaskList', count: 'rcRollbackCount' },
  { label: 'Secondary \n Link List', icon: clipboard, route: 'SecondaryTaskList', count: 'extraLinkCount' },
];

/** The tiles a user gets: the counted ones only with `fiberPermission` "a". */
export function quickLinksFor(fiberPermission: unknown): QuickLink[] {
  const counted = grants(fiberPermission);
  return QUICK_LINKS.filter((link) => counted || link.count === undefined);
}

/** Rows of three in list order; the last row holds what is left over. */
export function rowsOfThree<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export type BadgeStatus = 'error';

/** A badge shows when it has a status, or a count that is a number of 0 or more. */
export function badgeShown(status: BadgeStatus | undefined, count: number | string | undefined): boolean {
  if (status !== undefined) return true;
  return typeof count === 'number' && count >= 0;
}
