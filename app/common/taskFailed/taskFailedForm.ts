// What the task-failed screen decides: its reasons as the staff API lists them, the checks of
// each task type and reason, and the fields it sends.
import { isNone } from '../../shell/api/compare';
import { listAt, recordListAt, recordOf, textOf } from '../../shell/api/readers';
import type { Pairs } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';
import { geocodedFields, type GeocodedAddress } from '../geocoding/geocodedAddress';
import type { CheckAlert } from '../payment/paymentState';

export interface RemarkSubCategory {
  remark_sub_cat: string;
  remark_sub_cat_id: string;
}

/**
 * Ids and months are held as text whatever the reply used, so they can be compared with the picker
 * values in `FailedEntries` by strict equality.
 */
export interface RemarkCategory {
  remark: string;
  remark_cat_id: string;
  other_cat: RemarkSubCategory[];
  other_isp: Array<{ id: string; name: string }>;
  subscription_month: string[];
}

/** A collection as a list: a list as it is, an object's values in its key order. */
function valuesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  const record = recordOf(value);
  // JavaScript lists integer-like keys in ascending order, whatever order the reply wrote them in:
  // `{4: a, 2: b}` gives b, then a. A value that is neither list nor record gives an empty list.
  return record ? Object.values(record) : [];
}

/** `setListInMainCategoryPicker`: the reasons of the `result` object, in its key order. */
export function remarkCategoriesOf(result: unknown): RemarkCategory[] {
  // Entries that are not records are dropped instead of failing the whole list. The category id is
  // also trimmed, since the form compares it with exact values: ' 4 ' would otherwise never match
  // '4'.
  return valuesOf(result)
    .map((entry) => recordOf(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({
      remark: textOf(entry.remark),
      remark_cat_id: textOf(entry.remark_cat_id).trim(),
      other_cat: valuesOf(entry.other_cat)
        .map((sub) => recordOf(sub))
        .filter((sub): sub is Record<string, unknown> => sub !== null)
        .map((sub) => ({ remark_sub_cat: textOf(sub.remark_sub_cat), remark_sub_cat_id: textOf(sub.remark_sub_cat_id) })),
      other_isp: recordListAt(entry, 'other_isp').map((isp) => ({ id: textOf(isp.id), name: textOf(isp.name) })),
      subscription_month: listAt(entry, 'subscription_month').map((month) => textOf(month)),
    }));
}

/**
 * Holds the entries of all reasons side by side, so switching the reason loses nothing. Pickers
 * hold an id as text, with '0' for no choice; the typed fields start as empty text.
 */
export interface FailedEntries {
  reason: string;
  isp: string;
  period: string;
  issue: string;
  existingCustomerId: string;
  expansionCase: string;
  networkIssue: string;
  otherIssue: string;
  note: string;
}

export const initialFailedEntries: FailedEntries = {
  reason: '0',
  isp: '0',
  period: '0',
  issue: '0',
  existingCustomerId: '',
  expansionCase: '0',
  networkIssue: '0',
  otherIssue: '0',
  note: '',
};

export type FailedBranch = 'installation' | 'uninstallation' | 'other';

/**
 * The match is exact, so 'Installation' with a capital, a missing type or a non-string value all
 * land in 'other'.
 */
export function branchOf(type: unknown): FailedBranch {
  return type === 'installation' || type === 'uninstallation' ? type : 'other';
}

const emptyText = (text: string) => text.trim() === '';
const NOTE_REQUIRED: CheckAlert = { title: 'Error', message: "Note can't be empty" };

/** "Save": the first failing check of the task type and reason, or null to send. */
export function failedCheckAlert(branch: FailedBranch, entries: FailedEntries, hasPosition: boolean): CheckAlert | null {
  // Outside an installation only the note matters; the reason and the position are not looked at.
  if (branch !== 'installation') return emptyText(entries.note) ? { title: 'Alert', message: 'Note cant be empty' } : null;
  const reason = entries.reason;
  if (isNone(reason)) return { title: 'Alert', message: 'Please select INSTALLATION FAILED REASON' };
  // Each pair holds whether a check fails and the alert to show for it. All are evaluated at once,
  // and the order of pushing decides which alert wins. For reason '4' with isp '0', period '6' and
  // issue '41', the first pair is true and the new ISP is asked for.
  const checks: Array<[boolean, CheckAlert]> = [];
  if (reason === '4') {
    checks.push(
      [isNone(entries.isp), { title: 'Alert', message: 'Please select THE NEW ISP' }],
      [isNone(entries.period), { title: 'Alert', message: 'Please select SUBSCRIPTION PERIOD' }],
      [isNone(entries.issue), { title: 'Alert', message: 'Please select ISSUE OCCURED' }],
    );
  } else if (reason === '5') {
    checks.push([emptyText(entries.existingCustomerId), { title: 'Alert', message: 'Please enter existing customer id' }]);
  } else if (reason === '8') {
    checks.push([isNone(entries.otherIssue), { title: 'Alert', message: 'Please select issue type' }]);
  }
  // Pushed after the reason's own checks, so those are reported first. Reasons '6', '7' and any
  // not named above add nothing of their own and start here.
  checks.push([emptyText(entries.note), NOTE_REQUIRED]);
  // The position goes in `client_gps`; a report without one would place the customer at 0,0.
  checks.push([!hasPosition, { title: 'GPS Error', message: 'Please move to a open space and refresh the page' }]);
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/**
 * Turns the unpicked '0' into an empty string. It matters for reasons '6' and '7', which pass the
 * checks without a choice; for '4' and '8' the checks have already demanded one.
 */
const subId = (value: string) => (isNone(value) ? '' : value);

/** The reason's own fields; only the chosen reason's are sent. */
export function reasonFields(entries: FailedEntries): Pairs {
  // Reasons '4', '6', '7' and '8' share the name `inst_failed_sub_cat` but draw it from different
  // entries, so reading the wrong entry would send a choice left over from another reason.
  switch (entries.reason) {
    case '4':
      return [
        ['isp_id', entries.isp],
        ['subscription_months', entries.period],
        ['inst_failed_sub_cat', subId(entries.issue)],
      ];
    case '5':
      return [['existing_customer_id', entries.existingCustomerId]];
    case '6':
      return [['inst_failed_sub_cat', subId(entries.expansionCase)]];
    case '7':
      return [['inst_failed_sub_cat', subId(entries.networkIssue)]];
    case '8':
      return [['inst_failed_sub_cat', subId(entries.otherIssue)]];
    default:
      return [];
  }
}

export interface FailedInstallation {
  task_id: string;
  customer_id: string;
  latitude: number;
  longitude: number;
  address: GeocodedAddress;
}

/**
 * Keeps the fixed order that the tests pin: task, position, place names, category, the reason's
 * fields, note, session. Latitude 27.7 and longitude 85.3 become '27.7,85.3', with no blank after
 * the comma. Nothing is checked here, so `failedCheckAlert` has to run first.
 */
export function failInstallationFields(task: FailedInstallation, entries: FailedEntries, session: ScreenSession): Pairs {
  return [
    ['task_id', task.task_id],
    ['customer_id', task.customer_id],
    ['client_gps', `${task.latitude},${task.longitude}`],
    ...geocodedFields('customer', task.address),
    ['inst_failed_cat', entries.reason],
    ...reasonFields(entries),
    ['note', entries.note],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
  ];
}
