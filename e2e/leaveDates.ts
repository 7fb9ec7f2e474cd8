// Leave dates the stand-in's seeded holidays leave free.
import { addDays, format, getDay } from 'date-fns';

/** The next Monday from tomorrow on whose week to Thursday holds no seeded holiday. */
export function workingMonday(): Date {
  const holidays = ['01-26', '05-01', '12-25'];
  for (let day = addDays(new Date(), 1); ; day = addDays(day, 1)) {
    if (getDay(day) !== 1) continue;
    const week = [0, 1, 2, 3].map((i) => format(addDays(day, i), 'MM-dd'));
    if (!week.some((d) => holidays.includes(d))) return day;
  }
}
