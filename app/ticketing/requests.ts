// The staff API operations of ticketing and the CRM, fields in each operation's order.
import { apiFormPost, apiGetQuery, type ApiOutcome } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';
import type { OrderFormLookups } from '../common/orderForm/requests';

/**
 * Session fields for the GET operations, put ahead of the operation's own. The const assertion
 * keeps each entry typed as a name and value pair rather than a loose array of strings.
 */
const sessionQuery = (session: ScreenSession) =>
  [
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ] as const;

/**
 * The same three fields in reverse order for form posts. The two helpers are not interchangeable,
 * since swapping them changes the order in which the fields are sent.
 */
const sessionForm = (session: ScreenSession) =>
  [
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
  ] as const;

export interface TicketSearch {
  search_type: string;
  search_by: string;
  search_data: string;
}

/**
 * Like the other functions here, it only lays out the fields and returns the pending outcome.
 * Reading the status is left to the caller, which usually hands the request to screen.send.
 */
export function searchTicketTaskRequest(session: ScreenSession, search: TicketSearch): Promise<ApiOutcome> {
  return apiGetQuery('searchTicketTask', [
    ...sessionQuery(session),
    ['search_type', search.search_type],
    ['search_by', search.search_by],
    ['search_data', search.search_data],
  ]);
}

export function openTicketTaskRequest(session: ScreenSession, type: string, id: string): Promise<ApiOutcome> {
  return apiGetQuery('openTicketTask', [...sessionQuery(session), ['type', type], ['id', id]]);
}

export function getTaskMessagesRequest(session: ScreenSession, task_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getTaskMessages', [...sessionQuery(session), ['task_id', task_id]]);
}

export function saveTaskMessageRequest(session: ScreenSession, task_id: string, comment: string): Promise<ApiOutcome> {
  return apiFormPost('saveTaskMessage', [...sessionForm(session), ['task_id', task_id], ['comment', comment]]);
}

export function getTicketHistoryRequest(session: ScreenSession, ticket_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getTicketHistory', [...sessionQuery(session), ['ticket_id', ticket_id]]);
}

/**
 * A look-up sent as a form post, so it takes the session fields in form order, unlike the other
 * searches.
 */
export function searchCustomerRequest(session: ScreenSession, searchString: string): Promise<ApiOutcome> {
  return apiFormPost('searchCustomer', [...sessionForm(session), ['searchString', searchString]]);
}

export function ticketTaskUserBranchRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('ticketTaskUserBranch', sessionQuery(session));
}

/**
 * Takes a session and a branch id, the shape loadBranchQueues expects of its request.
 * getTaskQueueListByBranchIdRequest has the same shape, so a modal picks its kind of queue by
 * passing one or the other.
 */
export function getTicketingQueueListByBranchIdRequest(session: ScreenSession, branch_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getTicketingQueueListByBranchId', [...sessionQuery(session), ['branch_id', branch_id]]);
}

/**
 * There is one queue_id and no field for a sub-queue, so the two picks must be reduced to one id
 * first, as destinationQueue does: queue 4 with sub-queue 9 chosen from its list goes as 9.
 */
export interface QueueMove {
  type: string;
  id: string;
  branch_id: string;
  queue_id: string;
}

export function moveTicketOrTaskQueueRequest(session: ScreenSession, move: QueueMove): Promise<ApiOutcome> {
  return apiFormPost('moveTicketOrTaskQueue', [
    ...sessionForm(session),
    ['type', move.type],
    ['id', move.id],
    ['branch_id', move.branch_id],
    ['queue_id', move.queue_id],
  ]);
}

/**
 * The queue alone is not enough: the branch goes with it, ahead of it.
 */
export function getEmployeeListByQueueIdRequest(session: ScreenSession, branch_id: string, queue_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getEmployeeListByQueueId', [...sessionQuery(session), ['branch_id', branch_id], ['queue_id', queue_id]]);
}

export interface OwnerChange {
  ticket_id: string;
  owner_id: string;
  owner_change_note: string;
}

export function assignTicketOwnerRequest(session: ScreenSession, change: OwnerChange): Promise<ApiOutcome> {
  return apiFormPost('assignTicketOwner', [
    ...sessionForm(session),
    ['ticket_id', change.ticket_id],
    ['owner_id', change.owner_id],
    ['owner_change_note', change.owner_change_note],
  ]);
}

export function getTaskQueueListByBranchIdRequest(session: ScreenSession, branch_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getTaskQueueListByBranchId', [...sessionQuery(session), ['branch_id', branch_id]]);
}

/**
 * Every value is already text when it arrives here. The stock rows in particular must be
 * serialised by the caller, because stock_details is sent as it stands.
 */
export interface NewTask {
  type: string;
  id: string;
  branch_id: string;
  queue_id: string;
  task_owner_id: string;
  subject: string;
  task_note: string;
  /** The JSON text of the stock rows. */
  stock_details: string;
}

export function addNewTicketingTaskRequest(session: ScreenSession, task: NewTask): Promise<ApiOutcome> {
  return apiFormPost('addNewTicketingTask', [
    ...sessionForm(session),
    ['type', task.type],
    ['id', task.id],
    ['branch_id', task.branch_id],
    ['queue_id', task.queue_id],
    ['task_owner_id', task.task_owner_id],
    ['subject', task.subject],
    ['task_note', task.task_note],
    ['stock_details', task.stock_details],
  ]);
}

export function getCrmDetailsByNumberRequest(session: ScreenSession, client_number: string): Promise<ApiOutcome> {
  return apiGetQuery('getCrmDetailsByNumber', [...sessionQuery(session), ['client_number', client_number]]);
}

export function getAddedNotesStaffwiseRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getAddedNotesStaffwise', sessionQuery(session));
}

export interface CrmNote {
  crm_id: string;
  remarks_id: string;
  note: string;
}

/**
 * A form post that nevertheless starts with the query order of the session fields: link_emp_code,
 * staffUsername, sessionId. Using sessionForm here, as the other posts do, would reorder them.
 */
export function addCrmNoteRequest(session: ScreenSession, note: CrmNote): Promise<ApiOutcome> {
  return apiFormPost('addCrmNote', [
    ...sessionQuery(session),
    ['crm_id', note.crm_id],
    ['remarks_id', note.remarks_id],
    ['note', note.note],
  ]);
}

/**
 * Spells the session fields out because this operation puts staffUsername first, which neither
 * helper does. The CRM screen test compares the whole query in order and fails if sessionQuery is
 * used instead.
 */
export function getCrmDataByCrmIdRequest(session: ScreenSession, crm_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getCrmDataByCrmId', [
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['crm_id', crm_id],
  ]);
}

/** How the CRM order form asks the home order look-ups: as the retail form does, always as "android". */
export const CRM_ORDER_LOOKUPS: OrderFormLookups = {
  formType: 'home',
  formDataWithEmpCode: true,
  monthsWithBranch: true,
  priceWithMesh: true,
  platformOs: 'android',
};
