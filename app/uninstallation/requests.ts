// The staff API operations of the uninstallation feature, fields in each operation's order.
import { apiFormPost, apiGetQuery, type ApiOutcome, type Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

/**
 * Passes `'slash'` as a third argument, which the other two GET requests here leave out, so the
 * calls are not interchangeable in form.
 */
export function getUninstallationTaskListRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getUninstallationTaskList',
    [
      ['link_emp_code', session.link_emp_code],
      ['type', 'installation'],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

/**
 * `type` selects which rollback list is asked for. The union limits callers to the two spellings,
 * which differ from the `'ni'` and `'rc'` used when saving.
 */
export function getUninstallationRcNiTaskRequest(session: ScreenSession, type: 'RcUninstallation' | 'NiUninstallation'): Promise<ApiOutcome> {
  return apiGetQuery('getUninstallationRcNiTask', [
    ['link_emp_code', session.link_emp_code],
    ['type', type],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

/**
 * The three values that identify a task in the status request; any wider task record with these
 * text fields fits as well.
 */
export interface TaskKeys {
  username: string;
  customer_id: string;
  uninstallation_task_id: string;
}

/**
 * The session fields come first and the task keys after them, in the order written here.
 */
export function checkUninstallationTaskStatusRequest(session: ScreenSession, task: TaskKeys): Promise<ApiOutcome> {
  return apiGetQuery('checkUninstallationTaskStatus', [
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['username', task.username],
    ['customer_id', task.customer_id],
    ['uninstallation_task_id', task.uninstallation_task_id],
  ]);
}

/** The caller hands the fields in the order its form sends them. */
export function saveUninstallationDataRequest(fields: Pairs): Promise<ApiOutcome> {
  // Nothing is added here, session fields included, so the form's builder must already have put
  // `sessionId` and the staff fields in.
  return apiFormPost('saveUninstallationData', fields);
}
