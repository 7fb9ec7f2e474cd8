// The date dialog and the range calendar, with the date library under them, are fetched on first
// use (or by `preloadDateDialogs`), so the first screen's code carries neither. Until the code is
// in, they draw nothing; a failed fetch is tried again at the next draw.
import * as React from 'react';
import type { DatePickerDialogComponent, DatePickerDialogProps, RangeCalendarComponent, RangeCalendarProps } from '../datePicker';
import { codeOnFirstUse } from './codeOnFirstUse';

type DialogsModule = typeof import('./dateDialogs');

const dialogs = codeOnFirstUse(() => import('./dateDialogs'));

export function preloadDateDialogs(): Promise<void> {
  return dialogs.fetch().then(() => undefined);
}

function useDialogs(): DialogsModule | null {
  const [module, setModule] = React.useState(dialogs.loaded);
  React.useEffect(() => {
    if (module) return;
    let live = true;
    dialogs.fetch().then(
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
