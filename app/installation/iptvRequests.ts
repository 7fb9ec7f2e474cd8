// The staff API operations of the TV task road, fields in each operation's order.
import { settings } from '../config/settings';
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

/**
 * The customer and task that a request is about. The operations spell the task field differently,
 * `task_id` in some and `taskId` in others, so copy the name from the operation concerned and not
 * from its neighbour.
 */
export interface TvStepTask {
  customerId: string;
  taskId: string;
}

/**
 * Here `installation_type` is fixed to TV, so the task's own type is not needed from the caller.
 */
export function checkVantrelTVWireRequest(session: ScreenSession, task: TvStepTask): Promise<ApiOutcome> {
  return apiGetQuery('checkVantrelTVWire', [
    ['customer_id', task.customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['task_id', task.taskId],
    ['installation_type', 'TV'],
  ]);
}

/**
 * Sends the same fields as the check plus `wire`, passed on exactly as given. The one-or-two-digit
 * rule lives in `wireLengthProblem` and is not applied here, so a caller has to run it first.
 */
export function setVantrelTVWireRequest(session: ScreenSession, task: TvStepTask, wire: string): Promise<ApiOutcome> {
  return apiGetQuery('setVantrelTVWire', [
    ['customer_id', task.customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['task_id', task.taskId],
    ['installation_type', 'TV'],
    ['wire', wire],
  ]);
}

/**
 * Customer id and username are both plain strings side by side, so swapping them would still
 * compile; keep the argument order in mind.
 */
export function checkStockIssuedRequest(session: ScreenSession, customerId: string, username: string): Promise<ApiOutcome> {
  return apiFormPost('checkStockIssued', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
    ['username', username],
  ]);
}

/**
 * Asks by customer alone, whereas creating the username also needs the task and the employee code.
 */
export function checkIPTVUsernameRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiFormPost('checkIPTVUsername', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

/**
 * The task goes out as `taskId` here, unlike in the two wire requests above.
 */
export function createIPTVUsernameRequest(session: ScreenSession, task: TvStepTask): Promise<ApiOutcome> {
  return apiFormPost('createIPTVUsername', [
    ['customer_id', task.customerId],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['taskId', task.taskId],
  ]);
}

export function getMacAddressRequest(session: ScreenSession, customerId: string, username: string): Promise<ApiOutcome> {
  return apiFormPost('getMacAddress', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['username', username],
  ]);
}

/**
 * The addresses may mix texts and numbers because `macChoicesOf` keeps each value's type. The task
 * type is added to the task by intersection, as this is the one request here that sends it.
 */
export function saveMacAddressRequest(
  session: ScreenSession,
  task: TvStepTask & { taskType: string },
  macAddresses: ReadonlyArray<string | number>,
): Promise<ApiOutcome> {
  // The list travels as JSON text in a single form field: ['A1', 7] becomes ["A1",7], with the
  // number unquoted, and an empty list becomes [].
  return apiFormPost('saveMacAddress', [
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['link_emp_code', session.link_emp_code],
    ['customer_id', task.customerId],
    ['taskId', task.taskId],
    ['taskType', task.taskType],
    ['mac_address', JSON.stringify(macAddresses)],
  ]);
}

/**
 * `settings.authToken` and `cacheBuster()` are read inside the function, so their values are taken
 * afresh on each call and not fixed when the module loads.
 */
export function checkTVRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiFormPost('checkTV', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['action', 'checkTV'],
    ['authToken', settings.authToken],
    ['random', cacheBuster()],
  ]);
}

/** What the TV close sends besides the sign-in values, as the form holds it. */
export interface TvCloseFields {
  /**
   * Apart from `traceId`, the fields are all required and go out whichever mode was chosen, so the
   * caller must supply a value even for the modes not in use.
   */
  customerId: string;
  note: string;
  taskId: string;
  paymentType: string;
  /**
   * Text here, although the payment entries can hold the amount as a number such as 1500; the
   * caller converts it.
   */
  amount: string;
  chequeDraweeBankId: string;
  chequeDate: string;
  chequeNumber: string;
  cardRnnType: string;
  cardRnnNumber: string;
  onlinePaymentType: string;
  /**
   * Employee codes as whole numbers, the form `staffMembers` gives for the team rows.
   */
  staffMembers: number[];
  /** Sent only for the QR modes. */
  traceId?: string;
}

/**
 * Both the employee code of the signed-in user and the chosen members are sent, as `link_emp_code`
 * and `staff_members`. The members are JSON text, so one pick of 11 goes out as [11] and none as
 * [].
 */
export function completeVantrelTVTaskRequest(session: ScreenSession, close: TvCloseFields): Promise<ApiOutcome> {
  // The conditional spread leaves out `traceId` altogether when it is undefined, but an empty
  // string is still sent as an empty field. Its `as const` keeps the entry typed as a name and
  // value pair.
  return apiFormPost('completeVantrelTVTask', [
    ['customer_id', close.customerId],
    ['link_emp_code', session.link_emp_code],
    ['note', close.note],
    ['task_id', close.taskId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['payment_type', close.paymentType],
    ['amount', close.amount],
    ['cheque_drawee_bank_id', close.chequeDraweeBankId],
    ['cheque_date', close.chequeDate],
    ['cheque_number', close.chequeNumber],
    ['card_rnn_type', close.cardRnnType],
    ['card_rnn_number', close.cardRnnNumber],
    ['online_payment_type', close.onlinePaymentType],
    ['staff_members', JSON.stringify(close.staffMembers)],
    ...(close.traceId !== undefined ? ([['traceId', close.traceId]] as const) : []),
    ['action', 'completeTVInstallationTask'],
    ['authToken', settings.authToken],
  ]);
}
