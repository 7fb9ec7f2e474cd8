// The staff API operations of the expansion feature, fields in each operation's order.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome, type FieldValue } from '../shell/api/client';
import { textOf } from '../shell/api/readers';
import type { ScreenSession } from '../shell/screen';
import { myScheduleTaskRequest } from '../common/scheduleRequest';

/**
 * The query holds nothing but the sign-in values, with staffUsername ahead of sessionId. The form
 * posts below put these two the other way round.
 */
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

/**
 * Same query as the FSA list; only the operation name differs.
 */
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
  // For assigned tasks the spread adds nothing, so random is the only extra pair. For pending ones
  // expansion_type goes in front of it, giving the order expansion_type, random that the queue
  // test checks.
  return myScheduleTaskRequest(session, 'expansion', [...(pending ? ([['expansion_type', 'with_username']] as const) : []), ['random', cacheBuster()]]);
}

/**
 * The id is unknown in type because it comes straight from an untyped queue record; textOf turns
 * 9101 into '9101'.
 */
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

/**
 * The kind decides which fields exist. The verification ids are raw record values and still need
 * textOf, whereas the completion form already holds strings.
 */
export type CompleteExpansionForm =
  | { kind: 'verification'; taskId: unknown; customerId: unknown; note: string }
  | { kind: 'completion'; customerId: string; fiberUsed: string; note: string; staffMembers: Array<number | null> };

/** The two closes of an expansion task: the verification note, or the completion form. */
export function completeExpansionRequest(session: ScreenSession, form: CompleteExpansionForm): Promise<ApiOutcome> {
  // Checking kind narrows the union, so taskId is only reachable in this branch. The note goes out
  // exactly as typed; refusing an empty one is left to the screen.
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
  // Both closes post to the same operation, but this one sends no task_id and identifies the task
  // by customer_id alone.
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

/**
 * What the OLT step hands over for saving. The branch, POP and port stay unknown because they are
 * values picked from the status reply, and become text only when the request is built.
 */
export interface OltDetails {
  task: Record<string, unknown>;
  OLTName: string;
  branch: unknown;
  popId: unknown;
  ponPort: unknown;
  where: { latitude: number; longitude: number };
  /**
   * Ready-made pairs of field name and value, inserted into the request as they are, so the caller
   * decides both their names and their order.
   */
  places: Array<[string, string]>;
}

export function addOLTDetailsRequest(session: ScreenSession, olt: OltDetails): Promise<ApiOutcome> {
  // Nothing is validated here: an empty name or an unset choice would be posted too, so checks
  // must run before the call. Coordinates are written with String and not rounded, for example
  // 27.671 as '27.671'. The place names have to stay between the coordinates and the sign-in
  // values.
  return apiFormPost('addOLTDetails', [
    ['task_id', textOf(olt.task.task_id)],
    ['customer_id', textOf(olt.task.id)],
    ['olt_name', olt.OLTName],
    ['branch', textOf(olt.branch)],
    ['pop_id', textOf(olt.popId)],
    ['pon_port', textOf(olt.ponPort)],
    ['olt_latitude', String(olt.where.latitude)],
    ['olt_longitude', String(olt.where.longitude)],
    ...olt.places,
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

/**
 * Both positions arrive as finished strings and are passed on unchanged, so their format is the
 * caller's responsibility. The quoted field names are part of the request and must keep their
 * spelling.
 */
export function calculateDistanceBetweenCoordinatesRequest(
  session: ScreenSession,
  check: { comparisonType: string; cordinate1: string; cordinate2: string },
): Promise<ApiOutcome> {
  return apiFormPost('calculateDistanceBetweenCoordinates', [
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['comparisonType', check.comparisonType],
    ['cordinate1', check.cordinate1],
    ['cordinate2', check.cordinate2],
  ]);
}

/**
 * The sign-in values that close the two saves below, in the same order as in the posts written out
 * above. A new array is built on each call, so no caller can alter another's.
 */
const sessionTail = (session: ScreenSession): Array<[string, FieldValue]> => [
  ['link_emp_code', session.link_emp_code],
  ['sessionId', session.sessionId],
  ['staffUsername', session.staffUsername],
];

/** The master step's save; `fields` in the operation's order, up to the sign-in values. */
export function addMasterDetailsRequest(session: ScreenSession, fields: Array<[string, FieldValue]>): Promise<ApiOutcome> {
  // The spread copies the caller's fields and leaves that array untouched. Callers must leave out
  // the sign-in values, since a pair given there would appear twice in the form.
  return apiFormPost('addMasterDetails', [...fields, ...sessionTail(session)]);
}

/** The distributor step's save; `fields` in the operation's order, up to the sign-in values. */
export function addDistributorDetailsRequest(session: ScreenSession, fields: Array<[string, FieldValue]>): Promise<ApiOutcome> {
  return apiFormPost('addDistributorDetails', [...fields, ...sessionTail(session)]);
}
