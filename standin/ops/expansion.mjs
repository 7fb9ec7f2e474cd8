// The expansion feature's operations: the queues, the task status and its build steps (OLT, master,
// distributor), the distance checks, the closes and the stock pending lists. A task moves from
// stage to stage as its steps are saved: olt -> master -> distributor -> built (the pending
// queue) -> verified (gone). A "complete" task is assigned with nothing left to build.
import geodesic from 'geographiclib-geodesic';

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });

/**
 * Hands out the fixture's live object; what the handlers change in it is seen by later requests.
 */
const data = (state) => state.fixture('expansion');
const BUILDING = ['olt', 'master', 'distributor'];
const ASSIGNED = [...BUILDING, 'complete'];
/**
 * A built task keeps the distributor view. `complete` and `verified` have no entry because
 * `getExpansionTaskStatus` answers for them before a view is looked up.
 */
const STEP_ROUTES = { olt: 'OLTExpansion', master: 'MasterExpansion', distributor: 'DistributorExpansion', built: 'DistributorExpansion' };

function tasksOf(state, user) {
  return data(state).scheduleTasks[user.username] ?? [];
}

/**
 * Searches only the signed-in user's tasks, so another user's task id gives null, the same as an
 * unknown one.
 */
function entryOf(state, user, taskId) {
  return tasksOf(state, user).find((entry) => String(entry.task.task_id) === String(taskId)) ?? null;
}

/** The user's expansion tasks: building ones, or with `expansion_type` the built ones awaiting verification. */
export function expansionScheduleTasks({ values, user, state }) {
  // Leaving `expansion_type` out asks for the assigned tasks, `with_username` asks for the built
  // ones, and any other value is refused.
  const pending = values.expansion_type === 'with_username';
  if (values.expansion_type !== undefined && !pending) return refused('Unknown expansion_type');
  // Success is the bare list of tasks, not wrapped by `ok`, while the refusal above is a reply
  // object; a caller has to tell the two apart.
  return tasksOf(state, user)
    .filter((entry) => (pending ? entry.stage === 'built' : ASSIGNED.includes(entry.stage)))
    .map((entry) => entry.task);
}

function expansionData(state, entry) {
  const network = data(state).network;
  // Takes the distance limit out of what is sent; the rest of the network data goes along as it
  // is.
  const { distanceLimitMetres: _limit, ...offered } = network;
  return {
    views: { curr_view: STEP_ROUTES[entry.stage] },
    ...offered,
    olt_details: entry.olt_details,
    master_name: entry.master_name,
    distributor_name: entry.distributor_name,
    expansion_gps: entry.expansion_gps,
  };
}

function getExpansionTaskStatus({ values, user, state }) {
  if (values.type !== 'expansion') return refused('Unknown task type');
  const entry = entryOf(state, user, values.expansion_task_id);
  // A verified task stays in the list but is answered as if it did not exist.
  if (!entry || entry.stage === 'verified') return refused('No expansion task found');
  // With nothing left to build, the result is an empty list in place of the `expansion_data`
  // object.
  if (entry.stage === 'complete') return ok([]);
  return ok({ expansion_data: expansionData(state, entry) });
}

/**
 * Reads "lat,lng" strictly: "27.7172,85.324" gives a position, while "27.7172, 85.324" gives null
 * because of the space. Empty parts are refused by name, since Number('') would pass as 0.
 * Latitude must lie within 90 and longitude within 180 either way.
 */
function position(text) {
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2 || parts.some((part) => part.trim() === '' || part !== part.trim())) return null;
  const [lat, lng] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/**
 * Solves the inverse geodesic on the WGS84 ellipsoid, asking for the distance alone; `s12` is in
 * metres.
 */
function metresBetween(a, b) {
  return geodesic.Geodesic.WGS84.Inverse(a.lat, a.lng, b.lat, b.lng, geodesic.Geodesic.DISTANCE).s12;
}

function calculateDistanceBetweenCoordinates({ values, state }) {
  if (!['source', 'master', 'distributor'].includes(values.comparisonType)) return refused('Unknown comparisonType');
  const from = position(values.cordinate1);
  const to = position(values.cordinate2);
  if (!from || !to) return refused('Invalid coordinates');
  const limit = data(state).network.distanceLimitMetres;
  const metres = metresBetween(from, to);
  // The unrounded distance is compared, and exactly the limit still passes. Only the message
  // rounds, so with a limit of 100 a distance of 100.4 is refused as "100 m away".
  if (metres > limit) {
    const what = values.comparisonType === 'source' ? 'The start point' : 'Your position';
    return refused(`${what} is ${Math.round(metres)} m away; it must be within ${limit} m.`);
  }
  return ok(null, 'Distance is within the limit');
}

/**
 * The file name is part of the check: each photo field has its own fixed name, so two swapped
 * photos are refused. Plain text or an empty file fails too.
 */
const isPhoto = (part, filename) =>
  part !== null && typeof part === 'object' && part.filename === filename && part.contentType === 'image/jpeg' && part.size > 0;

/**
 * Blank text is excluded first because Number would turn it into 0. The text "0" does give 0,
 * which callers testing with `!` treat like null.
 */
function numberText(text) {
  return typeof text === 'string' && text.trim() !== '' && Number.isFinite(Number(text)) ? Number(text) : null;
}

/**
 * Null stands for bad JSON and for JSON of another shape; an empty list is returned as a list, and
 * callers decide whether it will do.
 */
function jsonList(text) {
  try {
    const list = JSON.parse(text);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

/**
 * Returns null when the step may go on. It has to be the first check of a handler, since the later
 * ones read the entry without testing for null.
 */
function stageRefusal(entry, stage) {
  if (!entry) return refused('No expansion task found');
  if (entry.stage !== stage) return refused(`This task is not at the ${stage} step`);
  return null;
}

function placeNames(values, prefix) {
  const names = {};
  for (const kind of ['country', 'route', 'political', 'locality', 'adm_area_lvl_3']) names[kind] = values[`${prefix}_google_${kind}`];
  return names;
}

/**
 * All checks come before the first change, so a refused request leaves the task and the network as
 * they were. Success stores the OLT on the task, offers it as a start point and moves the task to
 * the master step.
 */
function addOLTDetails({ values, user, state }) {
  const entry = entryOf(state, user, values.task_id);
  const refusal = stageRefusal(entry, 'olt');
  if (refusal) return refusal;
  // `customer_id` is matched against the task's `id`, which is a different field from the
  // `task_id` used to find it.
  if (String(entry.task.id) !== values.customer_id) return refused('Customer does not match the task');
  const network = data(state).network;
  if (values.olt_name.trim() === '') return refused('OLT name is required');
  const branch = Object.values(network.branch).find((b) => String(b.branch_id) === values.branch);
  if (!branch) return refused('Unknown branch');
  // `pop_id` may be a list or an object keyed by id; both are brought to a list.
  const pops = Array.isArray(branch.pop_id) ? branch.pop_id : Object.values(branch.pop_id);
  if (!pops.some((pop) => String(pop.pop_id) === values.pop_id)) return refused('The POP is not in this branch');
  if (!network.slot.some((slot) => String(slot) === values.pon_port)) return refused('Unknown PON port');
  const lat = numberText(values.olt_latitude);
  const lng = numberText(values.olt_longitude);
  // A latitude or longitude of 0 is refused just like a missing one.
  if (!lat || !lng) return refused('OLT position is required');
  // The id grows with the number of saves of all tasks: 710 with none yet, 713 after three. It
  // must be worked out before this step's own save is pushed. With PON port 3, the first one gets
  // port id 7103.
  const oltId = String(700 + data(state).saves.length + 10);
  entry.olt_details = { olt_id: oltId, olt_name: values.olt_name, pon_port: `PON ${values.pon_port}`, pon_port_id: `${oltId}${values.pon_port}`, master_id: '' };
  // Makes the new OLT a known start point, which `pointRefusal` will accept in the later steps.
  network.fiber_begin_point.olt.data[oltId] = { olt_id: oltId, olt_name: values.olt_name, latitude: values.olt_latitude, longitude: values.olt_longitude };
  entry.stage = 'master';
  data(state).saves.push({ step: 'olt', task_id: values.task_id, names: placeNames(values, 'olt') });
  return ok(null, 'OLT added successfully');
}

/**
 * The start type picks a group, and the group's `key` tells which id field its points carry. The
 * points may be a list or a keyed object: `addOLTDetails` stores by key, `addMasterDetails` pushes
 * to a list.
 */
function pointRefusal(state, values) {
  const group = data(state).network.fiber_begin_point[values.connection_starting_type];
  if (!group) return refused('Unknown start type');
  const idField = { olt: 'olt_id', master: 'master_id', distributor: 'distributor_id' }[group.key];
  const points = Array.isArray(group.data) ? group.data : Object.values(group.data);
  if (!points.some((point) => String(point[idField]) === values.connection_starting_id)) return refused('Unknown start point');
  return null;
}

function stockRefusal(text) {
  const rows = jsonList(text);
  // An empty list passes, as `every` holds for it. Text that is not a JSON list leaves `fine`
  // undefined and so is refused. A quantity may be left out, but when present it must be text.
  const fine = rows?.every((row) => row && typeof row.product_id === 'string' && (row.product_quantity === undefined || typeof row.product_quantity === 'string'));
  return fine ? null : { statusCode: '500', msg: 'stock_details must be a JSON list of product rows' };
}

/**
 * The checks that the master and distributor steps share; `prefix` picks their field names, as in
 * `master_latitude`. The first problem found is the one returned.
 */
function sharedChecks(state, values, prefix, ports) {
  const refusal = pointRefusal(state, values);
  if (refusal) return refusal;
  if (!numberText(values[`${prefix}_latitude`]) || !numberText(values[`${prefix}_longitude`])) return refused('Position is required');
  // "120" passes; "120.5", "-5" and empty text do not.
  if (!/^[0-9]+$/.test(values.distance_calculated)) return refused('distance_calculated must be whole metres');
  if (!ports.some((port) => String(port) === values[`${prefix}_port_number`])) return refused('Unknown number of ports');
  return stockRefusal(values.stock_details);
}

function addMasterDetails({ values, user, state }) {
  // Each `??` goes on only while the result so far is null, so the first refusal wins. A missing
  // task stops at `stageRefusal`, before `entry.olt_details` is read.
  const entry = entryOf(state, user, values.task_id);
  const refusal =
    stageRefusal(entry, 'master') ??
    (String(entry.olt_details.olt_id) !== values.olt_id || String(entry.olt_details.pon_port_id) !== values.pon_port_id
      ? refused('OLT does not match the task')
      : null) ??
    (values.master_name !== entry.master_name ? refused('Master name does not match') : null) ??
    sharedChecks(state, values, 'master', data(state).network.master_port) ??
    (isPhoto(values.master_power_image, '3.jpg') && isPhoto(values.master, '1.jpg') && isPhoto(values.master_location, '2.jpg')
      ? null
      : refused('Three photos are required'));
  if (refusal) return refusal;
  // Counted like the OLT id but from 820: when the OLT step is the only save so far, the master
  // gets 821.
  const masterId = String(810 + data(state).saves.length + 10);
  // `addDistributorDetails` compares the submitted `master_id` with this value, so the distributor
  // step depends on it being stored.
  entry.olt_details = { ...entry.olt_details, master_id: masterId };
  data(state).network.fiber_begin_point.master.data.push({
    master_id: masterId,
    master_name: values.master_name,
    latitude: values.master_latitude,
    longitude: values.master_longitude,
  });
  entry.stage = 'distributor';
  data(state).saves.push({ step: 'master', task_id: values.task_id, names: placeNames(values, 'master') });
  return ok(null, 'Master added successfully');
}

function addDistributorDetails({ values, variant, user, state }) {
  const entry = entryOf(state, user, values.task_id);
  const network = data(state).network;
  // Null when the text is not a JSON list; the last check of the chain turns that into a 500.
  const members = jsonList(values.staff_members);
  const refusal =
    stageRefusal(entry, 'distributor') ??
    (values.version !== '2' ? refused('Please update the app') : null) ??
    (String(entry.olt_details.master_id) !== values.master_id ? refused('Master does not match the task') : null) ??
    ((variant === 'masterPort') !== (network.master_port_details.length > 0) ? refused('master_port_id is sent when master ports are offered') : null) ??
    (variant === 'masterPort' && !network.master_port_details.some((p) => String(p.master_port_id) === values.master_port_id)
      ? refused('Unknown master port')
      : null) ??
    sharedChecks(state, values, 'distributor', network.distributor_port) ??
    (isPhoto(values.power, '1.jpg') && isPhoto(values.distributor, '2.jpg') && isPhoto(values.distributor_location, '3.jpg')
      ? null
      : refused('Three photos are required')) ??
    (members && members.length > 0 && members.every((code) => Number.isInteger(code) && code > 0)
      ? null
      : { statusCode: '500', msg: 'staff_members must be a JSON list of staff codes' });
  // For the staff list, "[1051]" passes, while "[]", "[0]" and a code given as text are refused
  // with 500.
  if (refusal) return refusal;
  entry.stage = 'built';
  // A task without a user name gets one from its customer id, so an id of "EX-12" gives
  // "ex-12.exp"; an existing name is kept. The task is replaced by a copy, not changed in place.
  entry.task = { ...entry.task, username: entry.task.username || `${String(entry.task.id).toLowerCase()}.exp` };
  data(state).saves.push({ step: 'distributor', task_id: values.task_id, names: placeNames(values, 'distributor') });
  return ok(null, 'Distributor added successfully');
}

/**
 * Serves two forms. The `completion` variant only records a save and looks up no task; the plain
 * one moves a built task to verified, after which it drops out of both queues.
 */
function completeExpansion({ values, variant, user, state }) {
  if (values.note === '') return refused('Note is required');
  if (variant === 'completion') {
    if (jsonList(values.staff_members) === null) return { statusCode: '500', msg: 'staff_members must be a JSON list' };
    data(state).saves.push({ step: 'completion', customer_id: values.customer_id });
    return ok(null, 'Expansion task completed');
  }
  const entry = entryOf(state, user, values.task_id);
  // A task found under another customer's id gets the same answer as a missing one.
  if (!entry || String(entry.task.id) !== values.customer_id) return refused('No expansion task found');
  if (entry.stage !== 'built') return refused('This task is not ready for verification');
  entry.stage = 'verified';
  return ok(null, 'Expansion task verified');
}

function getFsaStockPendingList({ user, state }) {
  const entries = data(state).storePending[user.username] ?? [];
  return ok({ stock_pending_list: entries });
}

/**
 * The list sits in a `result` of its own inside the reply's `result`, unlike the store list, which
 * is under `stock_pending_list`.
 */
function getExpansionStockPendingList({ user, state }) {
  const entries = data(state).expansionPending[user.username] ?? [];
  return ok({ result: entries });
}

const SESSION_QUERY = ['link_emp_code', 'staffUsername', 'sessionId'];
const SESSION_TAIL = ['link_emp_code', 'sessionId', 'staffUsername'];
/**
 * Builds the same five names that `placeNames` reads, so a kind added to one must be added to the
 * other.
 */
const PLACE = (prefix) => ['country', 'route', 'political', 'locality', 'adm_area_lvl_3'].map((kind) => `${prefix}_google_${kind}`);

/**
 * Split in two so that the `masterPort` variant can put `master_port_id` between the parts without
 * repeating the lists.
 */
const DISTRIBUTOR_HEAD = ['task_id', 'customer_id', 'version', 'olt_id', 'pon_port_id', 'master_id', 'distributor_name', 'distributor_port_number'];
const DISTRIBUTOR_TAIL = [
  'connection_starting_id', 'connection_starting_type', 'distributor_latitude', 'distributor_longitude', 'distance_calculated',
  ...PLACE('distributor'), 'power', 'distributor', 'distributor_location', 'distributor_fiber_length', 'distributor_power',
  'stock_details', 'staff_members', ...SESSION_TAIL,
];

export const expansionOperations = {
  getExpansionTaskStatus: {
    method: 'GET',
    urlForm: 'slash',
    fields: ['link_emp_code', 'type', 'staffUsername', 'sessionId', 'expansion_task_id', 'random'],
    session: 'sessionId',
    handler: getExpansionTaskStatus,
  },
  calculateDistanceBetweenCoordinates: {
    method: 'POST',
    fields: [...SESSION_TAIL, 'comparisonType', 'cordinate1', 'cordinate2'],
    session: 'sessionId',
    handler: calculateDistanceBetweenCoordinates,
  },
  addOLTDetails: {
    method: 'POST',
    fields: ['task_id', 'customer_id', 'olt_name', 'branch', 'pop_id', 'pon_port', 'olt_latitude', 'olt_longitude', ...PLACE('olt'), ...SESSION_TAIL],
    session: 'sessionId',
    handler: addOLTDetails,
  },
  addMasterDetails: {
    method: 'POST',
    fields: [
      'task_id', 'customer_id', 'olt_id', 'pon_port_id', 'master_name', 'master_port_number', 'connection_starting_id',
      'connection_starting_type', 'master_latitude', 'master_longitude', 'distance_calculated', ...PLACE('master'),
      'master_power_image', 'master', 'master_location', 'fiber_wire', 'master_power', 'stock_details', ...SESSION_TAIL,
    ],
    session: 'sessionId',
    handler: addMasterDetails,
  },
  addDistributorDetails: {
    method: 'POST',
    fields: [...DISTRIBUTOR_HEAD, ...DISTRIBUTOR_TAIL],
    variants: { masterPort: [...DISTRIBUTOR_HEAD, 'master_port_id', ...DISTRIBUTOR_TAIL] },
    session: 'sessionId',
    handler: addDistributorDetails,
  },
  completeExpansion: {
    method: 'POST',
    fields: ['task_id', 'customer_id', ...SESSION_TAIL, 'note'],
    variants: { completion: ['customer_id', 'fiber_used', 'note', ...SESSION_TAIL, 'staff_members'] },
    session: 'sessionId',
    handler: completeExpansion,
  },
  getFsaStockPendingList: {
    method: 'GET',
    urlForm: 'slash',
    fields: SESSION_QUERY,
    session: 'sessionId',
    handler: getFsaStockPendingList,
  },
  getExpansionStockPendingList: {
    method: 'GET',
    urlForm: 'slash',
    fields: SESSION_QUERY,
    session: 'sessionId',
    handler: getExpansionStockPendingList,
  },
};
