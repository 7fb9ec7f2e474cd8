// The range calendar, handing back its two ends as "yyyy-MM-dd" texts, earliest first.
import { platform } from '../platform';
import { dayText } from './DatePickerField';

export interface DateRangeCalendarProps {
  minDate: Date;
  maxDate: Date;
  onRange(firstDate: string, secondDate: string): void;
  testID?: string;
}

export function DateRangeCalendar({ minDate, maxDate, onRange, testID }: DateRangeCalendarProps) {
  const Calendar = platform.rangeCalendar;
  return <Calendar minDate={minDate} maxDate={maxDate} onRange={(first, second) => onRange(dayText(first), dayText(second))} testID={testID} />;
}
