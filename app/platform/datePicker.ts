// Date and date-time dialogs, and a calendar on which a range of days is picked.
import type { ComponentType } from 'react';

export interface DatePickerDialogProps {
  visible: boolean;
  /** "date": a day; "datetime": a day and a time of day. */
  mode: 'date' | 'datetime';
  /** What the dialog shows when it opens; today when left out. */
  value?: Date;
  /** The earliest day that can be confirmed, from its start. */
  minimumDate?: Date;
  /** The latest day that can be confirmed, to its end. */
  maximumDate?: Date;
  confirmText?: string;
  cancelText?: string;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
}

export type DatePickerDialogComponent = ComponentType<DatePickerDialogProps>;

export interface RangeCalendarProps {
  /** Days before this one cannot be picked. */
  minDate: Date;
  /** Days after this one cannot be picked. */
  maxDate: Date;
  /**
   * Called once both ends are picked, earliest first; the same day picked twice is a one-day
   * range. The times of day are midnight, in the phone's calendar.
   */
  onRange(first: Date, second: Date): void;
  testID?: string;
}

export type RangeCalendarComponent = ComponentType<RangeCalendarProps>;
