// The staff API operations of the follow-up tasks, fields in each operation's order.
import { apiFormPost, apiGetQuery, APP_START_STAMP, BARE_KEY, type ApiOutcome, type ImageAttachment } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';
import type { CallLogRecord } from './callRecord';

export function getFsaFollowupTaskRequest(session: ScreenSession): Promise<ApiOutcome> {
  // The parameters are an array of pairs and not an object, which keeps their order explicit. Keep
  // that order when adding one.
  return apiGetQuery(
    'getFsaFollowupTask',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['timestamp', APP_START_STAMP],
    ],
    'slash',
  );
}

/**
 * Carries its own session id and username, so the post can be built from stored values without a
 * live ScreenSession.
 */
export interface CallLogPost {
  sessionId: string;
  staffUsername: string;
  tsa_task_id: string;
  record: CallLogRecord;
}

/**
 * Sends one record per call, wrapped in an array because call_logs is a list. Two calls to log
 * therefore mean two requests.
 */
export function saveFsaCallLogRequest(post: CallLogPost): Promise<ApiOutcome> {
  return apiFormPost('saveFsaCallLog', [
    ['sessionId', post.sessionId],
    ['staffUsername', post.staffUsername],
    ['tsa_task_id', post.tsa_task_id],
    ['platform', 'android'],
    ['call_logs', [post.record]],
  ]);
}

/**
 * The form details are asked for by task and customer together; both ids go into the query as they
 * are given.
 */
export interface TaskKeys {
  tsa_task_id: string;
  customer_id: string;
}

export function getFsaFollowupFormDetailsRequest(session: ScreenSession, task: TaskKeys): Promise<ApiOutcome> {
  return apiGetQuery(
    'getFsaFollowupFormDetails',
    [
      ['link_emp_code', session.link_emp_code],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['tsa_task_id', task.tsa_task_id],
      ['customer_id', task.customer_id],
    ],
    'slash',
  );
}

/**
 * Unlike the other two reads here, this one passes no third argument to apiGetQuery, and its last
 * pair has BARE_KEY in place of a value. Both belong to the form of this request.
 */
export function getFsaCallLogRequest(session: ScreenSession, tsa_task_id: string): Promise<ApiOutcome> {
  return apiGetQuery('getFsaCallLog', [
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['tsa_task_id', tsa_task_id],
    ['0709', BARE_KEY],
  ]);
}

/**
 * The pairs that differ from reason to reason. A value may be an image attachment as well as text,
 * so the caller decides both the field names and how many there are; an empty list adds nothing to
 * the post.
 */
export type FollowupReasonFields = ReadonlyArray<readonly [string, string | ImageAttachment]>;

/**
 * Everything the close sends apart from the session and the platform. The call_log_id ties the
 * close to a call log entry.
 */
export interface FollowupClose {
  tsa_task_id: string;
  customer_id: string;
  followup_remark_id: string;
  customer_gps: string;
  customer_google_route: string;
  customer_google_political: string;
  customer_google_locality: string;
  customer_google_adm_area_lvl_3: string;
  reasonFields: FollowupReasonFields;
  note: string;
  call_log_id: string;
}

/**
 * The reason's pairs are spread between the address fields and the note, so their own order is
 * kept inside the fixed order of the operation. With two reason pairs, the note becomes the
 * fourteenth field instead of the twelfth. Nothing is validated here; the caller must have run its
 * checks first.
 */
export function saveInstallationFollowUpTaskRequest(session: ScreenSession, close: FollowupClose): Promise<ApiOutcome> {
  return apiFormPost('saveInstallationFollowUpTask', [
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
    ['tsa_task_id', close.tsa_task_id],
    ['customer_id', close.customer_id],
    ['followup_remark_id', close.followup_remark_id],
    ['customer_gps', close.customer_gps],
    ['customer_google_route', close.customer_google_route],
    ['customer_google_political', close.customer_google_political],
    ['customer_google_locality', close.customer_google_locality],
    ['customer_google_adm_area_lvl_3', close.customer_google_adm_area_lvl_3],
    ...close.reasonFields,
    ['note', close.note],
    ['platform', 'android'],
    ['call_log_id', close.call_log_id],
  ]);
}
