// The follow-up close's form data: the reasons of the staff API and the fields each reason sends.
import type { ImageAttachment } from '../../shell/api/client';
import { isNone, sameId } from '../../shell/api/compare';
import { listAt, numberOf, recordOf, textOf } from '../../shell/api/readers';
import type { FollowupAnswers } from './followupValidation';
import type { FollowupReasonFields } from './requests';

export interface RemarkCategory {
  remark: string;
  remark_cat_id: string;
  /**
   * Fields such as other_cat, other_isp and subscription_month stay on the entry, where the
   * functions below look for them.
   */
  [field: string]: unknown;
}

export interface PickerEntry {
  label: string;
  value: string;
}

/** The reasons of a `getFsaFollowupFormDetails` result, in the order of their whole-number keys. */
export function reasonsOf(result: unknown): RemarkCategory[] {
  const record = recordOf(result);
  if (!record) return [];
  // Keys are compared as numbers, since as text "10" would come before "2". A key that is no
  // number counts as Infinity and goes to the end.
  return Object.keys(record)
    .sort((a, b) => (numberOf(a) ?? Infinity) - (numberOf(b) ?? Infinity))
    .map((key) => recordOf(record[key]))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({ ...entry, remark: textOf(entry.remark), remark_cat_id: textOf(entry.remark_cat_id) }));
}

/** The thresholds of the reply; null when either is missing, which counts as a failed load. */
export function thresholdsOf(reply: Record<string, unknown>): { call_duration: number; ringing_duration: number } | null {
  const call = numberOf(reply.call_duration);
  const ringing = numberOf(reply.ringing_duration);
  // Compared with null and not by truthiness, so a threshold of 0 counts as present.
  return call === null || ringing === null ? null : { call_duration: call, ringing_duration: ringing };
}

/**
 * Gives undefined for no choice and for an id that is not in the list. The picker functions below
 * accept undefined, so the result can be passed straight on.
 */
export function reasonById(reasons: readonly RemarkCategory[], id: unknown): RemarkCategory | undefined {
  return isNone(id) ? undefined : reasons.find((reason) => sameId(reason.remark_cat_id, id));
}

/** The sub-categories of a reason (issues, expansion cases, network issues). */
export function subCategoriesOf(reason: RemarkCategory | undefined): PickerEntry[] {
  const other = recordOf(reason?.other_cat);
  if (!other) return [];
  // No sort here, unlike reasonsOf: the entries keep JavaScript's own key order, with whole-number
  // keys ascending and other keys after them as inserted.
  return Object.values(other)
    .map((entry) => recordOf(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({ label: textOf(entry.remark_sub_cat), value: textOf(entry.remark_sub_cat_id) }));
}

export function otherIspsOf(reason: RemarkCategory | undefined): PickerEntry[] {
  return listAt(reason, 'other_isp')
    .map((entry) => recordOf(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry) => ({ label: textOf(entry.name), value: textOf(entry.id) }));
}

/**
 * The entries are plain values and not records, so the same text serves as label and value.
 */
export function subscriptionMonthsOf(reason: RemarkCategory | undefined): PickerEntry[] {
  return listAt(reason, 'subscription_month').map((months) => ({ label: textOf(months), value: textOf(months) }));
}

/**
 * Turns a picker left on its "none" entry into empty text, so that "0" is not sent as if it were
 * an id.
 */
const optionalChoice = (value: unknown) => (isNone(value) ? '' : textOf(value));

/**
 * Adds the two pickers whose choice may be left open to the answers that followupValidation works
 * with.
 */
export interface ReasonAnswers extends FollowupAnswers {
  expansionValue: unknown;
  networkIssueValue: unknown;
}

/** The fields the chosen reason adds to the close, in their order. */
export function reasonFieldsOf(answers: ReasonAnswers): FollowupReasonFields {
  const reason = textOf(answers.chooseReasonType).trim();
  // The id may be a number or text, so 4 and "4" reach the same case. Empty text becomes 0 and
  // other text NaN; both fall to the default and add no field.
  switch (Number(reason)) {
    case 1:
      // Reasons 1, 2 and 3 share the field name "date" but each takes its own answer, so a date
      // left over from another reason is not sent.
      return [['date', answers.whenToFollowUp]];
    case 2:
      return [['date', answers.callNotReceivedDate]];
    case 3:
      return [['date', answers.postponedClientDate]];
    case 4:
      // These go out as they stand, without optionalChoice: a picker still on "0" would be sent as
      // "0". The form check has to refuse such a choice beforehand.
      return [
        ['other_isp', textOf(answers.otherISPValue)],
        ['subscription_month', textOf(answers.subscriptionPeriodValue)],
        ['issue_id', textOf(answers.issueValue)],
      ];
    case 5:
      return [['existing_customer_id', answers.existingCustomerID]];
    case 6: {
      // Name and type are fixed, whatever picture was chosen; only the data varies.
      const image: ImageAttachment = { kind: 'image', data: answers.pickedfsaImage, name: '100.jpeg', type: 'image/jpeg' };
      return [
        ['expansion_image', image],
        ['expansion_case_type', optionalChoice(answers.expansionValue)],
      ];
    }
    case 7:
      return [['no_network_type', optionalChoice(answers.networkIssueValue)]];
    // Reasons 8 and 9, and any unknown one, add nothing of their own to the close.
    default:
      return [];
  }
}
