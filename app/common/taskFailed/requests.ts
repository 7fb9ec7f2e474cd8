// The staff API operations of the task-failed screen.
import { apiFormPost, apiGetQuery, type ApiOutcome, type FieldValue, type Pairs } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';

/**
 * Called on the installation branch only; the reply's `result` goes through `remarkCategoriesOf`
 * before it reaches the picker.
 */
export function getInstallationTaskFailedDetailsRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getInstallationTaskFailedDetails', [
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

/** `failInstallationTask`: the caller hands the fields in the operation's order. */
export function failInstallationTaskRequest(fields: Pairs): Promise<ApiOutcome> {
  return apiFormPost('failInstallationTask', fields);
}

/**
 * The screen fills these from the route's `userData` through `textOf`, not from its own `id` and
 * `task_id` parameters.
 */
export interface UninstallationTaskIds {
  uninstallation_id: FieldValue;
  username: FieldValue;
  uninstallation_task_id: FieldValue;
}

/**
 * `lastStatus` decides how the uninstallation is closed. The task-failed screen passes 'failed',
 * and its note is required by `failedCheckAlert` beforehand.
 */
export function finalizeUninstallationTaskRequest(session: ScreenSession, task: UninstallationTaskIds, note: string, lastStatus: 'completed' | 'failed'): Promise<ApiOutcome> {
  return apiFormPost('finalizeUninstallationTask', [
    ['uninstallation_id', task.uninstallation_id],
    ['username', task.username],
    ['uninstallation_task_id', task.uninstallation_task_id],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['note', note],
    ['last_status', lastStatus],
  ]);
}

/**
 * `type` travels as the route gave it, for example 'expansion', not as the 'other' branch it was
 * sorted into. The screen's `id` becomes `customer_id` and its note becomes `remarks`; no task id
 * is sent.
 */
export function failTaskRequest(session: ScreenSession, customerId: string, remarks: string, type: string): Promise<ApiOutcome> {
  return apiFormPost('failTask', [
    ['customer_id', customerId],
    ['link_emp_code', session.link_emp_code],
    ['remarks', remarks],
    ['type', type],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}
