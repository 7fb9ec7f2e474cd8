// Troubleshooting tasks: the assigned lists of both kinds, a task's close details, and the close
// itself, which checks what the task asks for (photos of its sub-problem, stock within what was
// issued with every serialised unit named, connector photos, the payment of the amount due) and
// takes the task off the list. The colleagues a close may name come from getFiberTaskCloseMembers
// (ops/iptv.mjs).
import { spendablePayment } from '../merchant.mjs';
import { tokenAccepted } from '../buildTokens.mjs';

const data = (state) => state.fixture('service');
/**
 * Success replies here also carry an empty `error`, which the other operation files' helpers do
 * not need to match.
 */
const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result, error: '' });
const refused = (msg) => ({ statusCode: '300', msg });
const KINDS = ['troubleshoot-other', 'troubleshoot-sale'];

/**
 * Keyed by `ticket_sub_problem`, with each field's exact file name. Sub-problems 1 and 55 use the
 * same two fields under different file names, so the field names alone do not tell them apart.
 */
const SUB_PROBLEM_PHOTOS = {
  1: [['working_image', '1.jpg'], ['speed_image', '2.jpg']],
  6: [['router_image', '3.jpg'], ['internet_image', '4.jpg']],
  52: [['firmware_image', '5.jpg'], ['channel_image', '6.jpg']],
  55: [['working_image', '5.jpg'], ['speed_image', '8.jpg']],
};

/**
 * Closing a task never removes it from `tasks`; it only adds its id to `closedTaskIds`, and this
 * filter is what takes it off the list.
 */
function openTasks(state, username, kind) {
  const seeded = data(state);
  return seeded.tasks.filter((task) => task.assignee === username && task.troubleshootType === kind && !seeded.closedTaskIds.includes(task.task_id));
}

/** The task as the list reply gives it: the seeded record without what only the stand-in reads. */
function listed(task) {
  const { assignee: _assignee, troubleshootType: _kind, details: _details, ...shown } = task;
  return shown;
}

function taskOf(state, username, values) {
  // Ticket, task and assignee must all match, so a colleague's task looks the same as one that
  // does not exist. Closed tasks are still found, which is why callers check `closedTaskIds`
  // themselves.
  return data(state).tasks.find(
    (task) => task.assignee === username && task.ticket_id === values.ticketId && task.task_id === values.taskId,
  );
}

function issuedOf(state, task) {
  // Gives the stock records in the order of the task's own id list. Each id needs an entry in
  // `stock`, or the result holds undefined.
  return task.details.stock.map((id) => data(state).stock[id]);
}

function getFiberSupportTaskList({ values, user, state }) {
  if (!KINDS.includes(values.troubleshootType)) return refused(`Unknown troubleshootType ${values.troubleshootType}`);
  // A user without a seeded entry gets an empty object for `staffDetail`, not a missing key.
  return ok({ assignedTask: openTasks(state, user.username, values.troubleshootType).map(listed), staffDetail: data(state).staffDetail[user.username] ?? {} });
}

function getSupportTaskDetailsStaffWise({ values, variant, user, state }) {
  if (!tokenAccepted('authToken', values.authToken)) return refused('Invalid token');
  const wantsAction = values.troubleshootType === 'troubleshoot-sale';
  // Refuses when the two disagree, in either direction: a sale request without `action`, or an
  // other request with it.
  if (wantsAction !== (variant === 'withAction')) return refused('action is sent on the sale details only');
  if (wantsAction && values.action !== 'getSupportTaskDetailsStaffWise') return refused('Unknown action');
  const task = taskOf(state, user.username, values);
  if (!task || task.troubleshootType !== values.troubleshootType || task.payment_collection_id !== values.paymentCollectionId) {
    return refused('Task not found');
  }
  if (data(state).closedTaskIds.includes(task.task_id)) return refused('Task is already closed');
  const seeded = data(state);
  const { details } = task;
  const result = {
    taskDetails: details.taskDetails,
    stockDetails: issuedOf(state, task),
    onuStatus: { onuFlag: details.onuFlag },
    imageRequiredProductId: [...details.imageRequiredProductId, ...(details.imageProducts ?? [])],
  };
  // The two kinds differ in what else they need: the other kind gets product choices, and the sale
  // kind the payment modes and the amount due.
  if (task.troubleshootType === 'troubleshoot-other') {
    result.quantityDependentImage = details.quantityDependentImage;
    result.overallProducts = seeded.overallProducts;
  } else {
    result.payment_mode = details.paymentModes.map((key) => seeded.paymentModes[key]);
    result.totalAmount = details.totalAmount;
  }
  return ok(result);
}

// The parts of a close, in order; `photos` and the numbered parts depend on the form.
const OTHER_HEAD = ['link_emp_code', 'sessionId', 'staffUsername', 'action', 'ticketId', 'taskId', 'version', 'ticket_problem', 'ticket_sub_problem',
  'paymentCollectionId', 'taskCloseNote', 'troubleshootType', 'latitude', 'longitude', 'overall_product_id', 'overall_product_added'];
/**
 * Differs from the other head from its fourth name on, where that one has `action`, and it ends in
 * `check`. A form can therefore match only one of the two.
 */
const SALE_HEAD = ['link_emp_code', 'sessionId', 'staffUsername', 'ticketId', 'taskId', 'version', 'ticket_problem', 'ticket_sub_problem',
  'paymentCollectionId', 'taskCloseNote', 'troubleshootType', 'latitude', 'longitude', 'check'];
const PAYMENT = ['payment_type', 'amount', 'cheque_drawee_bank_id', 'cheque_date', 'cheque_number', 'card_rnn_type', 'card_rnn_number', 'online_payment_type'];
/**
 * Reduces the table to its distinct field pairs. Sub-problems 1 and 55 both give
 * 'working_image,speed_image', so the four entries become three.
 */
const PHOTO_PAIRS = [...new Set(Object.values(SUB_PROBLEM_PHOTOS).map((pair) => pair.map(([field]) => field).join(',')))];

/**
 * Matches the names in sequence from `at` and returns the index after the last one, or -1 at the
 * first mismatch.
 */
function takeRun(names, at, pattern) {
  let next = at;
  for (const name of pattern) {
    if (names[next] !== name) return -1;
    next += 1;
  }
  return next;
}

/**
 * Photos are optional in the form, so without a matching pair the index comes back unchanged
 * instead of as -1. Whether the ticket needs them is decided later by the handler.
 */
function takePhotos(names, at) {
  for (const pair of PHOTO_PAIRS) {
    const next = takeRun(names, at, pair.split(','));
    if (next >= 0) return next;
  }
  return at;
}

function takeNumbered(names, at, prefix) {
  let next = at;
  // Numbers start at 1 and may not skip. From index 5, prefix1 and prefix2 give 7, while a lone
  // prefix2 is not taken and gives 5.
  while (names[next] === `${prefix}${next - at + 1}`) next += 1;
  return next;
}

/**
 * Walks the field names from left to right and returns the form's name, or null when any name is
 * missing, extra or out of place. The handler receives this name as its variant.
 */
function matchClose(names) {
  let at = takeRun(names, 0, OTHER_HEAD);
  if (at >= 0) {
    at = takeRun(names, takePhotos(names, at), ['staff_members']);
    if (at < 0) return null;
    // In this form the numbered connector and quantity photos come before `stock_details`, which
    // must be the last field.
    at = takeNumbered(names, takeNumbered(names, at, 'location_connector_'), 'image_quantity_');
    return takeRun(names, at, ['stock_details']) === names.length ? 'other' : null;
  }
  at = takeRun(names, 0, SALE_HEAD);
  if (at < 0) return null;
  at = takeRun(names, takePhotos(names, at), ['staff_members']);
  if (at < 0) return null;
  // In the sale form the stock is optional and the connector photos follow it, so they are
  // accepted only when `stock_details` is there.
  if (names[at] === 'stock_details') at = takeNumbered(names, at + 1, 'location_connector_');
  at = takeRun(names, at, PAYMENT);
  if (at === names.length) return 'sale';
  // After a failed payment run `at` is -1, so it is tested before being used as an index. The only
  // field allowed after the payment is one final `traceId`.
  return at >= 0 && names[at] === 'traceId' && at + 1 === names.length ? 'saleWithTrace' : null;
}

/**
 * Invalid JSON and valid JSON that is not a list both give null, so callers need one check; an
 * empty list is still a list.
 */
function jsonList(text) {
  try {
    const value = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * May return undefined or another falsy value instead of false, so use it only as a condition.
 */
const isJpeg = (part, filename) => part && typeof part === 'object' && part.contentType === 'image/jpeg' && part.size > 0 && (!filename || part.filename === filename);

/** What is wrong with the stock of a close, or null. */
function stockProblem(state, task, rows, values) {
  const issued = issuedOf(state, task);
  const photoIds = task.details.imageRequiredProductId;
  const seen = new Set();
  const connectors = [];
  for (const row of rows) {
    // A null row is looked up as "undefined" and refused here, so the lines below can read the row
    // freely.
    const item = issued.find((entry) => entry.product_id === String(row?.product_id));
    if (!item) return `Product ${row?.product_id} was not issued for this task`;
    if (seen.has(item.product_id)) return `${item.product_name} is reported twice`;
    seen.add(item.product_id);
    const quantity = Number(row.product_quantity);
    // Rounding to two decimals keeps float noise from failing a full quantity: 0.30000000000000004
    // becomes 0.3 and passes a `qty` of 0.3. The negated test also refuses text that is not a
    // number.
    if (!(quantity > 0) || Math.round(quantity * 100) / 100 > Number(item.qty)) return `${item.product_name}: the quantity must be above 0 and at most ${item.qty}`;
    // Only the string '1' turns a flag on. A product may need several of the three identifiers,
    // and each is then checked for every unit.
    const flags = ['mac_address', 'serial_no', 'batch_no'].filter((field) => item[`${field}_flag`] === '1');
    if (flags.length > 0) {
      const devices = row.devices;
      // Only whole units have devices, so a quantity of 2.5 needs exactly 2 entries.
      if (!Array.isArray(devices) || devices.length !== Math.floor(quantity)) return `${item.product_name}: every unit needs its device details`;
      for (const field of flags) {
        const offered = item[field].map((entry) => entry.key);
        const given = devices.map((device) => device?.[field]);
        // Each value must be among those offered for the product and may be used once, so two
        // units cannot share a serial number.
        if (!given.every((value) => offered.includes(value)) || new Set(given).size !== given.length) return `${item.product_name}: unknown or repeated ${field}`;
      }
    } else if (row.devices !== undefined) {
      return `${item.product_name} takes no device details`;
    }
    if (photoIds.includes(item.product_id)) connectors.push(item.product_name);
  }
  // Photos are numbered by their place among the products that need one, not by stock row. If only
  // the second row needs a photo, it is `location_connector_1`, named after the product.
  for (const [at, name] of connectors.entries()) {
    if (!isJpeg(values[`location_connector_${at + 1}`], `${name}.jpg`)) return `The connector photo of ${name} is missing`;
  }
  // Checking just the next number is enough, because `takeNumbered` accepts no gaps in the
  // numbering.
  if (values[`location_connector_${connectors.length + 1}`] !== undefined) return 'A connector photo belongs to no stock row';
  return null;
}

/** What is wrong with the payment of a sale close, or null; a confirmed dynamic-QR payment is used up. */
function paymentProblem(state, task, values) {
  // Only whole units count as due, so an amount of 0.75 becomes 0 and is treated as nothing to
  // pay.
  const due = Math.trunc(Number(task.details.totalAmount));
  // The amount must equal the seeded one as text. For 'fonePay' it is passed to `spendablePayment`
  // instead, along with the username and trace id.
  if (values.amount !== String(task.details.totalAmount) && values.payment_type !== 'fonePay') return `amount must be ${task.details.totalAmount}`;
  // With nothing due, the payment type has to be '0'; with an amount due, it must be one of the
  // task's own modes.
  if (!(due > 0)) return values.payment_type === '0' ? null : 'No payment is due on this ticket';
  if (!task.details.paymentModes.includes(values.payment_type)) return 'Please select a payment type offered for this ticket';
  switch (values.payment_type) {
    case 'cheque':
      return values.cheque_drawee_bank_id && values.cheque_number && /^\d{4}-\d{2}-\d{2}$/.test(values.cheque_date) ? null : 'Cheque details are incomplete';
    case 'online_payment':
      return values.online_payment_type && values.online_payment_type !== '0' ? null : 'Online payment type is missing';
    case 'card':
      return values.card_rnn_type && values.card_rnn_type !== '0' && values.card_rnn_number ? null : 'Card details are incomplete';
    case 'qrPayment':
      return Number(values.traceId) > 0 ? null : 'Trace id is missing';
    case 'fonePay': {
      const paid = spendablePayment(state, { username: task.details.taskDetails.username, amount: values.amount, traceId: values.traceId });
      if (!paid) return 'The FonePay payment is not verified';
      // Marks the payment as spent, so this check changes state and must run last. If a later
      // check could still refuse the close, the payment would be lost.
      paid.used = true;
      return null;
    }
    default:
      return null;
  }
}

function closeTroubleshootSaleOtherTask({ values, variant, user, state }) {
  const seeded = data(state);
  const task = taskOf(state, user.username, values);
  if (!task || task.payment_collection_id !== values.paymentCollectionId) return refused('Task not found');
  if (seeded.closedTaskIds.includes(task.task_id)) return refused('Task is already closed');
  // Both 'sale' and 'saleWithTrace' count as a sale; the form that was matched must agree with the
  // kind of task.
  const sale = variant !== 'other';
  if (task.troubleshootType !== values.troubleshootType || sale !== (task.troubleshootType === 'troubleshoot-sale')) return refused('Wrong troubleshootType for this task');
  if (values.version !== '3') return refused('Please update the app');
  if (!sale && values.action !== 'fiberSupportTaskClose') return refused('Unknown action');
  if (sale && values.check !== 'data') return refused('check must be data');
  const { taskDetails } = task.details;
  if (values.ticket_problem !== taskDetails.ticket_problem || values.ticket_sub_problem !== taskDetails.ticket_sub_problem) return refused('Problem does not match the ticket');
  if (values.taskCloseNote === '') return refused('Note is required');
  if (!Number.isFinite(Number(values.latitude)) || !Number.isFinite(Number(values.longitude))) return refused('Position must be numbers');
  for (const [field, filename] of SUB_PROBLEM_PHOTOS[taskDetails.ticket_sub_problem] ?? []) {
    if (!isJpeg(values[field], filename)) return refused(`Photo ${field} is missing`);
  }
  // For a sub-problem without photos, any known photo field leads to a refusal, since `takePhotos`
  // lets a pair through whatever the ticket is.
  if (!SUB_PROBLEM_PHOTOS[taskDetails.ticket_sub_problem] && PHOTO_PAIRS.some((pair) => pair.split(',').some((field) => values[field] !== undefined))) {
    return refused('This ticket takes no photos');
  }
  const staff = jsonList(values.staff_members);
  if (!staff || staff.length === 0 || !staff.every(Number.isInteger) || new Set(staff).size !== staff.length) return refused('staff_members must list each member once, as numbers');
  // Only the sale form can leave `stock_details` out, which means no stock was used. Text that
  // cannot be read as a list is refused, not taken as empty.
  const rows = values.stock_details === undefined ? [] : jsonList(values.stock_details);
  if (!rows) return refused('stock_details must be a JSON list');
  // In the other form, rows for products outside `stock` skip the stock checks, but they stay in
  // `rows` and are recorded with the close.
  const stockRows = sale ? rows : rows.filter((row) => seeded.stock[String(row?.product_id)]);
  // The order matters: the payment is looked at only when the stock is in order, so a stock
  // problem cannot use up a confirmed payment.
  const problem = stockProblem(state, task, stockRows, values) ?? (sale ? paymentProblem(state, task, values) : null);
  if (problem) return refused(problem);
  // Nothing is refused after this point, and the id added here makes a second close of the same
  // task fail.
  seeded.closedTaskIds.push(task.task_id);
  seeded.closes.push({ task_id: task.task_id, staff_members: staff, stock_details: rows, payment_type: values.payment_type ?? null, amount: values.amount ?? null });
  return { statusCode: '400', msg: 'Task closed successfully' };
}

/**
 * `extra` is spread last, so it can add variants or replace any default set before it.
 */
const get = (fields, handler, extra = {}) => ({ method: 'GET', urlForm: 'slash', fields, session: 'sessionId', handler, ...extra });

/**
 * The variant with `action` is cut from this list by position, after the fourth name, so adding a
 * name before `ticketId` moves where `action` is expected.
 */
const DETAILS = ['link_emp_code', 'staffUsername', 'sessionId', 'authToken', 'ticketId', 'taskId', 'paymentCollectionId', 'troubleshootType', 'random'];

export const serviceOperations = {
  getFiberSupportTaskList: get(['link_emp_code', 'staffUsername', 'sessionId', 'troubleshootType', 'random'], getFiberSupportTaskList),
  getSupportTaskDetailsStaffWise: get(DETAILS, getSupportTaskDetailsStaffWise, {
    variants: { withAction: [...DETAILS.slice(0, 4), 'action', ...DETAILS.slice(4)] },
  }),
  closeTroubleshootSaleOtherTask: {
    method: 'POST',
    fields: [...OTHER_HEAD, 'staff_members', 'stock_details'],
    match: matchClose,
    describeMatch: 'of a troubleshoot-other or troubleshoot-sale close',
    session: 'sessionId',
    handler: closeTroubleshootSaleOtherTask,
  },
};
