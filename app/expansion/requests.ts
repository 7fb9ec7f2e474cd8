// The staff API operations of the expansion feature, fields in each operation's order.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome } from '../shell/api/client';
import { textOf } from '../shell/api/readers';
import type { ScreenSession } from '../shell/screen';

export function getFsaStockPendingListRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getFsaStockPendingList',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

export function getExpansionStockPendingListRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery(
    'getExpansionStockPendingList',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

/** The expansion queue: the assigned tasks, or with `pending` those waiting for verification. */
export function getMyScheduleTaskRequest(session: ScreenSession, pending: boolean): Promise<ApiOutcome> {
  return apiGetQuery(
    'getMyScheduleTask',
    [
      ['link_emp_code', session.link_emp_code],
      ['type', 'expansion'],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ...(pending ? ([['expansion_type', 'with_username']] as const) : []),
      ['random', cacheBuster()],
    ],
    'slash',
  );
}

export function getExpansionTaskStatusRequest(session: ScreenSession, taskId: unknown): Promise<ApiOutcome> {
  return apiGetQuery(
    'getExpansionTaskStatus',
    [
      ['link_emp_code', session.link_emp_code],
      ['type', 'expansion'],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['expansion_task_id', textOf(taskId)],
      ['random', cacheBuster()],
    ],
    'slash',
  );
}

export type CompleteExpansionForm =
  | { kind: 'verification'; taskId: unknown; customerId: unknown; note: string }
  | { kind: 'completion'; customerId: string; fiberUsed: string; note: string; staffMembers: Array<number | null> };

/** The two closes of an expansion task: the verification note, or the completion form. */
export function completeExpansionRequest(session: ScreenSession, form: CompleteExpansionForm): Promise<ApiOutcome> {
  if (form.kind === 'verification') {
    return apiFormPost('completeExpansion', [
      ['task_id', textOf(form.taskId)],
      ['customer_id', textOf(form.customerId)],
      ['link_emp_code', session.link_emp_code],
      ['sessionId', session.sessionId],
      ['staffUsername', session.staffUsername],
      ['note', form.note],
    ]);
  }
  return apiFormPost('completeExpansion', [
    ['customer_id', form.customerId],
    ['fiber_used', form.fiberUsed],
    ['note', form.note],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['staff_members', JSON.stringify(form.staffMembers)],
  ]);
}
