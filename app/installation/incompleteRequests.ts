// The staff API operations of the incomplete installations, fields in each operation's order.
import { apiFormPost, apiGetQuery, type ApiOutcome } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

export function getIncompleteInstallationTaskRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getIncompleteInstallationTask',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

/**
 * Answers with the `power` record that `powerCheckOf` turns into a verdict.
 * `incompleteCloseProblem` refuses a close until one allows it, so this request has to come before
 * the close.
 */
export function checkPowerRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return apiFormPost('checkPower', [
    ['username', username],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

export interface IncompleteCloseFields {
  customerId: string;
  username: string;
  taskId: string;
  note: string;
  wire: string;
  power: string;
  connectionType: string;
  /**
   * Whole-number codes such as `memberCodes` gives: '0045' is held as 45.
   */
  staffMembers: number[];
}

/**
 * Sends the values as given, with no check of its own, so `incompleteCloseProblem` has to pass
 * first. The staff list is turned into JSON text: [45, 1071] goes out as "[45,1071]", and an empty
 * list would go out as "[]".
 */
export function completePendingInstallationTaskRequest(session: ScreenSession, close: IncompleteCloseFields): Promise<ApiOutcome> {
  return apiFormPost('completePendingInstallationTask', [
    ['customer_id', close.customerId],
    ['username', close.username],
    ['task_id', close.taskId],
    ['version', '2'],
    ['note', close.note],
    ['wire', close.wire],
    ['power', close.power],
    ['connectionType', close.connectionType],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
    ['staff_members', JSON.stringify(close.staffMembers)],
  ]);
}
