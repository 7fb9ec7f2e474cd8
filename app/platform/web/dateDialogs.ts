// The one chunk behind the deferred date dialogs.
export { WebDatePickerDialog } from './WebDatePickerDialog';
export { WebRangeCalendar } from './WebRangeCalendar';
