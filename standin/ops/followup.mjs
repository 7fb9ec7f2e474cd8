// Installation follow-up tasks: the list, the call records the app reports and reads back, the
// close form's reasons and thresholds, and the close itself.

const ok = (result, extra = {}) => ({ statusCode: '400', msg: 'Success', result, ...extra });
/**
 * A refusal is an ordinary reply with statusCode '300', not a thrown error. In these replies '400'
 * is the success code, so the two must not be read as HTTP statuses.
 */
const refused = (msg) => ({ statusCode: '300', msg });

/**
 * Creates the user's list on first use and returns the array held in the fixture data, not a copy.
 * The close depends on that, because it removes a task by splicing this very array.
 */
function tasksOf(state, user) {
  const data = state.fixture('followup');
  data.tasks[user.username] ??= [];
  return data.tasks[user.username];
}

/**
 * Ids are compared as strings, so a seeded 12 matches a submitted '12'. The search covers just
 * this user's own list, so an undefined result also means the task belongs to someone else.
 */
function findTask(state, user, id) {
  return tasksOf(state, user).find((task) => String(task.followup_task_id) === String(id));
}

function getFsaFollowupTask({ user, state }) {
  return ok({ followup_list: tasksOf(state, user) });
}

/**
 * Records are keyed by task id alone, and index 0 is the newest one. The close relies on that
 * order.
 */
function logsOf(state, taskId) {
  const data = state.fixture('followup');
  data.callLogs[taskId] ??= [];
  return data.callLogs[taskId];
}

let nextCallLogId = 9500;

function addCallLog(state, taskId, record) {
  nextCallLogId += 1;
  // Accepts both spellings of a record: the app's phone_number, type, duration and date, or the
  // stored names used when seeding. The ?? keeps a real zero, so a duration of 0 is stored as '0'
  // and only a missing one becomes ''.
  const entry = {
    call_log_id: String(nextCallLogId),
    client_contact_number: String(record.phone_number ?? record.client_contact_number ?? ''),
    call_type: String(record.type ?? record.call_type ?? ''),
    call_duration: String(record.duration ?? record.call_duration ?? ''),
    called_date: String(record.date ?? record.called_date ?? ''),
  };
  logsOf(state, taskId).unshift(entry);
  return entry;
}

function saveFsaCallLog({ values, user, state }) {
  if (!findTask(state, user, values.tsa_task_id)) return refused('No such follow-up task.');
  let records;
  // Malformed text makes JSON.parse throw; catching it turns that into a refusal before anything
  // is stored.
  try {
    records = JSON.parse(values.call_logs);
  } catch {
    return refused('call_logs is not a JSON list.');
  }
  if (!Array.isArray(records) || records.length === 0) return refused('call_logs is empty.');
  // Each record goes to the front, so the last one sent ends up newest: sending A then B on a
  // fresh counter gives B (9502) before A (9501).
  for (const record of records) addCallLog(state, values.tsa_task_id, record);
  return ok(null, { msg: 'Call log saved.' });
}

function getFsaFollowupFormDetails({ values, user, state }) {
  if (!findTask(state, user, values.tsa_task_id)) return refused('No such follow-up task.');
  const { reasons, call_duration, ringing_duration } = state.fixture('followup').formDetails;
  // The reasons fill result, while the two thresholds sit beside it at the top level of the reply.
  return { statusCode: '400', msg: 'Success', result: reasons, call_duration, ringing_duration };
}

function getFsaCallLog({ values, state }) {
  return ok(logsOf(state, values.tsa_task_id));
}

/**
 * Maps followup_remark_id to the extra fields that reason must send. The order within a list
 * matters, since the joined names form the variant's name.
 */
const REASON_FIELDS = {
  1: ['date'],
  2: ['date'],
  3: ['date'],
  4: ['other_isp', 'subscription_month', 'issue_id'],
  5: ['existing_customer_id'],
  6: ['expansion_image', 'expansion_case_type'],
  7: ['no_network_type'],
  8: [],
  9: [],
};

function saveInstallationFollowUpTask({ values, variant, user, state }) {
  const tasks = tasksOf(state, user);
  const index = tasks.findIndex((task) => String(task.followup_task_id) === values.tsa_task_id);
  if (index === -1) return refused('No such follow-up task.');
  const expected = REASON_FIELDS[values.followup_remark_id];
  if (!expected) return refused('Unknown reason.');
  // The submitted set of fields must be the one for the chosen reason. Reason 4 needs the variant
  // 'other_isp+subscription_month+issue_id', and reason 8 needs 'default'.
  if (variant !== variantName(expected)) {
    return refused(`Reason ${values.followup_remark_id} takes the fields ${expected.join(', ') || 'none'}.`);
  }
  // The close must cite the record at the head of the log. If 9502 was added after the app read
  // 9501, a close citing 9501 is refused, as is one for a task without calls.
  const newest = logsOf(state, values.tsa_task_id)[0];
  if (!newest || newest.call_log_id !== values.call_log_id) return refused('The call record is not the newest one for this task.');
  // Removal comes after every check, so a refused close leaves the task listed.
  tasks.splice(index, 1);
  return ok(null, { msg: 'Follow-up saved.' });
}

const SESSION_QUERY = ['link_emp_code', 'staffUsername', 'sessionId'];
const CLOSE_HEAD = [
  'sessionId',
  'staffUsername',
  'link_emp_code',
  'tsa_task_id',
  'customer_id',
  'followup_remark_id',
  'customer_gps',
  'customer_google_route',
  'customer_google_political',
  'customer_google_locality',
  'customer_google_adm_area_lvl_3',
];
const CLOSE_TAIL = ['note', 'platform', 'call_log_id'];

// A variant per list of reason fields, named after them (reasons 1 to 3 share one).
function variantName(fields) {
  return fields.length === 0 ? 'default' : fields.join('+');
}

/**
 * Reasons 1 to 3 all produce the key 'date' and collapse into one entry, leaving five variants for
 * nine reasons. Empty lists are filtered out because the operation's base fields already cover
 * them.
 */
const closeVariants = Object.fromEntries(
  Object.values(REASON_FIELDS)
    .filter((fields) => fields.length > 0)
    .map((fields) => [variantName(fields), [...CLOSE_HEAD, ...fields, ...CLOSE_TAIL]]),
);

export const followupOperations = {
  getFsaFollowupTask: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...SESSION_QUERY, 'timestamp'],
    session: 'sessionId',
    handler: getFsaFollowupTask,
  },
  saveFsaCallLog: {
    method: 'POST',
    fields: ['sessionId', 'staffUsername', 'tsa_task_id', 'platform', 'call_logs'],
    session: 'sessionId',
    handler: saveFsaCallLog,
  },
  getFsaFollowupFormDetails: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...SESSION_QUERY, 'tsa_task_id', 'customer_id'],
    session: 'sessionId',
    handler: getFsaFollowupFormDetails,
  },
  getFsaCallLog: {
    method: 'GET',
    urlForm: 'plain',
    fields: [...SESSION_QUERY, 'tsa_task_id', '0709'],
    session: 'sessionId',
    handler: getFsaCallLog,
  },
  saveInstallationFollowUpTask: {
    method: 'POST',
    fields: [...CLOSE_HEAD, ...CLOSE_TAIL],
    variants: closeVariants,
    session: 'sessionId',
    handler: saveInstallationFollowUpTask,
  },
};

export const followupControls = {
  /** Seeds a call record `{tsa_task_id, call_type, call_duration, client_contact_number?, called_date?}`, newest first. */
  followupCallLog({ state, body }) {
    // Uses the same path as a reported call, so a seeded record takes the next id and becomes the
    // newest, the one a close must cite. No task lookup happens here.
    return addCallLog(state, String(body?.tsa_task_id ?? ''), body ?? {});
  },
};
