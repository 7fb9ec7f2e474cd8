/*
 * Exercises the single-day field and the two-ended range calendar through rendered output, with
 * fake platform services installed afresh before each test. A field opens its dialog on a click,
 * the dialog's input is changed, and only Confirm hands a day text to `onChange`. One test swaps
 * the web dialog in over the fake one. The range calendar needs two accepted clicks before it
 * reports. Bounds carry a time of day on purpose, to show that they count as whole days.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { installFakePlatform } from '../platform/fakes';
import { WebDatePickerDialog } from '../platform/web/WebDatePickerDialog';
import { installPlatform } from '../platform';
import { DatePickerField } from './DatePickerField';
import { DateRangeCalendar } from './DateRangeCalendar';

beforeEach(() => {
  installFakePlatform();
});

describe('date field', () => {
  it('shows the placeholder, then the confirmed day; cancel keeps the earlier value', () => {
    const changes: string[] = [];
    // The earliest day is given as 18:00 on 1 March, yet 2026-03-01 must still be accepted: a
    // comparison by instant would put that day's midnight before the bound and refuse it.
    const { rerender } = render(
      <DatePickerField value="" placeholder="2021-06-13" minimumDate={new Date(2026, 2, 1, 18)} onChange={(t) => changes.push(t)} testID="leave" />,
    );
    expect(screen.getByTestId('leave').textContent).toBe('2021-06-13');
    fireEvent.click(screen.getByTestId('leave'));
    fireEvent.change(screen.getByTestId('leave-dialog-input'), { target: { value: '2026-03-01' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(changes).toEqual(['2026-03-01']);
    // The field draws the `value` its host passes, so the confirmed day appears only once the host
    // hands it back.
    rerender(<DatePickerField value="2026-03-01" placeholder="2021-06-13" onChange={(t) => changes.push(t)} testID="leave" />);
    expect(screen.getByTestId('leave').textContent).toBe('2026-03-01');
    fireEvent.click(screen.getByTestId('leave'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(changes).toEqual(['2026-03-01']);
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it.each([
    ['before the earliest day', '2026-02-28', false],
    ['on the earliest day', '2026-03-01', true],
    ['not a date', '2026-13-45', false],
  ])('a day %s can be confirmed: %s', (_name, typed, confirms) => {
    const changes: string[] = [];
    render(<DatePickerField value="" placeholder="x" minimumDate={new Date(2026, 2, 1, 23, 59)} onChange={(t) => changes.push(t)} testID="d" />);
    fireEvent.click(screen.getByTestId('d'));
    fireEvent.change(screen.getByTestId('d-dialog-input'), { target: { value: typed } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(changes).toEqual(confirms ? [typed] : []);
  });

  it('the web dialog reads its date input in the phone calendar', () => {
    // Replaces the date picker alone; the other services stay the fakes put in by `beforeEach`.
    installPlatform({ datePicker: WebDatePickerDialog });
    const changes: string[] = [];
    render(<DatePickerField value="" placeholder="x" mode="datetime" onChange={(t) => changes.push(t)} testID="w" />);
    fireEvent.click(screen.getByTestId('w'));
    const input = screen.getByTestId('w-dialog-input') as HTMLInputElement;
    expect(input.type).toBe('datetime-local');
    // Seven minutes past midnight on New Year's Day catches a slip in the hour, day or year. The
    // input's "T" becomes a blank in the text handed on.
    fireEvent.change(input, { target: { value: '2026-01-01T00:07' } });
    fireEvent.click(screen.getByText('Confirm'));
    expect(changes).toEqual(['2026-01-01 00:07']);
  });
});

describe('range calendar', () => {
  it('hands back both ends as day texts, earliest first, and ignores days outside the bounds', () => {
    const ranges: string[] = [];
    render(<DateRangeCalendar minDate={new Date(2026, 0, 30, 16)} maxDate={new Date(2026, 2, 1, 16)} onRange={(a, b) => ranges.push(`${a}/${b}`)} />);
    // A day before the bound is still drawn; it is the click on it that has no effect.
    expect(screen.queryByTestId('range-day-2026-01-29')).not.toBeNull();
    fireEvent.click(screen.getByTestId('range-day-2026-01-29'));
    fireEvent.click(screen.getByTestId('range-day-2026-02-03'));
    expect(ranges).toEqual([]);
    // 3 February was clicked first and 30 January second, so the ends must be put in order before
    // they are reported. 30 January also counts although the bound is 16:00 that day.
    fireEvent.click(screen.getByTestId('range-day-2026-01-30'));
    expect(ranges).toEqual(['2026-01-30/2026-02-03']);
    // A finished range is not extended: the next click starts a new one, and a second click on the
    // same day closes it as a one-day range.
    fireEvent.click(screen.getByTestId('range-day-2026-03-01'));
    fireEvent.click(screen.getByTestId('range-day-2026-03-01'));
    expect(ranges).toEqual(['2026-01-30/2026-02-03', '2026-03-01/2026-03-01']);
  });
});
