// The staff API operations of the troubleshooting tasks, fields in each operation's order.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome, type Pairs } from '../../shell/api/client';
import { settings } from '../../config/settings';
import type { ScreenSession } from '../../shell/screen';
import { textOf } from '../../shell/api/readers';
import type { SupportKind, SupportTask } from './supportTasks';

/**
 * Both stacks use this one operation, so `troubleshootType`, taken from the kind, is the pair that
 * tells their lists apart. Unlike the details request below, it sends no `authToken`.
 */
export function getFiberSupportTaskListRequest(session: ScreenSession, kind: SupportKind): Promise<ApiOutcome> {
  return apiGetQuery(
    'getFiberSupportTaskList',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['troubleshootType', kind.troubleshootType],
      ['random', cacheBuster()],
    ],
    'slash',
  );
}

export function getSupportTaskDetailsStaffWiseRequest(session: ScreenSession, kind: SupportKind, task: SupportTask): Promise<ApiOutcome> {
  // The `action` pair is spread in only when the kind has a `detailsAction`: a TROUBLESHOOT_SALE
  // call sends ten pairs, a TROUBLESHOOT_OTHER call nine, with `ticketId` straight after
  // `authToken`. The ids pass through `textOf` because a SupportTask's values are of unknown type.
  return apiGetQuery(
    'getSupportTaskDetailsStaffWise',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['authToken', settings.authToken],
      ...(kind.detailsAction ? ([['action', kind.detailsAction]] as const) : []),
      ['ticketId', textOf(task.ticket_id)],
      ['taskId', textOf(task.task_id)],
      ['paymentCollectionId', textOf(task.payment_collection_id)],
      ['troubleshootType', kind.troubleshootType],
      ['random', cacheBuster()],
    ],
    'slash',
  );
}

/** The close post; the fields are built by the close screen's form module. */
export function closeTroubleshootSaleOtherTaskRequest(fields: Pairs): Promise<ApiOutcome> {
  // The pairs go on just as they were built, so their order is decided before this call, in
  // `expansionClosePairs` or `ticketClosePairs`.
  return apiFormPost('closeTroubleshootSaleOtherTask', fields);
}
