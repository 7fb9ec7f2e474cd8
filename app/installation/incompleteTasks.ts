// What the incomplete installations decide: the list's cards and what they hand on, the detail
// rows of a customer, the power check's verdict and the close's checks.
import { isNone } from '../shell/api/compare';
import { numberOf, recordOf, textOf, valueAt } from '../shell/api/readers';
import { numberMissing } from '../kit/padText';

export interface PendingInstallationTask {
  customer_id: string;
  client_name: string;
  address: string;
  added_on: string;
  username: string;
  task_id: string;
  record: Record<string, unknown>;
}

export function pendingTaskOf(record: Record<string, unknown>): PendingInstallationTask {
  return {
    customer_id: textOf(record.customer_id),
    client_name: textOf(record.client_name),
    address: textOf(record.address),
    added_on: textOf(record.added_on),
    username: textOf(record.username),
    task_id: textOf(record.task_id),
    record,
  };
}

export const INCOMPLETE_NAVIGATING = 'incomplete_task';

/** What the list hands to the detail screen. */
export function detailParams(task: PendingInstallationTask) {
  return { navigating: INCOMPLETE_NAVIGATING, orid: task.customer_id, username: task.username, task_id: task.task_id, data: task.record };
}

export const DETAIL_ROWS_BEFORE_PHONES: ReadonlyArray<readonly [number, string, string]> = [
  [0, 'Username:', 'username'],
  [1, 'Address:', 'address'],
];

export const DETAIL_ROWS_AFTER_PHONES: ReadonlyArray<readonly [number, string, string]> = [
  [3, 'GPS:', 'gps'],
  [4, 'Package:', 'package'],
  [5, 'Subscription Month:', 'subscription_months'],
  [6, 'Service Type:', 'service'],
  [7, 'Account Type:', 'account_type'],
  [8, 'Branch:', 'short_code'],
];

export const INCOMPLETE_PHONE_LABELS = ['Work/Mobile: ', 'Home/Phone: ', 'Home/Work: '] as const;

/** What the detail screen hands to the close. */
export function closeParams(details: Record<string, unknown>, taskId: unknown) {
  return { id: textOf(details.id), name: textOf(details.name), username: textOf(details.username), task_id: textOf(taskId) };
}

export interface PowerCheck {
  power: string;
  allowed: boolean;
  msg: string;
}

/** `result.power` of the power check: a false or empty status means the close is not allowed. */
export function powerCheckOf(result: unknown): PowerCheck {
  const power = recordOf(valueAt(result, 'power')) ?? {};
  const status = power.status;
  const allowed = !(status === false || status === undefined || status === null || status === '' || status === 0 || status === '0' || status === 'false');
  return { power: textOf(power.power), allowed, msg: textOf(power.msg) };
}

export const CONNECTION_TYPES = [
  { label: 'Tiffin', value: 'tifin' },
  { label: 'Fast Connector', value: 'fast_connector' },
];

export interface IncompleteCloseForm {
  wire: string;
  connectionType: string;
  note: string;
  /** The team picker's choice, first element; empty until the picker changes. */
  chosenMembers: string[];
  /** The last power check, null before a "400" answered one. */
  power: PowerCheck | null;
}

export interface CloseAlert {
  title: string;
  message: string;
}

export const POWER_NOT_CHECKED = 'The ONU power check has not passed. Please refresh the page.';

/** "Save": the first failing check, or null. A member "0" counts as none chosen. */
export function incompleteCloseProblem(form: IncompleteCloseForm): CloseAlert | null {
  if (numberMissing(form.wire)) return { title: 'Error', message: 'Please enter THE WIRES USED' };
  if (isNone(form.connectionType)) return { title: 'Alert', message: 'Please select THE CONNECTION TYPE' };
  if (form.note === '') return { title: 'Error', message: 'Please enter THE NOTE' };
  if (memberCodes(form.chosenMembers).length === 0) return { title: 'Alert', message: 'Please select STAFF MEMBERS' };
  if (!form.power?.allowed) return { title: 'Error', message: form.power?.msg || POWER_NOT_CHECKED };
  return null;
}

/** The chosen codes as whole numbers; none, "0" and codes that are no whole number left out. */
export function memberCodes(chosen: ReadonlyArray<unknown>): number[] {
  return chosen
    .filter((code) => !isNone(code))
    .map((code) => numberOf(code))
    .filter((code): code is number => code !== null && Number.isInteger(code));
}
