// Leave categories: the kind a title stands for, the balances a load brings, the date bounds.
import { addDays, startOfDay, subDays } from 'date-fns';
import { textOf } from '../shell/api/readers';

export type LeaveKind = 'compensation' | 'casual' | 'home' | 'sick' | 'unpaid' | 'other' | '';

const KINDS: Record<string, LeaveKind> = {
  'Compensation Leave': 'compensation',
  'Casual Leave': 'casual',
  'Home Leave': 'home',
  'Sick Leave': 'sick',
  'Unpaid Leave': 'unpaid',
};

/**
 * The kind of a picked category. An unknown title gets the neutral kind "other" (a range leave
 * without a balance), so a category the app does not know can still be requested; "--SELECT
 * VALUE--" (no title) keeps the earlier kind.
 */
export function leaveKindOf(title: string | undefined, earlier: LeaveKind): LeaveKind {
  if (title === undefined) return earlier;
  return KINDS[title] ?? 'other';
}

export interface LeaveBalances {
  casual: string;
  sick: string;
  home: string;
}

export const NO_BALANCES: LeaveBalances = { casual: '', sick: '', home: '' };

/** Titles by id and the balances a category list brings; a balance no category brings stays. */
export function readCategories(list: Record<string, unknown>[], earlier: LeaveBalances) {
  const titles: Record<string, string> = {};
  const balances = { ...earlier };
  for (const category of list) {
    const title = textOf(category.leave_category_title);
    titles[textOf(category.leave_category_definition_id)] = title;
    const balance = textOf(category.total_leave);
    if (title === 'Casual Leave') balances.casual = balance;
    if (title === 'Sick Leave') balances.sick = balance;
    if (title === 'Home Leave') balances.home = balance;
  }
  return { titles, balances };
}

/** What " Remaining Leave*" shows for a kind; null where the row is not shown. */
export function remainingLeaveText(kind: LeaveKind, balances: LeaveBalances): string | null {
  if (kind === 'casual') return balances.casual;
  if (kind === 'sick') return balances.sick;
  if (kind === 'home') return balances.home;
  if (kind === 'unpaid') return 'Unpaid Leave';
  return null;
}

export interface LeaveBounds {
  today: Date;
  latest: Date;
  earliestWorked: Date;
}

/** Today, today + 30 and today - 15 days in the phone's calendar, taken at each opening. */
export function leaveBounds(now: Date): LeaveBounds {
  const today = startOfDay(now);
  return { today, latest: addDays(today, 30), earliestWorked: subDays(today, 15) };
}
