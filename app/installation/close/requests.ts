// The staff API operations of the installation closes.
import { apiFormPost, type ApiOutcome, type Pairs } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';

/** `completeTask`: the caller hands the fields in the operation's order. */
export function completeTaskRequest(fields: Pairs): Promise<ApiOutcome> {
  // The pairs are passed on unchanged, so their order is the one `closeFields` builds.
  return apiFormPost('completeTask', fields);
}

export function getDedicatedTaskDetailsRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return apiFormPost('getDedicatedTaskDetails', [
    ['username', username],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

/**
 * Holds just what the close itself supplies; the staff code, staff username and session id are
 * added from the session when the request is built.
 */
export interface CorporateClose {
  customer_id: string;
  username: string;
  fiber_used: string;
  note: string;
  gps: string;
  staff_members: string;
}

/**
 * Session values sit between the close's own, so the sequence is fixed here and not by the caller.
 * The dedicated-line test compares the whole list, order included.
 */
export function completeCorporateTaskRequest(session: ScreenSession, close: CorporateClose): Promise<ApiOutcome> {
  return apiFormPost('completeCorporateTask', [
    ['customer_id', close.customer_id],
    ['username', close.username],
    ['fiber_used', close.fiber_used],
    ['note', close.note],
    ['link_emp_code', session.link_emp_code],
    ['gps', close.gps],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['staff_members', close.staff_members],
  ]);
}
