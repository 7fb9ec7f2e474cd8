// Tickets and tasks: the search, opening, messages, history, queue moves, owners and new tasks;
// the customer look-up of a new ticket; the CRM leads by number and the notes staff add to them.
// A move, owner change or new task changes the records the search finds next; a note joins the
// notes of its author.

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
/**
 * A refusal carries no result key, so callers have to look at statusCode before reading result.
 */
const refused = (msg) => ({ statusCode: '300', msg });

/**
 * Handlers change the returned object in place and fetch it again on each call, so state.fixture
 * has to hand back the same object every time for a change to be seen later.
 */
const data = (state) => state.fixture('ticketing');

/**
 * Both lists hold the same three names in a different order: get() starts from the first, post()
 * from the second.
 */
const SESSION_QUERY = ['link_emp_code', 'staffUsername', 'sessionId'];
const SESSION_FORM = ['sessionId', 'staffUsername', 'link_emp_code'];

/**
 * Type and id must both match, and the id is compared strictly, so a numeric id in the fixture
 * would not match a string from the request.
 */
function recordOf(state, type, id) {
  return data(state).records.find((r) => r.type === type && r.id === id) ?? null;
}

/**
 * Lists the allowed searches as type, then field, then comparison. For task searches by ticket_no
 * a leading TK- is dropped on both sides, so "TK-118" and "118" find the same tasks.
 */
const SEARCH_BY = {
  ticket: { username: (r, v) => r.username === v, customer_id: (r, v) => r.customer_id === v },
  task: { ticket_no: (r, v) => r.ticket_no.replace(/^TK-/, '') === v.replace(/^TK-/, ''), task_no: (r, v) => r.task_no === v },
};

function searchTicketTask({ values, state }) {
  // An unknown search_type gives undefined here instead of throwing, so it ends in the same
  // refusal as an unknown search_by.
  const by = SEARCH_BY[values.search_type]?.[values.search_by];
  if (!by) return refused('Unknown search.');
  const found = data(state).records.filter((r) => r.type === values.search_type && by(r, values.search_data));
  return ok({ searchData: found });
}

/**
 * The step each type takes when opened: a ticket goes from 1 to 2, a task from 0 to 1. State 1
 * therefore means not yet opened for a ticket but already opened for a task.
 */
const OPENED = { ticket: { from: '1', to: ['2', 'Opened'] }, task: { from: '0', to: ['1', 'Unopened'] } };

function openTicketTask({ values, state }) {
  const record = recordOf(state, values.type, values.id);
  if (!record) return refused('No such ticket or task.');
  const rule = OPENED[record.type];
  // Once the state has moved past rule.from, a second call is refused, so opening works once per
  // record. String() accepts a state stored as a number or as text.
  if (String(record.state_id) !== rule.from) return refused('Already opened.');
  [record.state_id, record.state_name] = rule.to;
  return ok({ state: { state_id: record.state_id, state_name: record.state_name } });
}

function getTaskMessages({ values, state }) {
  if (!recordOf(state, 'task', values.task_id)) return refused('No such task.');
  // A task without messages gives an empty list, while an unknown task is refused above.
  return ok({ comments: data(state).messages[values.task_id] ?? [] });
}

function saveTaskMessage({ values, user, state }) {
  if (!recordOf(state, 'task', values.task_id)) return refused('No such task.');
  if (values.comment === '') return refused('Comment is required.');
  // The first message of a task creates its list and stores it in the fixture, so getTaskMessages
  // sees what is pushed here.
  const list = (data(state).messages[values.task_id] ??= []);
  // The id comes from the list length before the push: a task with three messages gives the next
  // one 9103. Ids are thus unique within a task only, and two tasks can both have a 9100.
  list.push({ id: String(9100 + list.length), created_by: user.profile?.full_name ?? user.username, message: values.comment, created_date: '2026-12-28 12:00' });
  return { statusCode: '400', msg: 'Message saved successfully.' };
}

function getTicketHistory({ values, state }) {
  if (!recordOf(state, 'ticket', values.ticket_id)) return refused('No such ticket.');
  return ok({ history: data(state).history[values.ticket_id] ?? [] });
}

function searchCustomer({ values, state }) {
  // Only the search text is lowered, so usernames in the fixture need to be lower case to be
  // found. An empty text matches every customer, because includes('') is true.
  const text = values.searchString.toLowerCase();
  const found = data(state).customers.filter((c) => c.username.includes(text) || c.id.includes(text));
  return ok({ customerList: found.map(({ id, fullname }) => ({ id, fullname })) });
}

function branchOf(state, id) {
  return data(state).branches.find((b) => b.branch_id === id) ?? null;
}

/** The queue or sub-queue `id` among a branch's queues, with its title. */
function findQueue(queues, id) {
  for (const queue of queues) {
    // A queue with a data array is only a group: its own id never matches, and the search goes on
    // to its sub-queues. Nesting deeper than one level is not searched.
    if (queue.queue_id === id && !Array.isArray(queue.data)) return queue;
    for (const sub of queue.data ?? []) if (sub.queue_id === id) return sub;
  }
  return null;
}

function moveTicketOrTaskQueue({ values, state }) {
  const record = recordOf(state, values.type, values.id);
  if (!record) return refused('No such ticket or task.');
  const branch = branchOf(state, values.branch_id);
  // The queue is looked up only among those of the chosen branch, so a valid queue id of another
  // branch is refused. An unknown branch makes this null and gets the same refusal.
  const queue = branch && findQueue(data(state).queues[branch.branch_id] ?? [], values.queue_id);
  if (!queue) return refused('Choose a queue of the branch.');
  // Ids and titles are written together so that the record never shows the name of one queue with
  // the id of another.
  Object.assign(record, { branch: branch.branch_name, branch_id: branch.branch_id, queue_title: queue.queue_title, queue_id: queue.queue_id });
  data(state).moves.push({ type: values.type, id: values.id, branch_id: values.branch_id, queue_id: values.queue_id });
  return { statusCode: '400', msg: `${values.type === 'ticket' ? 'Ticket' : 'Task'} moved to ${queue.queue_title}.` };
}

function getEmployeeListByQueueId({ values, state }) {
  // Staff are stored under a joined key: branch 3 and queue 14 are read from "3:14". A pair
  // without an entry gives an empty list, not a refusal.
  return ok({ staffList: data(state).staff[`${values.branch_id}:${values.queue_id}`] ?? [] });
}

function assignTicketOwner({ values, state }) {
  const record = data(state).records.find((r) => r.id === values.ticket_id);
  if (!record) return refused('No such ticket.');
  // Staff of all branches and queues are flattened into one list, so the new owner need not belong
  // to the queue the ticket is in.
  const staff = Object.values(data(state).staff).flat().find((s) => s.emp_id === values.owner_id);
  if (!staff) return refused('Unknown staff.');
  if (values.owner_change_note === '') return refused('A note is required.');
  // The record keeps only the owner's name; the id and the note go to the owners list. All
  // refusals come before this line, so a refused change leaves both untouched.
  record.owner_name = staff.fullname;
  data(state).owners.push({ ticket_id: values.ticket_id, owner_id: values.owner_id, owner_change_note: values.owner_change_note });
  return { statusCode: '400', msg: `Owner changed to ${staff.fullname}.` };
}

function getTaskQueueListByBranchId({ values, state }) {
  const queues = data(state).taskQueues[values.branch_id];
  if (!queues) return refused('No task queues for this branch.');
  // The fixture keeps queue, productList and queueList side by side; the reply nests the last two
  // under productData.monitoringQueues.
  return ok({ queue: queues.queue, productData: { monitoringQueues: { productList: queues.productList, queueList: queues.queueList } } });
}

function addNewTicketingTask({ values, state }) {
  const ticket = recordOf(state, values.type, values.id);
  // The lookup above would also find a task when type is "task", so the type is tested as well: a
  // task cannot be the parent of another task.
  if (values.type !== 'ticket' || !ticket) return refused('Tasks go under a ticket.');
  const queues = data(state).taskQueues[values.branch_id];
  const queue = queues && findQueue(queues.queue, values.queue_id);
  if (!queue) return refused('Choose a task queue of the branch.');
  let stock;
  // Unreadable or absent JSON becomes null, which the list check below refuses together with valid
  // JSON that is not a list.
  try {
    stock = JSON.parse(values.stock_details);
  } catch {
    stock = null;
  }
  if (!Array.isArray(stock)) return refused('stock_details must be a list.');
  // queueList holds the ids of the monitoring queues. For those an empty list "[]" is refused; for
  // other queues it passes.
  if (queues.queueList.includes(values.queue_id) && stock.length === 0) return refused('Monitoring queues need the stock used.');
  if (values.subject === '' || values.task_note === '') return refused('Subject and note are required.');
  // Numbers follow the count of tasks created so far: the first is 205, the third 207. The count
  // has to be read before the push below, and the number serves as both id and task_no.
  const taskNo = String(205 + data(state).newTasks.length);
  // Keeps the submitted form with the session id blanked and the stock as a parsed list in place
  // of its JSON text.
  data(state).newTasks.push({ ...values, sessionId: undefined, stock_details: stock });
  // An unknown task_owner_id is not refused; the task is then created with an empty owner name.
  const staff = Object.values(data(state).staff).flat().find((s) => s.emp_id === values.task_owner_id);
  // The ticket is spread first, so the task inherits its remaining fields, such as ticket_no, by
  // which task searches find it. The fields after the spread must stay after it or the ticket's
  // values would win. State 0 is what openTicketTask expects of an unopened task.
  data(state).records.push({
    ...ticket, id: taskNo, task_no: taskNo, type: 'task', state_id: '0', state_name: 'New', message: values.subject,
    branch_id: values.branch_id, branch: branchOf(state, values.branch_id)?.branch_name ?? '', queue_id: values.queue_id, queue_title: queue.queue_title,
    owner_name: staff?.fullname ?? '', created_date: '2026-12-28 12:00',
  });
  return { statusCode: '400', msg: `Task ${taskNo} created.` };
}

function getCrmDetailsByNumber({ values, state }) {
  const digits = values.client_number.replace(/\D/g, '');
  // Without the empty check, a search with no digits would return every lead, since includes('')
  // is true. Otherwise the digits may stand anywhere in the phone: "985-10" becomes "98510" and
  // matches 985100000001.
  const found = digits === '' ? [] : data(state).crmLeads.filter((lead) => lead.phone.includes(digits));
  return ok(found.map(({ crm_id, crm_name, marketing_remarks, branch_name, address, phone }) => ({ crm_id, crm_name, marketing_remarks, branch_name, address, phone })));
}

function leadOf(state, crmId) {
  return data(state).crmLeads.find((lead) => lead.crm_id === crmId) ?? null;
}

function addCrmNote({ values, user, state }) {
  const lead = leadOf(state, values.crm_id);
  if (!lead) return refused('No such CRM lead.');
  // marketing_remarks is keyed by remark id, so with the leads made by the crmLeads control,
  // remarks_id "12" gives "Call back later".
  const remark = lead.marketing_remarks[values.remarks_id];
  if (remark === undefined) return refused('Choose a remark of this lead.');
  if (values.note === '') return refused('A note is required.');
  // The lead's details are copied into the note, so it stays complete when the leads are replaced
  // later. remarks_name holds the text staff typed, and remark_type the lead's own remark.
  (data(state).crmNotes[user.username] ??= []).push({
    branch_name: lead.branch_name, crm_name: lead.crm_name, address: lead.address, package_approached: lead.package_approached, remarks_name: values.note, remark_type: remark, phone: lead.phone,
  });
  return ok({ msg: `Note added for ${lead.crm_name}.` }, 'Note saved');
}

function getCrmDataByCrmId({ values, state }) {
  const lead = leadOf(state, values.crm_id);
  if (!lead) return refused('No such CRM lead.');
  const { crm_name, address, phone, email, gps } = lead;
  return ok({ crm_name, address, phone, email, gps });
}

/**
 * Session fields come first and the operation's own fields after them, in the order given.
 */
const get = (fields, handler) => ({ method: 'GET', urlForm: 'plain', fields: [...SESSION_QUERY, ...fields], session: 'sessionId', handler });
const post = (fields, handler) => ({ method: 'POST', fields: [...SESSION_FORM, ...fields], session: 'sessionId', handler });

/**
 * The last two CRM entries are written out because their session fields are ordered differently:
 * addCrmNote is a POST with the query order, and getCrmDataByCrmId starts with staffUsername.
 */
export const ticketingOperations = {
  searchTicketTask: get(['search_type', 'search_by', 'search_data'], searchTicketTask),
  openTicketTask: get(['type', 'id'], openTicketTask),
  getTaskMessages: get(['task_id'], getTaskMessages),
  saveTaskMessage: post(['task_id', 'comment'], saveTaskMessage),
  getTicketHistory: get(['ticket_id'], getTicketHistory),
  searchCustomer: post(['searchString'], searchCustomer),
  ticketTaskUserBranch: get([], ({ state }) => ok({ branch: data(state).branches })),
  getTicketingQueueListByBranchId: get(['branch_id'], ({ values, state }) => ok({ queue: data(state).queues[values.branch_id] ?? [] })),
  moveTicketOrTaskQueue: post(['type', 'id', 'branch_id', 'queue_id'], moveTicketOrTaskQueue),
  getEmployeeListByQueueId: get(['branch_id', 'queue_id'], getEmployeeListByQueueId),
  assignTicketOwner: post(['ticket_id', 'owner_id', 'owner_change_note'], assignTicketOwner),
  getTaskQueueListByBranchId: get(['branch_id'], getTaskQueueListByBranchId),
  addNewTicketingTask: post(['type', 'id', 'branch_id', 'queue_id', 'task_owner_id', 'subject', 'task_note', 'stock_details'], addNewTicketingTask),
  getCrmDetailsByNumber: get(['client_number'], getCrmDetailsByNumber),
  getAddedNotesStaffwise: get([], ({ user, state }) => ok(data(state).crmNotes[user.username] ?? [])),
  addCrmNote: { method: 'POST', fields: [...SESSION_QUERY, 'crm_id', 'remarks_id', 'note'], session: 'sessionId', handler: addCrmNote },
  getCrmDataByCrmId: { method: 'GET', urlForm: 'plain', fields: ['staffUsername', 'link_emp_code', 'sessionId', 'crm_id'], session: 'sessionId', handler: getCrmDataByCrmId },
};

/** Test controls of the CRM, reached as POST /__standin/feature/<name>. */
export const ticketingControls = {
  /** Replaces the CRM leads with `count` (at most 20 000) made-up ones, every phone starting 9851000. */
  crmLeads({ state, body }) {
    // A missing or non-numeric count becomes 0, a negative one is raised to 0, and 50000 is cut to
    // 20000.
    const count = Math.max(0, Math.min(20000, Number(body?.count) || 0));
    data(state).crmLeads = Array.from({ length: count }, (_, index) => {
      // Numbering starts at 1 and is padded to five digits, which the limit of 20000 never
      // exceeds, so all phones have equal length. Index 0 gives Lead 00001, crm_id 100000 and
      // phone 985100000001.
      const number = String(index + 1).padStart(5, '0');
      return {
        crm_id: String(100000 + index),
        crm_name: `Lead ${number}`,
        branch_name: index % 2 === 0 ? 'Kathmandu' : 'Lalitpur',
        address: `Ward ${(index % 32) + 1}, Ring Road`,
        phone: `9851000${number}`,
        email: `lead${number}@example.com`,
        gps: '27.6915,85.3420',
        marketing_remarks: { 12: 'Call back later', 3: 'Interested in 100 Mbps' },
        package_approached: 'Fibre 100 Mbps',
      };
    });
    return { count };
  },
};
