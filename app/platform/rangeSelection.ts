// What a tap on a range calendar's day does: the first tap marks one end, the second closes the
// range, earliest first. Pure, so every calendar (and its fake) behaves the same.
import { isAfter, isBefore, startOfDay } from 'date-fns';

export type RangeSelection =
  | { kind: 'none' }
  | { kind: 'started'; first: Date }
  | { kind: 'done'; first: Date; second: Date };

export function isDayPickable(day: Date, minDate: Date, maxDate: Date): boolean {
  const d = startOfDay(day);
  return !isBefore(d, startOfDay(minDate)) && !isAfter(d, startOfDay(maxDate));
}

/** The selection after a tap on `day`; a day outside the bounds changes nothing. */
export function tapDay(selection: RangeSelection, day: Date, minDate: Date, maxDate: Date): RangeSelection {
  if (!isDayPickable(day, minDate, maxDate)) return selection;
  const d = startOfDay(day);
  if (selection.kind !== 'started') return { kind: 'started', first: d };
  const [first, second] = isAfter(selection.first, d) ? [d, selection.first] : [selection.first, d];
  return { kind: 'done', first, second };
}
