// The staff API operations of the secondary-link and comeback tasks, fields in their order.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome, type Pairs } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';
import { myScheduleTaskRequest } from '../../common/scheduleRequest';

/**
 * The type alone separates the two task lists; both go through the same schedule request.
 */
export function getMyScheduleTaskRequest(session: ScreenSession, type: 'extra_link' | 'comeback'): Promise<ApiOutcome> {
  return myScheduleTaskRequest(session, type);
}

/**
 * Everything a secondary close posts apart from the session fields, which the request adds itself.
 * The ids are text, while the position and the staff codes are numbers.
 */
export interface ExtraLinkClose {
  task_id: string;
  customer_id: string;
  username: string;
  secondaryTaskNote: string;
  latitude: number;
  longitude: number;
  staff_members: number[];
}

/**
 * The pairs are written out one by one to fix their order, which spreading the close object would
 * tie to how the caller built it. A new field in ExtraLinkClose is not sent until it gets a pair
 * here.
 */
export function closeTaskExtraLinkRequest(session: ScreenSession, close: ExtraLinkClose): Promise<ApiOutcome> {
  return apiFormPost('closeTaskExtraLink', [
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['task_id', close.task_id],
    ['customer_id', close.customer_id],
    ['username', close.username],
    ['secondaryTaskNote', close.secondaryTaskNote],
    ['latitude', close.latitude],
    ['longitude', close.longitude],
    ['staff_members', close.staff_members],
  ]);
}

/**
 * Shared by the read operations below: the session fields come first, then the operation's own
 * pairs, then the random value. cacheBuster is called for each request, so the value is not one
 * fixed at load time.
 */
const lookup = (operation: string, session: ScreenSession, extra: ReadonlyArray<readonly [string, string]>) =>
  apiGetQuery(
    operation,
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ...extra,
      ['random', cacheBuster()],
    ],
    'slash',
  );

/**
 * Needs both ids as text; their order here is the order in which they are sent.
 */
export function getComebackRetainTaskDetailRequest(session: ScreenSession, taskId: string, customerId: string): Promise<ApiOutcome> {
  return lookup('getComebackRetainTaskDetail', session, [
    ['task_id', taskId],
    ['customer_id', customerId],
  ]);
}

/**
 * The three lookups from here on narrow down step by step: an OLT's id asks for masters, a
 * master's id for distributers, and a distributer's id for its available ports.
 */
export function getMastersFromOltRequest(session: ScreenSession, oltId: string): Promise<ApiOutcome> {
  return lookup('getMastersFromOlt', session, [['olt_id', oltId]]);
}

export function getDistributerFromMasterRequest(session: ScreenSession, masterId: string): Promise<ApiOutcome> {
  return lookup('getDistributerFromMaster', session, [['master_id', masterId]]);
}

export function getAvailableDistributerPortsRequest(session: ScreenSession, distributerId: string): Promise<ApiOutcome> {
  return lookup('getAvailableDistributerPorts', session, [['distributer_id', distributerId]]);
}

/** The caller hands the fields in the operation's order. */
export function saveComebackDataRequest(fields: Pairs): Promise<ApiOutcome> {
  // Unlike the other requests this one takes no session and adds nothing, so the session fields
  // must already be among the pairs.
  return apiFormPost('saveComebackData', fields);
}
