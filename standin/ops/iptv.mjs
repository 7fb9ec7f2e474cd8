// The TV task road: the TV task list, the wire, user-name and MAC steps, and the TV close.
// A step done for a customer stays done; a closed task leaves the list.
import { spendablePayment } from '../merchant.mjs';
import { tokenAccepted } from '../buildTokens.mjs';

/**
 * As in the other operations, '400' means success. Some refusals also come as '400', with
 * taskStatus, status or response set to 0, so the code alone does not tell whether a step was
 * done.
 */
const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });

function data(state) {
  // Step handlers edit the customer records reached through this, so a finished step survives only
  // because later calls get the same objects.
  return state.fixture('iptv');
}

/** The customer of one of the user's open TV tasks, or null. */
function customerOf(state, user, customerId) {
  // The id is sought in the signed-in user's own list first, so a customer who appears only on
  // another user's list gives null. Once a close drops the task from the list, the step handlers
  // refuse that customer as well.
  const tasks = data(state).tvTasks[user.username] ?? [];
  if (!tasks.some((task) => task.id === customerId)) return null;
  return data(state).customers[customerId] ?? null;
}

/**
 * One object shared by all the handlers that refuse this way. Treat it as read-only, since a field
 * added for one reply would show up in the others.
 */
const NO_TASK = refused('No open TV task for this customer.');

/** The user's open TV tasks, for `getMyScheduleTask` of type "tv" (ops/scheduleTasks.mjs). */
export function tvScheduleTasks({ user, state }) {
  // Hands out the stored list itself, not a copy. Callers should not sort or edit it, because the
  // step and close handlers search the same array.
  return data(state).tvTasks[user.username] ?? [];
}

function checkVantrelTVWire({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer || values.installation_type !== 'TV') return NO_TASK;
  // The check calls only report: wireDone is set by setVantrelTVWire and becomes 1 or 0 here, and
  // nextPage names the screen that follows the step.
  return ok({ status: customer.wireDone ? 1 : 0, nextPage: 'IPTVCreateUsername' });
}

function setVantrelTVWire({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer || values.installation_type !== 'TV') return NO_TASK;
  // The length is checked as text, so '45' is saved while '100' and '4.5' are turned down. A
  // rejected length answers '400' with status 0 and leaves the customer unchanged.
  if (!/^[0-9]{1,2}$/.test(values.wire)) return ok({ status: 0 }, 'Wire length must be 1 to 99 metres.');
  customer.wireDone = true;
  customer.wire = values.wire;
  return ok({ status: 1 }, 'Wire length saved.');
}

function checkStockIssued({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  // Only a real true counts as issued, so a record without the flag reports false and an empty
  // message.
  return ok({ stockStatus: customer.stockIssued === true, message: customer.stockMessage ?? '' });
}

function checkIPTVUsername({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  return ok({ status: customer.usernameDone ? 1 : 0, nextPage: 'IPTVSetup' });
}

/**
 * The second set-up step. It depends on stock being issued for the customer, and that is the only
 * step order enforced before the close.
 */
function createIPTVUsername({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  if (!customer.stockIssued) return { statusCode: '400', msg: 'Stock not issued.', response: 0 };
  customer.usernameDone = true;
  // Built from the customer id alone, for example 'AB12' gives 'ab12.tv', so repeating the call
  // yields the same name instead of a second one.
  customer.iptvUsername = `${values.customer_id.toLowerCase()}.tv`;
  return { statusCode: '400', msg: `IPTV username ${customer.iptvUsername} created.`, response: 1 };
}

function getMacAddress({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  // The address offered comes from the customer record, and the status beside it turns to 1 once
  // saveMacAddress has run.
  return ok({ macAddress: customer.macAddress, nextPageDetails: { status: customer.macDone ? 1 : 0, nextPage: 'IPTVTaskClose' } });
}

function saveMacAddress({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  // Declared outside the try because the array check below needs it. Text that is valid JSON but
  // not a list, such as '{}' or 'null', gets past the parse and is refused by that check.
  let macs;
  try {
    macs = JSON.parse(values.mac_address);
  } catch {
    return refused('mac_address must be a JSON list.');
  }
  if (!Array.isArray(macs)) return refused('mac_address must be a JSON list.');
  customer.macDone = true;
  // A second save replaces the earlier list instead of adding to it.
  customer.savedMacs = macs;
  return ok(null, 'MAC address saved.');
}

function checkTV({ values, user, state }) {
  const customer = customerOf(state, user, values.customer_id);
  // The token is judged before the missing task, so a request wrong in both ways is told about the
  // token.
  if (!tokenAccepted('authToken', values.authToken)) return refused('Invalid request token.');
  if (!customer) return NO_TASK;
  // ipTvfieldPaymentAmountFlag is the same paymentFlag that completeVantrelTVTask reads, so what
  // is shown here about payment agrees with what the close will demand.
  return ok({
    paymentDetails: {
      total_amount: customer.totalAmount,
      total_received: customer.totalReceived,
      total_remaining: customer.totalRemaining,
    },
    paymentMode: data(state).paymentMode,
    ipTvfieldPaymentAmountFlag: customer.paymentFlag,
  });
}

// Who may be named on a close, by task type; the TV close asks for "troubleshoot".
function getFiberTaskCloseMembers({ values, state }) {
  // A close that names no task type gets the troubleshooting crew.
  const members = data(state).closeMembers[values.taskType ?? 'troubleshoot'];
  return members ? ok(members) : refused(`No members for ${values.taskType}`);
}

/**
 * The modes accepted when a payment is due. When none is due, payment_type must be empty instead.
 * A new QR mode would also have to be added to the qr test in completeVantrelTVTask.
 */
const PAID_MODES = ['cash', 'cheque', 'online_payment', 'card', 'qrPayment', 'fonePay'];

/**
 * Checks the token and action, the task, the team, the payment mode, the set-up steps and last the
 * QR payment, and only then changes state. Malformed requests are refused with '300', while
 * conditions the user can put right answer '400' with taskStatus 0 and a message.
 */
function completeVantrelTVTask({ values, variant, user, state }) {
  if (!tokenAccepted('authToken', values.authToken) || values.action !== 'completeTVInstallationTask') return refused('Invalid request token.');
  const customer = customerOf(state, user, values.customer_id);
  if (!customer) return NO_TASK;
  let members;
  try {
    members = JSON.parse(values.staff_members);
  } catch {
    // Unreadable JSON becomes null, so the list check below turns away bad JSON and wrong content
    // with one message.
    members = null;
  }
  if (!Array.isArray(members) || !members.every(Number.isInteger)) return refused('staff_members must be a JSON list of whole numbers.');
  // The members are whole numbers, so the user's own code is converted before the comparison; as
  // text it would not be found in the list.
  if (members.includes(Number(user.link_emp_code))) return { statusCode: '400', msg: 'Success', result: { taskStatus: 0, message: 'You cannot close with yourself as a team member.' } };
  // A flag of 1, as a number or as text, means a payment is due. The two lines below then require
  // a known mode in that case and an empty one otherwise.
  const paid = Number(customer.paymentFlag) === 1;
  if (paid && !PAID_MODES.includes(values.payment_type)) return ok({ taskStatus: 0, message: 'Payment type is required.' });
  if (!paid && values.payment_type !== '') return ok({ taskStatus: 0, message: 'No payment is due on this task.' });
  const qr = values.payment_type === 'qrPayment' || values.payment_type === 'fonePay';
  // Compares two booleans: a QR mode must come with the qr field list, and every other mode
  // without it. Cash sent with a traceId is refused, and so is a QR mode lacking one.
  if (qr !== (variant === 'qr')) return refused('traceId goes with the QR modes only.');
  // All three set-up steps must be done, though not in a set order. This comes before the payment
  // look-up, so an early close does not touch the payment.
  if (!customer.wireDone || !customer.usernameDone || !customer.macDone) return ok({ taskStatus: 0, message: 'Finish the set-up steps first.' });
  const tasks = data(state).tvTasks[user.username];
  // The entry exists, because customerOf has already found this id in the same list. Its username
  // is what the payment is matched against.
  const task = tasks.find((entry) => entry.id === values.customer_id);
  const qrPaid = values.payment_type === 'fonePay' ? spendablePayment(state, { username: task.username, amount: values.amount, traceId: values.traceId }) : null;
  if (values.payment_type === 'fonePay' && !qrPaid) return ok({ taskStatus: 0, message: 'The FonePay payment is not verified.' });
  // Marked only after the last check, so a refused close leaves the payment free for the next try.
  if (qrPaid) qrPaid.used = true;
  // Puts a filtered copy in place of the user's list. From here on customerOf returns null for
  // this customer, and a repeated close gets NO_TASK.
  data(state).tvTasks[user.username] = tasks.filter((task) => task.id !== values.customer_id);
  data(state).closed.push({
    customer_id: values.customer_id,
    task_id: values.task_id,
    payment_type: values.payment_type,
    amount: values.amount,
    staff_members: members,
    traceId: values.traceId,
    note: values.note,
  });
  return ok({ taskStatus: 1, message: 'Vantrel TV task closed successfully.' });
}

/**
 * Shared by the plain and qr forms of the close. They differ only in traceId, which the qr form
 * puts between these fields and the action.
 */
const COMPLETE_FIELDS = [
  'customer_id', 'link_emp_code', 'note', 'task_id', 'sessionId', 'staffUsername', 'payment_type', 'amount',
  'cheque_drawee_bank_id', 'cheque_date', 'cheque_number', 'card_rnn_type', 'card_rnn_number', 'online_payment_type',
  'staff_members',
];

/**
 * Entries with variants accept more than one field list, and the handler receives the name of the
 * one that matched. The qr variant matters to the close, which checks it against the payment type.
 */
export const iptvOperations = {
  checkVantrelTVWire: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['customer_id', 'sessionId', 'staffUsername', 'task_id', 'installation_type'],
    session: 'sessionId',
    handler: checkVantrelTVWire,
  },
  setVantrelTVWire: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['customer_id', 'sessionId', 'staffUsername', 'task_id', 'installation_type', 'wire'],
    session: 'sessionId',
    handler: setVantrelTVWire,
  },
  checkStockIssued: {
    method: 'POST',
    fields: ['customer_id', 'sessionId', 'staffUsername', 'link_emp_code', 'username'],
    session: 'sessionId',
    handler: checkStockIssued,
  },
  checkIPTVUsername: {
    method: 'POST',
    fields: ['customer_id', 'sessionId', 'staffUsername'],
    session: 'sessionId',
    handler: checkIPTVUsername,
  },
  createIPTVUsername: {
    method: 'POST',
    fields: ['customer_id', 'link_emp_code', 'sessionId', 'staffUsername', 'taskId'],
    session: 'sessionId',
    handler: createIPTVUsername,
  },
  getMacAddress: {
    method: 'POST',
    fields: ['customer_id', 'sessionId', 'staffUsername', 'username'],
    session: 'sessionId',
    handler: getMacAddress,
  },
  saveMacAddress: {
    method: 'POST',
    fields: ['staffUsername', 'sessionId', 'link_emp_code', 'customer_id', 'taskId', 'taskType', 'mac_address'],
    session: 'sessionId',
    handler: saveMacAddress,
  },
  getFiberTaskCloseMembers: {
    method: 'GET',
    urlForm: 'slash',
    fields: ['link_emp_code', 'staffUsername', 'taskType', 'sessionId', 'random'],
    variants: {
      ran: ['link_emp_code', 'staffUsername', 'taskType', 'sessionId', 'ran'],
      noTaskType: ['link_emp_code', 'staffUsername', 'sessionId', 'random'],
    },
    session: 'sessionId',
    handler: getFiberTaskCloseMembers,
  },
  checkTV: {
    method: 'POST',
    fields: ['customer_id', 'sessionId', 'staffUsername', 'action', 'authToken', 'random'],
    session: 'sessionId',
    handler: checkTV,
  },
  completeVantrelTVTask: {
    method: 'POST',
    fields: [...COMPLETE_FIELDS, 'action', 'authToken'],
    variants: { qr: [...COMPLETE_FIELDS, 'traceId', 'action', 'authToken'] },
    session: 'sessionId',
    handler: completeVantrelTVTask,
  },
};
