// A month grid for every month between the bounds; the days outside them are greyed and take no
// tap. Drawn with plain views, so it serves wherever react-native-web does.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { addDays, eachDayOfInterval, endOfMonth, format, getDay, isSameDay, isWithinInterval, startOfMonth } from 'date-fns';
import type { RangeCalendarComponent, RangeCalendarProps } from '../datePicker';
import { isDayPickable, tapDay, type RangeSelection } from '../rangeSelection';

/**
 * Sunday comes first because the blank cells below are counted with getDay, which gives 0 for
 * Sunday; another order here would put the dates under the wrong names.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Gives the first day of each month the bounds touch: 20 January to 3 March gives 1 January, 1
 * February and 1 March, and the loop stops at 1 April. Stepping from a month's last day to the day
 * after works for months of any length.
 */
function monthsBetween(minDate: Date, maxDate: Date): Date[] {
  const months: Date[] = [];
  for (let month = startOfMonth(minDate); month <= maxDate; month = startOfMonth(addDays(endOfMonth(month), 1))) months.push(month);
  return months;
}

function marked(selection: RangeSelection, day: Date): boolean {
  if (selection.kind === 'none') return false;
  if (selection.kind === 'started') return isSameDay(selection.first, day);
  // Both ends count, so a range from the 5th to the 8th marks four days.
  return isWithinInterval(day, { start: selection.first, end: selection.second });
}

export const WebRangeCalendar = (({ minDate, maxDate, onRange, testID = 'range-calendar' }: RangeCalendarProps) => {
  const [selection, setSelection] = React.useState<RangeSelection>({ kind: 'none' });
  const onDay = (day: Date) => {
    // The bounds go along with the tap, so tapDay decides what a tap means; this component only
    // keeps the selection it returns.
    const next = tapDay(selection, day, minDate, maxDate);
    setSelection(next);
    // A tap that hands back the same selection object reports nothing, so a finished range reaches
    // onRange once and not again for a tap that changed nothing.
    if (next.kind === 'done' && next !== selection) onRange(next.first, next.second);
  };
  return (
    <View style={styles.calendar} testID={testID}>
      {monthsBetween(minDate, maxDate).map((month) => {
        // The whole month is laid out, even where a bound falls inside it, so that the dates keep
        // their weekday columns.
        const days = eachDayOfInterval({ start: month, end: endOfMonth(month) });
        // Empty cells push the 1st under its weekday: a month starting on a Wednesday gets three.
        const blanks = Array.from({ length: getDay(month) }, (_, i) => <View key={`b${i}`} style={styles.cell} />);
        return (
          <View key={month.toISOString()} style={styles.month}>
            <Text style={styles.monthTitle}>{format(month, 'MMMM yyyy')}</Text>
            <View style={styles.grid}>
              {WEEKDAYS.map((name) => (
                <View key={name} style={styles.cell}>
                  <Text style={styles.weekday}>{name}</Text>
                </View>
              ))}
              {blanks}
              {days.map((day) => {
                const pickable = isDayPickable(day, minDate, maxDate);
                const on = marked(selection, day);
                return (
                  <TouchableOpacity
                    key={day.getDate()}
                    testID={`range-day-${format(day, 'yyyy-MM-dd')}`}
                    accessibilityRole="button"
                    accessibilityState={{ disabled: !pickable, selected: on }}
                    disabled={!pickable}
                    style={[styles.cell, on && styles.selected]}
                    onPress={() => onDay(day)}
                  >
                    <Text style={[styles.day, !pickable && styles.outside, on && styles.selectedText]}>{day.getDate()}</Text>
                  </TouchableOpacity>
                );
              })}
            </View>
          </View>
        );
      })}
    </View>
  );
}) satisfies RangeCalendarComponent;

/**
 * A cell is a seventh of the width, so the wrapping row breaks after seven cells; names, blanks
 * and days share that style to stay in line.
 */
const styles = StyleSheet.create({
  calendar: { width: '100%', paddingVertical: 5 },
  month: { marginBottom: 10 },
  monthTitle: { textAlign: 'center', fontWeight: 'bold', fontSize: 16, marginBottom: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, height: 36, justifyContent: 'center', alignItems: 'center' },
  weekday: { color: '#888888', fontSize: 12 },
  day: { fontSize: 15, color: '#222222' },
  outside: { color: '#CCCCCC' },
  selected: { backgroundColor: '#1E7B4D', borderRadius: 18 },
  selectedText: { color: 'white' },
});
