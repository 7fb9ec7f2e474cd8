// Fuel claims: the time text both halves send, and the checks of each half in their order.
import { numberMissing } from '../kit/padText';

/** Local date and time as "Y-M-D h:m:s", each number without leading zeros, months from 1. */
export function claimTimeText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
}

export interface ReadingOutForm {
  vehicleNumber: string;
  purpose: string;
  source: string;
  readingOutKm: string;
  photo: string | null;
}

export interface ReadingInForm {
  readingInKm: string;
  destination: string;
  photo: string | null;
}

/** The first failing check's message, or null. Empty means ""; blanks pass. */
export function readingOutProblem(form: ReadingOutForm): string | null {
  if (form.vehicleNumber === '') return 'Please enter vehicle number';
  if (form.purpose === '') return 'Please enter Purpose';
  if (form.source === '') return 'Please enter source';
  if (numberMissing(form.readingOutKm)) return 'Please enter reading out in km';
  if (!form.photo) return 'Please select reading out image';
  return null;
}

export function readingInProblem(form: ReadingInForm): string | null {
  if (numberMissing(form.readingInKm)) return 'Please enter reading in in km';
  if (form.destination === '') return 'Please enter destination';
  if (!form.photo) return 'Please select reading in image';
  return null;
}
