// The date dialog and the range calendar, with the date library under them, are fetched on first
// use (or by `preloadDateDialogs`), so the first screen's code carries neither. Until the code is
// in, they draw nothing; a failed fetch is tried again at the next draw.
import * as React from 'react';
import type { DatePickerDialogComponent, DatePickerDialogProps, RangeCalendarComponent, RangeCalendarProps } from '../datePicker';

type DialogsModule = typeof import('./dateDialogs');

let loaded: DialogsModule | null = null;
let loading: Promise<DialogsModule> | null = null;

function fetchDialogs(): Promise<DialogsModule> {
  loading ??= import('./dateDialogs').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function preloadDateDialogs(): Promise<void> {
  return fetchDialogs().then(() => undefined);
}

function useDialogs(): DialogsModule | null {
  const [module, setModule] = React.useState(loaded);
  React.useEffect(() => {
    if (module) return;
    let live = true;
    fetchDialogs().then(
      (done) => live && setModule(done),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });
  return module;
}

export const DeferredDatePickerDialog = ((props: DatePickerDialogProps) => {
  const module = useDialogs();
  return module ? <module.WebDatePickerDialog {...props} /> : null;
}) satisfies DatePickerDialogComponent;

export const DeferredRangeCalendar = ((props: RangeCalendarProps) => {
  const module = useDialogs();
  return module ? <module.WebRangeCalendar {...props} /> : null;
}) satisfies RangeCalendarComponent;
