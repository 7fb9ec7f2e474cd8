// The OLT step's choices and checks: the branches of the status with their POPs, the PON ports,
// and the checks of a submit in their order.
import { isNone, sameId } from '../shell/api/compare';
import { valueAt } from '../shell/api/readers';
import { plainValuesOf, recordEntriesOf, type Status } from './expansionStatus';

export interface OltEntries {
  OLTName: string;
  branchValue: unknown;
  popValue: unknown;
  slotNo: unknown;
}

export const initialOltEntries: OltEntries = { OLTName: '', branchValue: '', popValue: '', slotNo: '' };

export interface StepAlert {
  title: string;
  message: string;
}

export const GPS_ALERT: StepAlert = { title: 'GPS Error', message: 'Please open gps or move to a open space and refresh the page' };

export function branchesOf(status: Status | null): Record<string, unknown>[] {
  return recordEntriesOf(valueAt(status, 'branch'));
}

/** The POPs of the chosen branch; none while no branch is chosen. */
export function popsOf(status: Status | null, branchValue: unknown): Record<string, unknown>[] {
  if (isNone(branchValue)) return [];
  const branch = branchesOf(status).find((entry) => sameId(entry.branch_id, branchValue));
  return recordEntriesOf(branch?.pop_id);
}

export function slotsOf(status: Status | null): Array<string | number> {
  return plainValuesOf(valueAt(status, 'slot'));
}

/** A new branch: its POP list replaces the former one, and a POP chosen before goes with it. */
export function chooseBranch(entries: OltEntries, branchValue: unknown): OltEntries {
  return sameId(entries.branchValue, branchValue) ? { ...entries, branchValue } : { ...entries, branchValue, popValue: '' };
}

export function oltCheck(where: { latitude: number; longitude: number }, entries: OltEntries): StepAlert | null {
  if (where.latitude === 0 || where.longitude === 0) return GPS_ALERT;
  if (entries.OLTName === '') return { title: 'Alert', message: 'Please enter OLT name' };
  if (isNone(entries.branchValue)) return { title: 'Alert', message: 'Please select Branch' };
  if (isNone(entries.popValue)) return { title: 'Alert', message: 'Please select POP' };
  if (isNone(entries.slotNo)) return { title: 'Alert', message: 'Please select PonPort' };
  return null;
}
