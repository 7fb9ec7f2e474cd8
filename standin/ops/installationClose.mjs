// Closing an installation: the completion's readings and payment, the discount, the dynamic-QR
// merchant request and its confirmation, the dedicated-line close, and the task-failed screen's
// reasons and reports. Closed and failed tasks are remembered in the fixture, so the task list can
// leave them out (`isScheduleTaskClosed`).
import { randomBytes } from 'node:crypto';
import { payments, spendablePayment } from '../merchant.mjs';
import { tokenAccepted } from '../buildTokens.mjs';

/**
 * The handlers push into and edit what this returns, so they rely on state.fixture handing back
 * the same object on each call; with a fresh copy, closed tasks and logged closes would be lost.
 */
const data = (state) => state.fixture('installationClose');
/**
 * In these replies statusCode '400' is the success code. A refusal carries another code, or '400'
 * with response 0, so check both fields before treating an answer as a success.
 */
const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });

/** Whether a schedule task was closed or reported failed here. */
export function isScheduleTaskClosed(state, taskId) {
  // Ids are kept and compared as text, so 42 and '42' count as the same task.
  return data(state).closedTaskIds.includes(String(taskId));
}

/**
 * Adding an id that is already in the list does nothing, so the three handlers that call this can
 * repeat it without leaving duplicates.
 */
function closeTask(state, taskId) {
  const closed = data(state).closedTaskIds;
  if (!closed.includes(String(taskId))) closed.push(String(taskId));
}

/** A fresh installation whose user name was made on the road gets the default readings. */
function closeInfoFor(state, username) {
  // Only an empty user name gives null. An unknown one falls back to defaultCloseInfo, so a caller
  // cannot use a non-null result as proof that the user name is in the fixture.
  const seeded = data(state);
  if (!username) return null;
  return seeded.closeInfo[username] ?? seeded.defaultCloseInfo;
}

/**
 * The readings come from closeInfoFor, the same source completeTask checks usage against, so the
 * screen and the close agree about an account.
 */
function getOnuPowerAndPaymentInfo({ values, state }) {
  const info = closeInfoFor(state, values.username);
  if (!info) return { statusCode: '300', msg: `No installation found for ${values.username}` };
  return ok(info);
}

/**
 * Returns the parsed list, or null when the text is not JSON, is not an array or holds something
 * other than whole numbers: '[7, 12]' passes and '["7"]' gives null. An empty list passes too,
 * since every() is true on an empty array, so callers must compare with null and not test the
 * length.
 */
function staffMembersOf(text) {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) && list.every((entry) => Number.isInteger(entry)) ? list : null;
  } catch {
    return null;
  }
}

/**
 * Runs all its checks before it changes anything: the task and its customer, an earlier close, the
 * app version, the staff list, usage, then payment. Only after the last check are the payment
 * spent, the task closed and the close logged, so a refused request can be corrected and sent
 * again.
 */
function completeTask({ values, variant, state }) {
  const task = data(state).tasks[values.task_id];
  if (!task || task.customer_id !== values.customer_id) {
    return { statusCode: '300', msg: 'Task not found' };
  }
  // Refusals that concern the state of the task or account answer '400' with response 0, while
  // malformed or mismatched requests get '300' or '500'. A new check should pick its code the same
  // way.
  if (isScheduleTaskClosed(state, values.task_id)) return { statusCode: '400', response: 0, msg: 'Task is already closed' };
  if (values.version !== '2') return { statusCode: '300', msg: 'Please update the app' };
  if (staffMembersOf(values.staff_members) === null) return { statusCode: '500', msg: 'staff_members must be a JSON list of numbers' };
  const info = closeInfoFor(state, values.username);
  // A total of 2.9 is refused and 3 goes through. When the total is missing, Number gives NaN,
  // which is not below 3, so the account is not held back for lack of a reading.
  if (info && Number(info.usage?.total) < 3) return { statusCode: '400', response: 0, msg: 'There is no usage on this account' };
  // The payment is looked up by the fixture task's username, not the one in the request, so a
  // payment counts only for the customer whose task is being closed. Other payment types skip the
  // look-up and leave paid null.
  const paid = values.payment_type === 'fonePay' ? spendablePayment(state, { username: task.username, amount: values.amount, traceId: values.traceId }) : null;
  if (values.payment_type === 'fonePay' && !paid) return { statusCode: '400', response: 0, msg: 'The FonePay payment is not verified' };
  // The pattern ignores case so that it matches both trace and discountTrace, the two field lists
  // that carry traceId.
  if (/trace/i.test(variant) && values.payment_type !== 'fonePay' && values.payment_type !== 'qrPayment') {
    return { statusCode: '300', msg: 'traceId is sent only for QR payments' };
  }
  // Spending the payment waits until here because an earlier mark would leave it used up by a
  // close that was then refused.
  if (paid) paid.used = true;
  closeTask(state, values.task_id);
  data(state).closes.push({ task_id: values.task_id, payment_type: values.payment_type, amount: values.amount });
  return { statusCode: '400', response: 1, msg: 'Task closed successfully' };
}

/**
 * Replies without a statusCode: the presence of discount_amount marks success, and msg alone marks
 * a refusal. Both tokens must be accepted because the operation is listed with no session.
 */
function getDiscountTotalAmount({ values, state }) {
  if (!tokenAccepted('discountToken', values.token) || !tokenAccepted('discountAuthToken', values.auth_token)) {
    return { msg: 'Invalid token' };
  }
  const info = closeInfoFor(state, values.username);
  // The discount is a share of what remains unpaid, rounded to a whole number: 1500 remaining at
  // 15 percent gives 225. A missing payment record counts as 0 due.
  const due = Number(info?.payment?.remaining ?? 0);
  // parseInt drops a fraction, so '10.5' is worked out as 10 percent, and text without a leading
  // number becomes NaN, which the next check refuses.
  const percent = parseInt(values.discount_percentage, 10);
  // financeId is turned into text because request fields are compared as strings; without that, a
  // numeric id in the fixture would not match.
  if (!info || String(info.payment?.financeId) !== values.finance_id || !Number.isFinite(percent)) return { msg: 'No finance record' };
  return { discount_amount: Math.round((due * percent) / 100) };
}

/**
 * Opens a pending payment and returns the QR text, a socket address and the reference. That
 * reference is the payment's key, and fonePayDynamicResponse later uses it to find the same
 * record.
 */
function fonePayRequestMerchant({ values, state, baseUrl }) {
  // A refusal listed for this user name is returned exactly as the fixture holds it, before the
  // amount is looked at and without creating a payment.
  const refused = data(state).merchantRefusals[values.username];
  if (refused) return refused;
  const amount = Number(values.amount);
  // An empty amount becomes 0 and text becomes NaN; both are stopped here, so a stored payment has
  // a positive, finite amount.
  if (!Number.isFinite(amount) || amount <= 0) return { statusCode: '409', message: 'Amount must be greater than 0' };
  const id = randomBytes(8).toString('hex');
  // The trace id follows the number of stored payments: the first is '100001', the third '100003'.
  // It stays unique only while payments are not removed from the store. It is text because the
  // confirmation compares it as text.
  const traceId = String(100000 + Object.keys(payments(state)).length + 1);
  payments(state)[id] = { id, username: values.username, amount, traceId, status: 'pending', confirmed: false };
  // Replacing only the leading http turns http into ws and https into wss, so the socket address
  // keeps the security level of the base URL.
  return {
    statusCode: '201',
    qrMessage: `standin-fonepay://pay?id=${id}&amount=${amount}`,
    merchantWebSocketUrl: `${baseUrl.replace(/^http/, 'ws')}/__standin/merchant/${id}`,
    merchantReference: id,
  };
}

// The confirmation carries no sign-in: the message says which payment it is, its status must
// tell that payment's trace id and amount, and a payment is confirmed once.
function fonePayDynamicResponse({ body, state }) {
  // The message sits under title in the JSON body, and its transactionStatus is itself a JSON
  // string, which is why it needs a second parse.
  const message = body?.title;
  let status = null;
  try {
    // A missing status also lands in the catch, because JSON.parse(undefined) throws. Either way
    // status ends as null and the reply is 'Unknown payment'.
    status = JSON.parse(message?.transactionStatus);
  } catch {
    status = null;
  }
  const reference = message?.merchantReference;
  // The own-property check keeps a reference such as 'constructor' from finding something
  // inherited by the store object and passing it off as a payment.
  const payment = typeof reference === 'string' && Object.hasOwn(payments(state), reference) ? payments(state)[reference] : undefined;
  if (!payment || !status || typeof status !== 'object') return { flag: false, msz: 'Unknown payment' };
  // Two sides must agree: the message has to claim success with a real true, and the stored
  // payment, created as 'pending', must have become 'paid'.
  if (status.paymentSuccess !== true || payment.status !== 'paid') return { flag: false, msz: 'Payment was not successful' };
  // The trace id is compared as text and the amount as a number, matching how
  // fonePayRequestMerchant stored them, so 500 and '500' are both accepted for a payment of 500.
  if (String(status.traceId) !== payment.traceId || Number(status.amount) !== payment.amount) return { flag: false, msz: 'The payment does not match its QR' };
  if (payment.confirmed) return { flag: false, msz: 'Payment already confirmed' };
  // Set last, so a confirmation refused above leaves the payment open for a correct one.
  payment.confirmed = true;
  return { flag: true, msz: 'Payment received', result: { fonepayTraceId: payment.traceId, requestedAmount: payment.amount } };
}

function getDedicatedTaskDetails({ values, state }) {
  const line = data(state).dedicated[values.username];
  if (!line) return { statusCode: '300', msg: `No dedicated line found for ${values.username}` };
  return ok(line);
}

/**
 * The dedicated line is found by user name and must belong to the given customer. The task closed
 * is the one in the line's own record, so a task id from the caller plays no part, and a repeated
 * close succeeds again without a second entry.
 */
function completeCorporateTask({ values, state }) {
  const line = data(state).dedicated[values.username];
  if (!line || line.customer_id !== values.customer_id) return { statusCode: '300', msg: 'Task not found' };
  if (!line.technicalDetails?.ip) return { statusCode: '300', msg: 'No IP address is assigned' };
  if (staffMembersOf(values.staff_members) === null) return { statusCode: '500', msg: 'staff_members must be a JSON list of numbers' };
  closeTask(state, line.task_id);
  return { statusCode: '400', response: 1, msg: 'Dedicated task closed successfully' };
}

function getInstallationTaskFailedDetails({ state }) {
  // These are the same records failInstallationTask looks reasons up in, so an added reason is
  // both offered and accepted. If it needs extra fields, it must also be entered in
  // REASON_VARIANT.
  return ok(data(state).failReasons);
}

// The sub-fields each reason sends, by the variant of the field list that carries them.
const REASON_VARIANT = { 2: 'default', 4: 'isp', 5: 'existing', 6: 'sub', 7: 'sub', 8: 'sub' };
/**
 * The keys double as variant names in the operations table and must match the values used in
 * REASON_VARIANT, or the reason would ask for a field list that does not exist.
 */
const REASON_FIELDS = {
  isp: ['isp_id', 'subscription_months', 'inst_failed_sub_cat'],
  existing: ['existing_customer_id'],
  sub: ['inst_failed_sub_cat'],
};

/**
 * A failed task goes on the same closed list as a completed one, which is what takes it out of the
 * task list. The details go to failures.
 */
function failInstallationTask({ values, variant, state }) {
  const reason = data(state).failReasons[values.inst_failed_cat];
  if (!reason) return { statusCode: '300', msg: 'Unknown failure reason' };
  // Ties the field list to the reason: reason 4 must arrive as isp, and a reason absent from the
  // map must arrive as default. This catches a request whose extra fields belong to another
  // reason.
  if (variant !== (REASON_VARIANT[values.inst_failed_cat] ?? 'default')) {
    return { statusCode: '300', msg: `The fields do not fit reason ${values.inst_failed_cat}` };
  }
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(values.client_gps)) return { statusCode: '500', msg: 'client_gps must be latitude,longitude' };
  closeTask(state, values.task_id);
  // sessionId is placed after the spread so that undefined overwrites the real value and the
  // session id is not kept in the log.
  data(state).failures.push({ ...values, sessionId: undefined });
  return ok(null, 'Task failed successfully');
}

function failTask({ values, state }) {
  // The request names a customer and no task, so every fixture task of that customer is closed.
  // With no match nothing closes, yet the report is still logged and answered as a success.
  for (const [taskId, task] of Object.entries(data(state).tasks)) if (task.customer_id === values.customer_id) closeTask(state, taskId);
  data(state).failures.push({ customer_id: values.customer_id, type: values.type, remarks: values.remarks });
  return { response: 1, msg: 'Task failed successfully' };
}

function finalizeUninstallationTask({ values, state }) {
  if (!['completed', 'failed'].includes(values.last_status)) return { statusCode: '300', msg: 'Unknown last status' };
  // Both outcomes, completed and failed, are logged in the failures list; last_status tells them
  // apart.
  data(state).failures.push({ uninstallation_id: values.uninstallation_id, last_status: values.last_status, note: values.note });
  return ok(null, values.last_status === 'failed' ? 'Uninstallation task marked as failed' : 'Uninstallation task completed');
}

/**
 * Base of all four field lists of completeTask. A field added here reaches the plain, trace and
 * discount forms together.
 */
const COMPLETE_TASK = [
  'customer_id', 'username', 'gps', 'link_emp_code', 'payment_type', 'amount', 'task_id', 'cheque_drawee_bank_id',
  'cheque_date', 'cheque_number', 'note', 'wire', 'power', 'sessionId', 'staffUsername', 'card_rnn_type',
  'card_rnn_number', 'online_payment_type',
];
const DISCOUNT = ['discountPercentage', 'discountProvided', 'discount_amount', 'discountMasterId'];
/**
 * Fields sent before the reason's own ones; FAIL_TAIL follows them. They are split so the variants
 * can put the extra fields in between.
 */
const FAIL_HEAD = [
  'task_id', 'customer_id', 'client_gps', 'customer_google_route', 'customer_google_political', 'customer_google_locality',
  'customer_google_adm_area_lvl_3', 'inst_failed_cat',
];
const FAIL_TAIL = ['note', 'sessionId', 'staffUsername', 'link_emp_code'];

/**
 * Each entry binds an operation name to its HTTP method, field lists and handler. session names
 * the field that carries the session id; null marks the two calls made without one, which do their
 * own checking in the handler.
 */
export const installationCloseOperations = {
  getOnuPowerAndPaymentInfo: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['username', 'link_emp_code', 'staffUsername', 'sessionId', 'random'],
    session: 'sessionId',
    handler: getOnuPowerAndPaymentInfo,
  },
  completeTask: {
    method: 'POST',
    fields: [...COMPLETE_TASK, 'version', 'staff_members'],
    variants: {
      trace: [...COMPLETE_TASK, 'version', 'staff_members', 'traceId'],
      discount: [...COMPLETE_TASK, ...DISCOUNT, 'version', 'staff_members'],
      discountTrace: [...COMPLETE_TASK, ...DISCOUNT, 'version', 'staff_members', 'traceId'],
    },
    session: 'sessionId',
    handler: completeTask,
  },
  getDiscountTotalAmount: {
    method: 'POST',
    fields: ['token', 'auth_token', 'username', 'discount_percentage', 'finance_id'],
    session: null,
    handler: getDiscountTotalAmount,
  },
  fonePayRequestMerchant: {
    method: 'GET',
    urlForm: 'amp',
    fields: ['link_emp_code', 'staffUsername', 'sessionId', 'username', 'amount'],
    session: 'sessionId',
    handler: fonePayRequestMerchant,
  },
  fonePayDynamicResponse: {
    method: 'POST',
    body: 'json',
    fields: [],
    session: null,
    handler: fonePayDynamicResponse,
  },
  getDedicatedTaskDetails: {
    method: 'POST',
    fields: ['username', 'link_emp_code', 'staffUsername', 'sessionId'],
    session: 'sessionId',
    handler: getDedicatedTaskDetails,
  },
  completeCorporateTask: {
    method: 'POST',
    fields: ['customer_id', 'username', 'fiber_used', 'note', 'link_emp_code', 'gps', 'sessionId', 'staffUsername', 'staff_members'],
    session: 'sessionId',
    handler: completeCorporateTask,
  },
  getInstallationTaskFailedDetails: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['sessionId', 'staffUsername'],
    session: 'sessionId',
    handler: getInstallationTaskFailedDetails,
  },
  failInstallationTask: {
    method: 'POST',
    fields: [...FAIL_HEAD, ...FAIL_TAIL],
    variants: Object.fromEntries(Object.entries(REASON_FIELDS).map(([name, extra]) => [name, [...FAIL_HEAD, ...extra, ...FAIL_TAIL]])),
    session: 'sessionId',
    handler: failInstallationTask,
  },
  failTask: {
    method: 'POST',
    fields: ['customer_id', 'link_emp_code', 'remarks', 'type', 'sessionId', 'staffUsername'],
    session: 'sessionId',
    handler: failTask,
  },
  finalizeUninstallationTask: {
    method: 'POST',
    fields: ['uninstallation_id', 'username', 'uninstallation_task_id', 'link_emp_code', 'sessionId', 'staffUsername', 'note', 'last_status'],
    session: 'sessionId',
    handler: finalizeUninstallationTask,
  },
};
