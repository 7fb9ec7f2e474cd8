// The incomplete installations: the pending list, the ONU power check and the close. A closed
// task leaves the list; a close needs the power the check reported.

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });

const data = (state) => state.fixture('incomplete');

/**
 * Takes a predicate because the callers identify a task differently: the power check by user name
 * alone, the close by customer, task and user name together. A user without a list gives null.
 */
function openTask(state, user, match) {
  return (data(state).tasks[user.username] ?? []).find(match) ?? null;
}

function getIncompleteInstallationTask({ user, state }) {
  return ok({ tasklist: data(state).tasks[user.username] ?? [] });
}

/** The personal details of an incomplete task's customer, for `getCustomerDetails` (ops/installation.mjs). */
export function incompleteCustomerDetails(state, customerId) {
  const customers = data(state).customers;
  // The own-property test keeps an id such as 'constructor' from matching something inherited from
  // Object.prototype. A null result lets getCustomerDetails answer with its refusal.
  return Object.prototype.hasOwnProperty.call(customers, customerId) ? customers[customerId].personal_details : null;
}

function checkPower({ values, user, state }) {
  const task = openTask(state, user, (t) => t.username === values.username);
  if (!task) return refused('No incomplete task for this user name.');
  const customer = data(state).customers[task.customer_id];
  // Reports the customer's whole power record and the team list. The close later compares its
  // submitted power and staff codes with these same two sources.
  return ok({ power: customer.power, fiberStaff: data(state).fiberStaff });
}

const CONNECTION_TYPES = ['tifin', 'fast_connector'];

function completePendingInstallationTask({ values, user, state }) {
  const task = openTask(state, user, (t) => t.customer_id === values.customer_id && t.task_id === values.task_id && t.username === values.username);
  if (!task) return refused('No incomplete task for this customer.');
  if (values.version !== '2') return refused('Unknown version.');
  const customer = data(state).customers[task.customer_id];
  // The power must be marked good and equal the reported value exactly, type included. A failure
  // here answers with statusCode '400' and response 0, so a caller has to read response to tell it
  // from a successful close.
  if (!customer.power.status || values.power !== customer.power.power) return { statusCode: '400', msg: 'ONU power does not allow the close.', response: 0 };
  if (!CONNECTION_TYPES.includes(values.connectionType)) return refused('Unknown connection type.');
  if (values.wire === '' || values.note === '') return refused('Wire and note are required.');
  let members;
  try {
    members = JSON.parse(values.staff_members);
  } catch {
    // Unreadable JSON becomes null, so it falls into the same refusal as an empty or non-array
    // list.
    members = null;
  }
  // Known codes are turned into numbers and includes compares strictly, so for a known code 101
  // the list [101] passes and ["101"] does not.
  const known = data(state).fiberStaff.map((member) => Number(member.link_emp_code));
  if (!Array.isArray(members) || members.length === 0 || !members.every((code) => known.includes(code))) {
    return refused('staff_members must list known team members.');
  }
  // Filters by object identity, so exactly the matched task goes, even if another shares some of
  // its fields.
  data(state).tasks[user.username] = data(state).tasks[user.username].filter((t) => t !== task);
  // Keys after the spread win: the session id is blanked out of the stored record, and
  // staff_members is kept as the parsed array instead of the submitted text.
  data(state).closed.push({ ...values, sessionId: undefined, staff_members: members });
  return { statusCode: '400', msg: 'Incomplete task closed successfully.', response: 1 };
}

export const incompleteOperations = {
  getIncompleteInstallationTask: {
    method: 'GET',
    urlForm: 'slash',
    fields: ['link_emp_code', 'staffUsername', 'sessionId'],
    session: 'sessionId',
    handler: getIncompleteInstallationTask,
  },
  checkPower: {
    method: 'POST',
    fields: ['username', 'link_emp_code', 'staffUsername', 'sessionId'],
    session: 'sessionId',
    handler: checkPower,
  },
  completePendingInstallationTask: {
    method: 'POST',
    fields: [
      'customer_id', 'username', 'task_id', 'version', 'note', 'wire', 'power', 'connectionType',
      'sessionId', 'staffUsername', 'link_emp_code', 'staff_members',
    ],
    session: 'sessionId',
    handler: completePendingInstallationTask,
  },
};
