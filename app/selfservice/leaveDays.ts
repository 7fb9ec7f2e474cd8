// The days of a leave range: what each day row offers, the total, and the arrays sent.
import { recordListAt, textOf, valueAt } from '../shell/api/readers';
import { sameId } from '../shell/api/compare';

export interface LeaveDay {
  day: string;
  date: string;
  workDayFlag: string;
  isHoliday: unknown;
  holidayTitle: string;
  allowedHalfType: string;
}

export interface LeaveDaysDetail {
  days: LeaveDay[];
  excludeHoliday: string;
  excludeWeekend: string;
  ishalfDayAllowed: string;
  isPaidFlag: string;
}

/** `result.result` of a days-detail reply, each field as text. */
export function readLeaveDaysDetail(result: unknown): LeaveDaysDetail {
  const detail = valueAt(result, 'result');
  return {
    days: recordListAt(detail, 'dateArr').map((d) => ({
      day: textOf(d.day),
      date: textOf(d.date),
      workDayFlag: textOf(d.workDayFlag),
      isHoliday: d.isHoliday,
      holidayTitle: textOf(d.holidayTitle),
      allowedHalfType: textOf(d.allowedHalfType),
    })),
    excludeHoliday: textOf(valueAt(detail, 'excludeHoliday')),
    excludeWeekend: textOf(valueAt(detail, 'excludeWeekend')),
    ishalfDayAllowed: textOf(valueAt(detail, 'ishalfDayAllowed')),
    isPaidFlag: textOf(valueAt(detail, 'isPaidFlag')),
  };
}

export interface Choice {
  label: string;
  value: string;
}

export const NO_DAY: Choice = { label: '-select value-', value: '0' };
export const FULL_DAY: Choice = { label: 'Full Day', value: '1' };
export const HALF_DAY: Choice = { label: 'Half Day', value: '0.5' };
export const NO_HALF: Choice = { label: '-Select-', value: '0' };
export const FIRST_HALF: Choice = { label: '1st half', value: '0.1' };
export const SECOND_HALF: Choice = { label: '2nd half', value: '0.2' };

export interface DayRow {
  /** The read-only field's text. */
  text: string;
  /** Shown beside the field: "(Weekend)" or the holiday. */
  note: string | null;
  /** The day picker's items; empty for a day that offers no choice. */
  dayChoices: Choice[];
  /** The half picker's items while the day is a half day; empty for none. */
  halfChoices: Choice[];
}

/** The row of one day, by the days detail's flags. */
export function dayRow(day: LeaveDay, flags: Omit<LeaveDaysDetail, 'days' | 'isPaidFlag'>): DayRow {
  const text = `${day.day} ${day.date}`;
  if (day.workDayFlag === 'o') {
    if (flags.excludeWeekend === 'y') return { text, note: '(Weekend)', dayChoices: [], halfChoices: [] };
    return { text: `${text}Weekend`, note: null, dayChoices: [NO_DAY, FULL_DAY], halfChoices: [] };
  }
  if (sameId(day.isHoliday, 1)) {
    if (flags.excludeHoliday === 'y') return { text, note: `Holiday -  ${day.holidayTitle}`, dayChoices: [], halfChoices: [] };
    return { text, note: null, dayChoices: [NO_DAY, FULL_DAY], halfChoices: [] };
  }
  // A working day without half-day rights still takes a full day.
  if (flags.ishalfDayAllowed !== 'y') return { text, note: null, dayChoices: [NO_DAY, FULL_DAY], halfChoices: [] };
  switch (day.allowedHalfType) {
    case 'all':
      return { text, note: null, dayChoices: [NO_DAY, FULL_DAY, HALF_DAY], halfChoices: [NO_HALF, FIRST_HALF, SECOND_HALF] };
    case 'f-half':
      return { text, note: null, dayChoices: [NO_DAY, HALF_DAY], halfChoices: [NO_HALF, FIRST_HALF] };
    case 's-half':
      return { text, note: null, dayChoices: [NO_DAY, HALF_DAY], halfChoices: [NO_HALF, SECOND_HALF] };
    default:
      return { text, note: null, dayChoices: [NO_DAY, FULL_DAY], halfChoices: [] };
  }
}

/** Values by day position; undefined where the position holds none. */
export type Positional = ReadonlyArray<string | undefined>;

export function setAt(list: Positional, position: number, value: string | undefined): Positional {
  const next = [...list];
  while (next.length <= position) next.push(undefined);
  next[position] = value;
  return next;
}

export interface DayChoices {
  days: Positional;
  halves: Positional;
}

/** A day's value stored; a day that stops being a half day drops its half. */
export function chooseDay(choices: DayChoices, position: number, value: string): DayChoices {
  const halves = value === HALF_DAY.value ? choices.halves : setAt(choices.halves, position, undefined);
  return { days: setAt(choices.days, position, value), halves };
}

export function chooseHalf(choices: DayChoices, position: number, value: string): DayChoices {
  return { ...choices, halves: setAt(choices.halves, position, value) };
}

/** The sum of the day values; a position without one counts 0. */
export function leaveTotal(days: Positional): number {
  return days.reduce((sum, value) => sum + (value === undefined ? 0 : Number(value) || 0), 0);
}

/** "1.5 Days": the total as a plain decimal. */
export function totalText(days: Positional): string {
  return `${Number(leaveTotal(days).toFixed(2))} Days`;
}

/** The JSON text of the values as numbers, null where unset, cut after the last set position. */
export function positionalJson(list: Positional): string {
  let last = list.length - 1;
  while (last >= 0 && list[last] === undefined) last -= 1;
  const values = list.slice(0, last + 1).map((value) => (value === undefined ? null : Number(value)));
  return JSON.stringify(values);
}

export function hasAnyDay(days: Positional): boolean {
  return days.some((value) => value !== undefined);
}
