// The plain uninstallation's data form: its checks in their order and the fields it sends.
import type { FieldValue, Pairs } from '../shell/api/client';
import { isNone, sameId } from '../shell/api/compare';
import { staffMembers, type TeamRowsState } from '../common/team/teamRows';
import type { ScreenSession } from '../shell/screen';

/**
 * Pick-list answers are text judged by `isNone`, while the serial number and wire length are
 * compared with the empty text.
 */
export interface DataFormAnswers {
  /**
   * A coordinate of 0 stands for "no position yet": `dataFormRefusal` stops the form when either
   * one is 0.
   */
  latitude: number;
  longitude: number;
  category_reason: string;
  subCategory_reason: string;
  other_isp_value: string;
  device_serial_no: string;
  device_settlement: string;
  /**
   * Counts only while `asksCondition` accepts the settlement. A value left from an earlier choice
   * may stay here, since neither the check nor the sent fields use it for other settlements.
   */
  workingType: string;
  wire_used: string;
  /** The chosen condition per set-top-box serial number. */
  tvConditions: Record<string, string>;
  pickAvtarImage: string | null;
  team: TeamRowsState;
}

/**
 * `tv` decides whether boxes are checked and listed; `tvFlag` is sent as it stands and is not
 * consulted for that decision.
 */
export interface DataFormContext {
  tv: boolean;
  tvFlag: string;
  tvDevices: string[];
  devicePrice: string;
}

/** A settlement that hands a device over asks for its working condition. */
export function asksCondition(settlement: unknown): boolean {
  // The `?? ''` keeps null or undefined from becoming the words "null" or "undefined". "Buy"
  // lowers to "buy" and passes; "lost" does not.
  return sameId(String(settlement ?? '').toLowerCase(), 'buy') || sameId(String(settlement ?? '').toLowerCase(), 'return');
}

export interface FormAlert {
  title: string;
  message: string;
}

const alertOf = (message: string, title = 'Alert'): FormAlert => ({ title, message });

/**
 * Returns the first failing check, so the order decides which alert the user sees; null means the
 * form may be sent. `dataFormFields` repeats none of these checks, so call this first.
 */
export function dataFormRefusal(answers: DataFormAnswers, context: DataFormContext): FormAlert | null {
  if (answers.latitude === 0 || answers.longitude === 0) return alertOf('Please open gps or move to a open space and refresh the page', 'GPS Error');
  if (isNone(answers.category_reason)) return alertOf('Please select THE UNINSTALLATION REASON');
  if (isNone(answers.subCategory_reason)) return alertOf('Please select THE UNINSTALLATION REASON DETAIL');
  if (isNone(answers.other_isp_value)) return alertOf('Please select THE NEW ISP');
  if (answers.device_serial_no === '') return alertOf('Please enter DEVICE Serial No.');
  if (isNone(answers.device_settlement)) return alertOf('Please select DEVICE SETTLEMENT');
  // Shown for a device bought or returned, the condition is asked for there.
  if (asksCondition(answers.device_settlement) && isNone(answers.workingType)) return alertOf('Please select WORKING CONDITION');
  // Only the empty text is refused, so "0" passes as a wire length, whereas a pick list left at
  // "0" counts as unanswered.
  if (answers.wire_used === '') return alertOf('Please enter WIRES USED');
  // A box fails when its serial has no entry or an empty one: with STB-1 and STB-2 listed and only
  // STB-1 marked, the form stops. An empty device list passes.
  if (context.tv && context.tvDevices.some((serial) => !answers.tvConditions[serial])) {
    return alertOf("Please check all TV detail's device conditions.");
  }
  if (!answers.pickAvtarImage) return alertOf('Please take image of the home.');
  if (staffMembers(answers.team).length === 0) return alertOf('Please select STAFF MEMBERS');
  return null;
}

export function dataFormFields(answers: DataFormAnswers, context: DataFormContext, task: Record<string, unknown>, session: ScreenSession): Pairs {
  const onu: Record<string, string> = { onu_sn: answers.device_serial_no, onu_settlement: answers.device_settlement };
  // The key is left out altogether, not sent empty, when no condition applies.
  if (asksCondition(answers.device_settlement) && !isNone(answers.workingType)) onu.onu_condition = answers.workingType;
  onu.onu_amount = context.devicePrice;
  // The device list exists only with TV, in the order of `tvDevices`; without TV the record holds
  // just the flag.
  const stb = context.tv
    ? { stb_flag: context.tvFlag, devices: context.tvDevices.map((serial) => ({ device_sn: serial, device_status: answers.tvConditions[serial] })) }
    : { stb_flag: context.tvFlag };
  // Pairs in an array fix the order of sending. `stb_flag` goes out twice, inside `stb_details`
  // and as a field of its own, and `staff_members` carries at most the first colleague.
  const fields: Array<[string, FieldValue]> = [
    ['uninstallation_id', task.uninstallation_id as FieldValue],
    ['username', task.username as FieldValue],
    ['uninstallation_task_id', task.uninstallation_task_id as FieldValue],
    ['reason_cat', answers.category_reason],
    ['reason_sub_cat', answers.subCategory_reason],
    ['shifting_isp', answers.other_isp_value],
    ['onu_details', onu],
    ['fiber_returned', answers.wire_used],
    ['stb_details', stb],
    ['home_image', answers.pickAvtarImage ? { kind: 'image', data: answers.pickAvtarImage, name: '1.jpg', type: 'image/jpeg' } : null],
    ['staff_members', staffMembers(answers.team).slice(0, 1)],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['gps', `${answers.latitude},${answers.longitude}`],
    ['stb_flag', context.tvFlag],
  ];
  return fields;
}
