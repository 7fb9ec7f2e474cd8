// Secondary-link (extra link) and comeback tasks: their lists, and the secondary close.
import { spendablePayment } from '../merchant.mjs';

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
/**
 * Here '300' covers every refusal, so unlike in the other closes a '400' from these handlers does
 * mean the work was done.
 */
const refused = (msg) => ({ statusCode: '300', msg });
const data = (state) => state.fixture('links');

/**
 * Tasks stay in the fixture and are filtered against the closed ids on each call. A user with no
 * tasks of this type gets an empty list. Ids are compared without conversion, so closed must hold
 * task_id as the task has it.
 */
function openTasks(state, user, type) {
  const closed = new Set(data(state).closed);
  return (data(state).tasks[user.username]?.[type] ?? []).filter((task) => !closed.has(task.task_id));
}

export function extraLinkScheduleTasks({ user, state }) {
  return openTasks(state, user, 'extra_link');
}

export function comebackScheduleTasks({ user, state }) {
  return openTasks(state, user, 'comeback');
}

function closeTaskExtraLink({ values, user, state }) {
  // Searching only open tasks makes a second close of the same task fail as not found, with no
  // separate check for it.
  const task = openTasks(state, user, 'extra_link').find((entry) => entry.task_id === values.task_id);
  if (!task || task.id !== values.customer_id) return refused('No such secondary task.');
  let members;
  try {
    members = JSON.parse(values.staff_members);
  } catch {
    return refused('staff_members is not JSON.');
  }
  // The length test is needed because every() is true for an empty list, which would let a close
  // through with no team named.
  if (!Array.isArray(members) || members.length === 0 || !members.every(Number.isInteger)) return refused('Name the team members.');
  // This push is the whole close: openTasks leaves the task out from the next call on.
  data(state).closed.push(task.task_id);
  return ok(null, 'Secondary task closed.');
}

function getComebackRetainTaskDetail({ values, user, state }) {
  const task = openTasks(state, user, 'comeback').find((entry) => entry.task_id === values.task_id);
  const detail = data(state).comeback[values.customer_id];
  // Task, customer and detail record must all fit together; an open task whose customer has no
  // comeback record is refused too.
  if (!task || !detail || task.id !== values.customer_id) return refused('No such comeback task.');
  return ok(detail);
}

/**
 * Builds a handler for one step of the network look-up. With 'masters', 'olt_id' and 'master_list'
 * it reads network.masters under the sent olt_id and answers { master_list: [...] }. An unknown id
 * gives an empty list, not a refusal.
 */
const lookupOf = (kind, key, listName) => ({ values, state }) => ok({ [listName]: data(state).network[kind][values[key]] ?? [] });

/**
 * Closes a comeback task in the same order as the other closes: all checks first, then the payment
 * is spent and the task id recorded.
 */
function saveComebackData({ values, variant, user, state }) {
  const task = openTasks(state, user, 'comeback').find((entry) => entry.task_id === values.task_id);
  if (!task || task.id !== values.customer_id) return refused('No such comeback task.');
  const traced = values.payment_type === 'fonePay' || values.payment_type === 'qrPayment';
  // The field list and the payment type must agree both ways: a QR type needs the traced form, and
  // other types must not use it.
  if (traced !== (variant === 'traced')) return refused('traceId goes only with the QR payments.');
  let stock;
  try {
    stock = JSON.parse(values.stock_details);
    // Parsed only to prove that it is readable; the result is dropped. The stock list, in
    // contrast, must also be a non-empty array.
    JSON.parse(values.staff_members);
  } catch {
    return refused('A JSON field is not readable.');
  }
  if (!Array.isArray(stock) || stock.length === 0) return refused('Report the stock used.');
  // The payment is looked up under the name in the comeback record's task details, so a request
  // must be paid under that same name to be accepted. Without a record this is undefined.
  const customer = data(state).comeback[values.customer_id]?.taskDetails?.name;
  const qrPaid = values.payment_type === 'fonePay' ? spendablePayment(state, { username: customer, amount: values.amount, traceId: values.traceId }) : null;
  if (values.payment_type === 'fonePay' && !qrPaid) return refused('The FonePay payment is not verified.');
  if (qrPaid) qrPaid.used = true;
  data(state).closed.push(task.task_id);
  return ok(null, 'Comeback task closed.');
}

const LOOKUP_HEAD = ['link_emp_code', 'staffUsername', 'sessionId'];
/**
 * Common start of both saveComebackData forms; the traced one adds traceId before the staff and
 * stock fields.
 */
const COMEBACK_HEAD = [
  'link_emp_code', 'sessionId', 'staffUsername', 'olt_id', 'master_id', 'distributor_id', 'port_id', 'onu_condition', 'onu_usetype',
  'customer_id', 'task_id', 'amount', 'payment_type', 'card_rnn_type', 'card_rnn_number', 'stb_condition', 'stb_usetype',
];

/**
 * The three network look-ups are chained by id: an OLT gives its masters, a master its
 * distributors, and a distributor its ports.
 */
export const linkOperations = {
  getComebackRetainTaskDetail: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...LOOKUP_HEAD, 'task_id', 'customer_id', 'random'],
    session: 'sessionId',
    handler: getComebackRetainTaskDetail,
  },
  getMastersFromOlt: { method: 'GET', urlForm: 'slash', fields: [...LOOKUP_HEAD, 'olt_id', 'random'], session: 'sessionId', handler: lookupOf('masters', 'olt_id', 'master_list') },
  getDistributerFromMaster: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...LOOKUP_HEAD, 'master_id', 'random'],
    session: 'sessionId',
    handler: lookupOf('distributors', 'master_id', 'distributer_list'),
  },
  getAvailableDistributerPorts: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...LOOKUP_HEAD, 'distributer_id', 'random'],
    session: 'sessionId',
    handler: lookupOf('ports', 'distributer_id', 'port_list'),
  },
  saveComebackData: {
    method: 'POST',
    fields: [...COMEBACK_HEAD, 'staff_members', 'stock_details'],
    variants: { traced: [...COMEBACK_HEAD, 'traceId', 'staff_members', 'stock_details'] },
    session: 'sessionId',
    handler: saveComebackData,
  },
  closeTaskExtraLink: {
    method: 'POST',
    fields: ['link_emp_code', 'sessionId', 'staffUsername', 'task_id', 'customer_id', 'username', 'secondaryTaskNote', 'latitude', 'longitude', 'staff_members'],
    session: 'sessionId',
    handler: closeTaskExtraLink,
  },
};
