// The call rule of the follow-up close: the staff API's newest call record for the task must be
// of the right kind and long enough for the chosen reason.
import { textOf } from '../../shell/api/readers';
import { sameId } from '../../shell/api/compare';

export interface CallHistoryEntry {
  call_log_id?: unknown;
  client_contact_number?: unknown;
  call_type?: unknown;
  call_duration?: unknown;
  called_date?: unknown;
}

export interface CallThresholds {
  call_duration: number | null;
  ringing_duration: number | null;
}

/** "hh:mm:ss" as seconds; a text that is not three whole numbers counts as 0 seconds. */
export function convertTimeToSecond(text: unknown, separator = ':'): number {
  const parts = textOf(text).split(separator);
  if (parts.length !== 3 || !parts.every((part) => /^\s*\d+\s*$/.test(part))) return 0;
  const [h, m, s] = parts.map(Number);
  return 60 * 60 * h + 60 * m + s;
}

export interface Refusal {
  title: string;
  message: string;
}

const ruleAlert = (message: string): Refusal => ({ title: '', message });

/** Why the close may not pass yet, or null when the newest record meets the rule. */
export function checkCallDuration(callList: readonly CallHistoryEntry[], reason: unknown, thresholds: CallThresholds): Refusal | null {
  const newest = callList[0];
  if (!newest) return ruleAlert('Please call the customer to save this task.');
  // A record without its duration text cannot be judged at all.
  if (typeof newest.call_duration !== 'string') return { title: 'Error', message: 'Please contact to Support.' };
  const seconds = convertTimeToSecond(newest.call_duration);
  const type = textOf(newest.call_type);
  const ringing = sameId(reason, '2');
  if (ringing && type !== 'RINGING') return ruleAlert('Latest call should be type of RINGING to submit.');
  if (!ringing && type !== 'OUTGOING' && type !== 'INCOMING') {
    return ruleAlert('Latest call should be type of OUTGOING/INCOMING to submit.');
  }
  const least = ringing ? thresholds.ringing_duration : thresholds.call_duration;
  // Without a threshold from the staff API nothing can be judged, so nothing passes.
  if (least === null) return { title: 'Error', message: 'Please contact to Support.' };
  if (seconds >= least) return null;
  return ruleAlert(
    ringing ? `There should be call ringing duration of at least ${least} sec.` : `There should be talk time duration of at least ${least} sec.`,
  );
}
