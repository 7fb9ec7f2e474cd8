// The leave request's checks in their order, and the fields it sends.
import { isNone } from '../shell/api/compare';
import type { Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';
import type { LeaveKind } from './leaveKinds';
import { hasAnyDay, leaveTotal, positionalJson, type DayChoices, type LeaveDaysDetail } from './leaveDays';

export interface LeaveForm {
  selectedLeaveType: string;
  leaveType: LeaveKind;
  leaveDate: string;
  workDate: string;
  leaveReason: string;
  selectedEmployee: string;
  /** The range text "first/second"; "" while none is chosen. */
  dateRange: string;
  choices: DayChoices;
}

export interface Problem {
  title: string;
  message: string;
}

const alert = (message: string): Problem => ({ title: 'Alert', message });

/** The compensation pair's own check, run each time one of its dates is picked. */
export function compensationPairProblem(leaveDate: string, workDate: string): Problem | null {
  if (leaveDate === '') return alert('Please select LeaveDate');
  if (workDate === '') return alert('Please select Work Date');
  return null;
}

export function leaveProblem(form: LeaveForm): Problem | null {
  if (isNone(form.selectedLeaveType)) return alert('Please select LeaveType');
  if (form.leaveType === 'compensation') {
    const pair = compensationPairProblem(form.leaveDate, form.workDate);
    if (pair) return pair;
  } else if (!hasAnyDay(form.choices.days) || leaveTotal(form.choices.days) === 0) {
    // A request of no day at all would be sent as a leave of 0 days.
    return { title: 'ALert', message: 'Please select leave day as Full , Half or Session wise' };
  }
  if (form.leaveReason === '') return alert('Enter Leave Reason ');
  if (isNone(form.selectedEmployee)) return alert('Please select RequestEmployee');
  return null;
}

/** The flags of the last days detail; empty texts before any came. */
export type DetailFlags = Pick<LeaveDaysDetail, 'excludeHoliday' | 'excludeWeekend' | 'ishalfDayAllowed' | 'isPaidFlag'>;

export const NO_FLAGS: DetailFlags = { excludeHoliday: '', excludeWeekend: '', ishalfDayAllowed: '', isPaidFlag: '' };

export function leaveRequestFields(session: ScreenSession, form: LeaveForm, flags: DetailFlags): Pairs {
  const head: Pairs = [
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['leave_category_def_id', form.selectedLeaveType],
    ['leave_reason', form.leaveReason],
    ['leaveRequestTo', form.selectedEmployee],
    ['exclude_holiday', flags.excludeHoliday],
    ['exclude_weekend', flags.excludeWeekend],
    ['is_half_day_allowed', flags.ishalfDayAllowed],
    ['is_paid_flag', flags.isPaidFlag],
  ];
  if (form.leaveType === 'compensation') {
    return [...head, ['date_range', form.leaveDate], ['work_date', form.workDate]];
  }
  return [
    ...head,
    ['date_range', form.dateRange],
    ['dayArrays', positionalJson(form.choices.days)],
    ['shiftArrays', positionalJson(form.choices.halves)],
  ];
}
