// The checks of the follow-up close, in their order; the first that fails names its alert.
import { isNone, sameId } from '../../shell/api/compare';
import { checkCallDuration, type CallHistoryEntry, type CallThresholds, type Refusal } from './callRule';

/**
 * Which of these answers is read depends on the chosen reason; apart from the reason itself, only
 * the note is checked for more than one reason. The string answers count as missing when empty,
 * while the fields typed unknown go through isNone.
 */
export interface FollowupAnswers {
  chooseReasonType: unknown;
  whenToFollowUp: string;
  callNotReceivedDate: string;
  postponedClientDate: string;
  otherISPValue: unknown;
  subscriptionPeriodValue: unknown;
  issueValue: unknown;
  existingCustomerID: string;
  pickedfsaImage: string;
  note: string;
}

/**
 * Joins the form's answers with what the device and the call history supply, so that the whole
 * decision depends on this one argument and needs no access to the screen.
 */
export interface FollowupCheckInput extends FollowupAnswers {
  isIOS: boolean;
  latitude: number;
  longitude: number;
  callList: readonly CallHistoryEntry[];
  thresholds: CallThresholds;
}

/**
 * Reasons 1 to 6 have already returned when this list is consulted, so in practice it lets 7, 8
 * and 9 through without extra fields. A new reason must be added here or get its own branch, or it
 * ends as unknown.
 */
const KNOWN_REASONS = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

const alertOf = (title: string, message: string): Refusal => ({ title, message });

/** The reason's own checks; null when its fields are complete. */
function reasonFields(input: FollowupCheckInput): Refusal | null {
  const reason = input.chooseReasonType;
  if (sameId(reason, '1')) return input.whenToFollowUp ? null : alertOf('Error', 'Please choose date and time to followup');
  if (sameId(reason, '2')) return input.callNotReceivedDate ? null : alertOf('Error', 'Please choose date');
  if (sameId(reason, '3')) return input.postponedClientDate ? null : alertOf('Error', 'Please choose date');
  // The three picks are tested in turn, so a form with all of them open names the ISP first and
  // the others on later tries.
  if (sameId(reason, '4')) {
    if (isNone(input.otherISPValue)) return alertOf('Alert', 'Please select THE NEW ISP');
    if (isNone(input.subscriptionPeriodValue)) return alertOf('Alert', 'Please select SUBSCRIPTION PERIOD');
    if (isNone(input.issueValue)) return alertOf('Alert', 'Please select ISSUE OCCURED');
    return null;
  }
  if (sameId(reason, '5')) return input.existingCustomerID ? null : alertOf('Alert', 'Please enter existing customer id');
  if (sameId(reason, '6')) return input.pickedfsaImage ? null : alertOf('Alert', 'Please select fsa image');
  // Reason 8, for example, matches no branch above, is found here and returns null; reason 12
  // falls through to the alert below.
  if (KNOWN_REASONS.some((id) => sameId(reason, id))) return null;
  return alertOf('Error', 'Unknown Reason Selected');
}

/**
 * Returns null when the task may be closed. The order matters: the platform and position come
 * before any answer, and the call rule comes last, once the reason is known to be valid.
 */
export function followupRefusal(input: FollowupCheckInput): Refusal | null {
  if (input.isIOS) {
    return alertOf('', 'For iOS devices, you cannot close FOLLOWUP task.\n You have to use Android device to save this task.');
  }
  // A zero in either coordinate is taken as no position, so 27.7 with 0 is refused just like 0
  // with 0.
  if (input.latitude === 0 || input.longitude === 0) {
    return alertOf('GPS Error', 'Please open gps or move to a open space and refresh the page');
  }
  if (isNone(input.chooseReasonType)) return alertOf('Error', 'Please select the reason');
  const fields = reasonFields(input);
  // A refusal of the reason's own fields ends the checks here, so a missing note is reported only
  // after those fields are complete.
  if (fields) return fields;
  if (input.note === '') return alertOf('Error', "Note can't be empty");
  return checkCallDuration(input.callList, input.chooseReasonType, input.thresholds);
}
