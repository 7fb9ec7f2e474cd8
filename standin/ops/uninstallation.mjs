// Uninstallation and rollback tasks: the lists, each task's state and information, and the
// device-return and data forms that close them.

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });
const data = (state) => state.fixture('uninstallation');

/**
 * Creates an empty list at a user's first request and returns the stored array itself, not a copy;
 * closeTask relies on this when it removes a task from it.
 */
function tasksOf(state, user) {
  const all = data(state).tasks;
  all[user.username] ??= [];
  return all[user.username];
}

// A task finalized through the task-failed or finalize operation no longer shows.
function finalized(state) {
  // The failures live in another fixture, installationClose. The set is rebuilt on each call, so a
  // newly recorded failure hides its task from the next list. Ids become strings so that 41 and
  // "41" count as the same.
  return new Set(state.fixture('installationClose').failures.map((entry) => String(entry.uninstallation_id)));
}

function openTasks(state, user, kind) {
  const done = finalized(state);
  // Finalized tasks are matched by uninstallation_id, not by the uninstallation_task_id that
  // findTask uses. They are filtered out of the view only and stay in the user's list.
  return tasksOf(state, user).filter((task) => task.kind === kind && !done.has(String(task.uninstallation_id)));
}

/**
 * Only these fields reach the lists, so working fields such as device_verified or onuFlag stay out
 * of the reply.
 */
const LIST_FIELDS = [
  'customer_id', 'name', 'address', 'duration', 'username', 'uninstallation_id', 'uninstallation_task_id', 'contact',
  'scheduled_date', 'completed_date', 'status', 'gps', 'package', 'subscription_month', 'service', 'account_type', 'branch',
];

/**
 * A field the task lacks is left out of the entry altogether, not sent as null.
 */
const listed = (task) => Object.fromEntries(LIST_FIELDS.filter((field) => field in task).map((field) => [field, task[field]]));

function getUninstallationTaskList({ values, user, state }) {
  if (values.type !== 'installation') return refused('Unknown task type.');
  return ok({ uninstallation_list: openTasks(state, user, 'installation').map(listed) });
}

function getUninstallationRcNiTask({ values, user, state }) {
  // The type is passed on unchanged as the task kind, so this check is what keeps installation
  // tasks out of this list.
  if (values.type !== 'RcUninstallation' && values.type !== 'NiUninstallation') return refused('Unknown task type.');
  return ok({ uninstallation_list: openTasks(state, user, values.type).map(listed) });
}

/**
 * Searches the user's whole list, including tasks that openTasks hides. Both ids are turned into
 * strings, so a number in the fixture matches text from the request.
 */
function findTask(state, user, id) {
  return tasksOf(state, user).find((task) => String(task.uninstallation_task_id) === String(id));
}

function information(state, task) {
  // The template is shared by all tasks; the clone keeps the values set below from leaking into
  // the next task's information.
  const info = structuredClone(data(state).information);
  info.device_verification_status = Boolean(task.device_verified);
  info.device_verification_msg = task.device_verified ? '' : 'The returned devices are not verified by the store yet.';
  info.tvDetails = task.tv ?? { tvFlag: 'no', depositAmount: '0', devices: [] };
  info.device_details = task.device_details ?? [];
  info.device_flags = { onuFlag: task.onuFlag ?? 0, wireFlag: task.wireFlag ?? 0 };
  info.onu_deposit = '1500';
  // Devices are sorted by product name, in any letter case. An item that names neither kind
  // appears in device_details only.
  const onus = (task.device_details ?? []).filter((item) => /onu/i.test(item.product_name));
  const wires = (task.device_details ?? []).filter((item) => /wire/i.test(item.product_name));
  // The flags decide what is listed here: with onuFlag 0 the onu list is empty even if the task
  // has such devices. Wire entries carry no serial number.
  info.device_category_wise = {
    onu: task.onuFlag ? onus.map((item) => ({ product_name: item.product_name, serial_no: item.serial_no, balance_qty: item.balance_qty })) : [],
    wire: task.wireFlag ? wires.map((item) => ({ product_name: item.product_name, balance_qty: item.balance_qty })) : [],
  };
  return info;
}

function checkUninstallationTaskStatus({ values, user, state }) {
  const task = findTask(state, user, values.uninstallation_task_id);
  // The task id alone is not enough: username and customer_id must match too, and a mismatch gets
  // the same refusal as an unknown id.
  if (!task || task.username !== values.username || task.customer_id !== values.customer_id) return refused('No such uninstallation task.');
  // verified drives the task status, while the separate device_verified drives the device fields
  // inside the information.
  return ok({ uninstallation_task_status: Boolean(task.verified), uninstallation_information: information(state, task) });
}

function closeTask(state, user, task) {
  const tasks = tasksOf(state, user);
  // The task must be the very object from this list: for any other, indexOf gives -1 and splice
  // would remove the last task instead.
  tasks.splice(tasks.indexOf(task), 1);
  // Makes sure the closes list exists for the push that saveUninstallationData does right after
  // this call.
  data(state).closes ??= [];
}

/**
 * All checks come before closeTask, so a refused form leaves the task open and it can be sent
 * again.
 */
function saveUninstallationData({ values, variant, user, state }) {
  const task = tasks(state, user).find((entry) => String(entry.uninstallation_task_id) === values.uninstallation_task_id);
  if (!task) return refused('No such uninstallation task.');
  const expected = task.kind === 'installation' ? 'data' : task.kind === 'NiUninstallation' ? 'ni' : 'rc';
  // The form is the part of the variant before the first plus sign: "rc+tv+nostock" gives "rc".
  // The default variant is the ni form.
  const formOf = variant === 'default' ? 'ni' : variant.split('+')[0];
  if (formOf !== expected) return refused(`This task is closed with the ${expected} form.`);
  // The data form has no rollbacktype field, so it is exempt.
  if (expected !== 'data' && values.rollbacktype !== expected) return refused(`rollbacktype must be ${expected}.`);
  let members;
  let stock;
  // The onu and stb details are parsed only to prove they are readable, and their values are
  // dropped. Variants without stock_details count as an empty stock list.
  try {
    members = JSON.parse(values.staff_members);
    stock = values.stock_details === undefined ? [] : JSON.parse(values.stock_details);
    JSON.parse(values.onu_details);
    JSON.parse(values.stb_details);
  } catch {
    return refused('A JSON field is not readable.');
  }
  // Members must be JSON numbers: [12] passes and ["12"] is refused. An empty list passes here,
  // and the next check allows it for the rc form only.
  if (!Array.isArray(members) || !members.every(Number.isInteger)) return refused('staff_members must be a list of whole numbers.');
  if (expected !== 'rc' && members.length === 0) return refused('Name the colleague who did the work.');
  if (!Array.isArray(stock)) return refused('stock_details must be a list.');
  // Has to run before the push below, because it creates the closes list.
  closeTask(state, user, task);
  data(state).closes.push({ uninstallation_task_id: values.uninstallation_task_id, form: expected, stock, members });
  return ok(null, 'Uninstallation data saved.');
}

/**
 * saveUninstallationData uses this alias from further up, which works because the handler runs
 * only after the whole module has loaded.
 */
const tasks = tasksOf;

const SESSION_LIST = ['link_emp_code', 'type', 'staffUsername', 'sessionId'];
const SAVE_TAIL = ['staff_members', 'link_emp_code', 'sessionId', 'staffUsername', 'gps', 'stb_flag'];
/**
 * The two rollback forms differ only in the name of their first photo.
 */
const rollbackHead = (firstPhoto) => [
  'rollbacktype', 'uninstallation_id', 'username', 'uninstallation_task_id', 'reason_cat', 'reason_sub_cat', 'shifting_isp',
  'onu_details', 'stb_details', firstPhoto, 'onuDevice_image', 'voucher_image',
];
const NI_HEAD = rollbackHead('home_image');
const RC_HEAD = rollbackHead('form_image');

/**
 * The plain fields list of saveUninstallationData is the ni form with stock. Variant names are the
 * form, then +tv, which adds stb_image before the shared tail, then +nostock, which drops
 * stock_details. The handler splits these names, so a new one has to start with ni, rc or data.
 */
export const uninstallationOperations = {
  getUninstallationTaskList: { method: 'GET', urlForm: 'slash', fields: SESSION_LIST, session: 'sessionId', handler: getUninstallationTaskList },
  getUninstallationRcNiTask: { method: 'GET', urlForm: 'plain', fields: SESSION_LIST, session: 'sessionId', handler: getUninstallationRcNiTask },
  checkUninstallationTaskStatus: {
    method: 'GET',
    urlForm: 'plain',
    fields: ['link_emp_code', 'sessionId', 'staffUsername', 'username', 'customer_id', 'uninstallation_task_id'],
    session: 'sessionId',
    handler: checkUninstallationTaskStatus,
  },
  saveUninstallationData: {
    method: 'POST',
    fields: [...NI_HEAD, ...SAVE_TAIL, 'stock_details'],
    variants: {
      'ni+tv': [...NI_HEAD, 'stb_image', ...SAVE_TAIL, 'stock_details'],
      rc: [...RC_HEAD, ...SAVE_TAIL, 'stock_details'],
      'rc+tv': [...RC_HEAD, 'stb_image', ...SAVE_TAIL, 'stock_details'],
      'rc+nostock': [...RC_HEAD, ...SAVE_TAIL],
      'rc+tv+nostock': [...RC_HEAD, 'stb_image', ...SAVE_TAIL],
      data: [
        'uninstallation_id', 'username', 'uninstallation_task_id', 'reason_cat', 'reason_sub_cat', 'shifting_isp', 'onu_details',
        'fiber_returned', 'stb_details', 'home_image', ...SAVE_TAIL,
      ],
    },
    session: 'sessionId',
    handler: saveUninstallationData,
  },
};
