/*
 * Folds taps through `tapDay`, starting from no selection, and compares the result as text: one
 * date for a started range, two joined by a slash for a finished one.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { tapDay, type RangeSelection } from './rangeSelection';

/**
 * Months count from zero, so 1 is February. The 15:45 is later than midnight on 30 January, so a
 * midnight tap that day is accepted only because both sides are cut to the start of their day.
 */
const min = new Date(2026, 0, 30, 15, 45);
const max = new Date(2026, 1, 28, 9, 0);
const day = (d: number, m = 1) => new Date(2026, m, d, 13, 0);
const text = (s: RangeSelection) =>
  s.kind === 'done' ? `${format(s.first, 'yyyy-MM-dd')}/${format(s.second, 'yyyy-MM-dd')}` : s.kind === 'started' ? format(s.first, 'yyyy-MM-dd') : 'none';

function taps(...days: Date[]) {
  return days.reduce<RangeSelection>((s, d) => tapDay(s, d, min, max), { kind: 'none' });
}

describe('range calendar taps', () => {
  it.each([
    ['in order', [day(3), day(6)], '2026-02-03/2026-02-06'],
    ['later day first', [day(6), day(3)], '2026-02-03/2026-02-06'],
    ['same day twice', [day(4), day(4)], '2026-02-04/2026-02-04'],
    ['across the month end, bounds included', [new Date(2026, 0, 30), day(28)], '2026-01-30/2026-02-28'],
    ['a third tap starts again', [day(3), day(6), day(10)], '2026-02-10'],
    ['a day before the bound is ignored', [new Date(2026, 0, 29), day(2)], '2026-02-02'],
    ['a day after the bound is ignored', [day(2), new Date(2026, 2, 1), day(5)], '2026-02-02/2026-02-05'],
  ])('%s', (_name, days, expected) => {
    expect(text(taps(...days))).toBe(expected);
  });
});
