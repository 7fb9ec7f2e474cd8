// The installation road: the task list, a task's customer, and the checks and actions of the
// server-driven steps. Each customer has a road (the step routes in order, ending on the
// completion route) and a record of which steps are done; a check names the route after its
// step, and an action marks its step done.

import { isScheduleTaskClosed } from './installationClose.mjs';
import { incompleteCustomerDetails } from './incomplete.mjs';
import { tokenAccepted } from '../buildTokens.mjs';

/**
 * Since extra is spread last, it can add top-level fields or replace the default msg, as
 * registerToAcs does.
 */
const ok = (result, extra = {}) => ({ statusCode: '400', msg: 'Success', result, ...extra });
const refused = (msg) => ({ statusCode: '300', msg });

/**
 * Pairs each upload field with the exact file name it must carry. The list drives the operation's
 * field list, the upload check and the stored record, so a new document needs adding only here.
 * The numbers follow the names, not the list order.
 */
const DOCUMENT_FILES = [
  ['home_image', '1.jpeg'],
  ['home_route_image', '2.jpeg'],
  ['passport_size_image', '3.jpg'],
  ['form_image_front', '6.jpg'],
  ['form_image_back', '7.jpg'],
  ['citizenship_image_front', '4.jpg'],
  ['citizenship_image_back', '5.jpg'],
];

const data = (state) => state.fixture('installation');

/**
 * Looks at own properties only, so an id such as 'toString' gives null rather than an inherited
 * function.
 */
function customerById(state, id) {
  return Object.prototype.hasOwnProperty.call(data(state).customers, id) ? data(state).customers[id] : null;
}

/** The customer whose service user name (seeded or created on the road) is `username`. */
function customerByUsername(state, username) {
  // A missing name must stop here: undefined would otherwise equal the unset createdUsername of a
  // customer who has not reached that step.
  if (!username) return null;
  return (
    Object.values(data(state).customers).find(
      (customer) => customer.createdUsername === username || (customer.personal_details.username && customer.personal_details.username === username),
    ) ?? null
  );
}

/** The route after `step` on the customer's road ("" when the step is not on it). */
function routeAfter(customer, step) {
  // On a road of ImageUploads, CreateUsername, ONUDetails, the route after ImageUploads is
  // CreateUsername. The last route has no successor, so it gives '' just like an unknown step.
  const index = customer.road.indexOf(step);
  return index === -1 ? '' : (customer.road[index + 1] ?? '');
}

/**
 * The replies carry the flag as the number 1 or 0, and a step never recorded in done counts as 0.
 */
const doneFlag = (customer, step) => (customer.done[step] ? 1 : 0);

/** The user's open installation tasks, for `getMyScheduleTask` of type "installation" (ops/scheduleTasks.mjs). */
export function installationScheduleTasks({ user, state }) {
  const tasks = data(state).tasks[user.username] ?? [];
  // A closed or failed task leaves the list.
  return tasks.filter((task) => !isScheduleTaskClosed(state, task.task_id));
}

/**
 * Customers on the road are tried first, then those of the incomplete tasks. The latter are
 * returned without nextPage, since they have no road to follow.
 */
function getCustomerDetails({ values, state }) {
  const customer = customerById(state, values.customer_id);
  if (!customer) {
    const incomplete = incompleteCustomerDetails(state, values.customer_id);
    return incomplete ? ok({ personal_details: incomplete }) : refused('Customer not found.');
  }
  // nextPage is the first route whatever has been done already. Each step's own check then reports
  // whether it is done and names the route after it, which is how a half-finished customer is
  // taken forward.
  return ok({ personal_details: { ...customer.personal_details, nextPage: customer.road[0] ?? '' } });
}

function checkUseDocs({ values, state }) {
  if (!tokenAccepted('authToken', values.authToken)) return refused('Invalid auth token.');
  if (values.version !== '2' || values.action !== 'checkUserDocument') return refused('Unknown action.');
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  // The done flag and the next route are independent: nextPage is filled in even while
  // uploadStatus is 0.
  return ok({ uploadStatus: doneFlag(customer, 'ImageUploads'), imageQuality: customer.imageQuality, nextPage: routeAfter(customer, 'ImageUploads') });
}

function uploadUserDocuments({ values, user, state }) {
  if (values.linkEmpCode !== user.link_emp_code) return refused('Unknown staff member.');
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  // Splits on a comma followed by a space, so '27.7, 85.3' gives two numbers while '27.7,85.3'
  // stays one part and is refused. Blank parts are mapped to NaN because Number('') would be 0. A
  // coordinate of exactly 0 counts as missing.
  const position = values.gps.split(', ').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (position.length !== 2 || !position.every((value) => Number.isFinite(value) && value !== 0)) return refused('GPS is missing.');
  for (const [field, filename] of DOCUMENT_FILES) {
    const file = values[field];
    // Checks run in list order and the first bad field is named in the refusal. Writing
    // !(file.size > 0) also rejects an undefined or NaN size, which file.size <= 0 would let
    // through.
    if (!file || typeof file !== 'object' || file.filename !== filename || file.contentType !== 'image/jpeg' || !(file.size > 0)) {
      return refused(`${field} must be a JPEG named ${filename}.`);
    }
  }
  // Keeps the name and size of each file, not its content. A repeated upload replaces the
  // customer's earlier entry.
  data(state).documents[values.customer_id] = {
    gps: values.gps,
    files: DOCUMENT_FILES.map(([field]) => ({ field, filename: values[field].filename, size: values[field].size })),
  };
  // Set only once all files have passed, so a refused upload leaves the step open and checkUseDocs
  // keeps reporting 0.
  customer.done.ImageUploads = true;
  return { statusCode: '400', msg: 'Documents uploaded successfully', response: 1 };
}

function checkUsername({ values, state }) {
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  return ok({ status: doneFlag(customer, 'CreateUsername'), username: customer.createdUsername ?? '', nextPage: routeAfter(customer, 'CreateUsername') });
}

function getCreatedUsername({ values, state }) {
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  // Offers the name that saveUsername will insist on; reading it changes nothing.
  return ok({ username: customer.proposedUsername, account_type: customer.personal_details.category_type });
}

function saveUsername({ values, state }) {
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  if (values.username !== customer.proposedUsername) return refused('This user name was not proposed for the customer.');
  // From here on customerByUsername can find the customer by this name. The ONU and registration
  // steps look customers up that way, so without a seeded user name they are refused until this
  // step has run.
  customer.createdUsername = values.username;
  customer.done.CreateUsername = true;
  return { statusCode: '400', msg: 'Username created successfully', response: 1, result: values.username };
}

function checkOnuDetails({ values, state }) {
  const customer = customerByUsername(state, values.username);
  if (!customer) return refused('No customer has this user name.');
  return ok({ status: doneFlag(customer, 'ONUDetails'), nextPage: routeAfter(customer, 'ONUDetails') });
}

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. Inputs are
 * in degrees and converted first. Two points one degree of latitude apart on the same meridian
 * come out at about 111.2 km.
 */
function distanceKm(a, b) {
  const rad = (deg) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

function getDistributorByLocation({ values, state }) {
  const where = { lat: Number(values.latitude), lng: Number(values.longitude) };
  if (!Number.isFinite(where.lat) || !Number.isFinite(where.lng)) return refused('Position is missing.');
  if (!customerById(state, values.customerId)) return refused('Customer not found.');
  const { distributors, distributorRadiusKm } = data(state);
  // The distance is carried beside each distributor so that filter and sort share one calculation,
  // then dropped from the reply. The radius is inclusive and the nearest comes first. With none in
  // range the reply is a success holding an empty list.
  const near = distributors
    .map((distributor) => ({ distributor, km: distanceKm(where, distributor) }))
    .filter(({ km }) => km <= distributorRadiusKm)
    .sort((a, b) => a.km - b.km)
    .map(({ distributor }) => ({ id: distributor.id, name_distributer: distributor.name_distributer }));
  return ok({ distributorList: near });
}

/**
 * Compares as strings, because the id may be a number in the fixture and text in the request.
 */
function distributorById(state, id) {
  return data(state).distributors.find((distributor) => String(distributor.id) === String(id)) ?? null;
}

function getDistributorDetailById({ values, state }) {
  const distributor = distributorById(state, values.distributorId);
  if (!distributor) return refused('Distributor not found.');
  const customer = customerById(state, values.customer_id);
  if (!customer) return refused('Customer not found.');
  // Gathers what addOnu will check: ports, VLANs, OLT name, PON port and the customer's serial
  // number. Each VLAN is wrapped in an object here, but addOnu expects the bare value back.
  return ok({
    distPortNumber: distributor.ports,
    vlan: distributor.vlans.map((vlan) => ({ vlan })),
    oltInfo: { olt_name: distributor.olt_name, pon_port: distributor.pon_port },
    onuSerialNumber: customer.onuSerialNumber,
  });
}

function addOnu({ values, user, state }) {
  if (values.link_emp_code !== user.link_emp_code) return refused('Unknown staff member.');
  const customer = customerByUsername(state, values.username);
  if (!customer) return refused('No customer has this user name.');
  const distributor = distributorById(state, values.distributorNumber);
  if (!distributor) return refused('Distributor not found.');
  // Port ids are converted to strings for the comparison. The VLAN test that follows converts
  // nothing, so the submitted value must have the same type as the fixture's.
  if (!distributor.ports.some((port) => String(port.id) === values.portNumber)) return refused('The port is not on this distributor.');
  if (!distributor.vlans.includes(values.vlan)) return refused('The VLAN is not on this distributor.');
  if (values.oltName !== distributor.olt_name || values.ponPort !== distributor.pon_port) return refused('OLT does not match the distributor.');
  if (values.onuSerialNumber !== customer.onuSerialNumber) return refused('ONU serial number does not match.');
  // Reached only when every submitted value agrees with the distributor and the customer. The
  // assignment and the done flag are therefore set together, and a refusal changes neither.
  customer.onu = { distributor: distributor.id, port: values.portNumber, vlan: values.vlan };
  customer.done.ONUDetails = true;
  return { statusCode: '400', msg: 'ONU details added successfully', response: 1 };
}

function checkDeviceRegistrationACS({ values, state }) {
  const customer = customerByUsername(state, values.username);
  if (!customer) return refused('No customer has this user name.');
  // The done flag read here is set by registerToAcs, and only for a matching serial number.
  return ok({ status: doneFlag(customer, 'VantrelAS'), nextPage: routeAfter(customer, 'VantrelAS') });
}

function getDeviceSerialNumber({ values, state }) {
  const customer = customerByUsername(state, values.username);
  if (!customer) return refused('No customer has this user name.');
  // The result is the bare serial number rather than an object, or '' when the customer has none.
  return ok(customer.deviceSerialNumber ?? '');
}

function registerToAcs({ values, state }) {
  const customer = customerByUsername(state, values.username);
  if (!customer) return refused('No customer has this user name.');
  // A wrong serial number is a normal reply with status 0, not a refusal, so the caller must look
  // at result.status. The step stays open and can be tried again.
  if (values.serialNumber !== customer.deviceSerialNumber) return ok({ status: 0 }, { msg: 'Serial number does not match the issued device.' });
  customer.done.VantrelAS = true;
  return ok({ status: 1 }, { msg: 'Device registered to ACS successfully' });
}

const USERNAME_POST = ['username', 'sessionId', 'staffUsername'];
/**
 * The two helpers give every operation in this table the same session field; a handler's own field
 * list still has to include sessionId.
 */
const post = (fields, handler) => ({ method: 'POST', fields, session: 'sessionId', handler });
const get = (urlForm, fields, handler) => ({ method: 'GET', urlForm, fields, session: 'sessionId', handler });

export const installationOperations = {
  getCustomerDetails: get('slash', ['customer_id', 'staffUsername', 'sessionId'], getCustomerDetails),
  checkUseDocs: post(['customer_id', 'sessionId', 'staffUsername', 'version', 'authToken', 'action'], checkUseDocs),
  uploadUserDocuments: post(
    ['linkEmpCode', 'sessionId', 'staffUsername', 'customer_id', 'gps', ...DOCUMENT_FILES.map(([field]) => field)],
    uploadUserDocuments,
  ),
  checkUsername: post(['customer_id', 'sessionId', 'staffUsername'], checkUsername),
  getCreatedUsername: get('slash', ['customer_id', 'staffUsername', 'sessionId'], getCreatedUsername),
  saveUsername: post(['username', 'customer_id', 'link_emp_code', 'sessionId', 'staffUsername'], saveUsername),
  checkOnuDetails: post(USERNAME_POST, checkOnuDetails),
  getDistributorByLocation: get('plain', ['longitude', 'latitude', 'area', 'customerId', 'staffUsername', 'sessionId'], getDistributorByLocation),
  getDistributorDetailById: get('slash', ['distributorId', 'staffUsername', 'sessionId', 'customer_id'], getDistributorDetailById),
  addOnu: post(
    ['username', 'distributorNumber', 'portNumber', 'oltName', 'ponPort', 'vlan', 'onuSerialNumber', 'link_emp_code', 'sessionId', 'staffUsername'],
    addOnu,
  ),
  checkDeviceRegistrationACS: post(USERNAME_POST, checkDeviceRegistrationACS),
  getDeviceSerialNumber: post(USERNAME_POST, getDeviceSerialNumber),
  registerToAcs: post(['username', 'serialNumber', 'sessionId', 'staffUsername'], registerToAcs),
};

/** Features' test controls (POST /__standin/feature/<name>). */
export const installationControls = {
  /**
   * Replaces a user's installation tasks with `count` made-up ones (for the list's benchmark), or
   * with `add` puts them after the seeded ones (a long list whose seeded tasks still open).
   */
  installationTasks({ state, body }) {
    const username = String(body?.username ?? '');
    // Clamps the count to 0 through 20000: 'abc' and -5 become 0, and 50000 becomes 20000. A count
    // of 0 without add empties the user's list.
    const count = Math.max(0, Math.min(20000, Number(body?.count) || 0));
    const madeUp = Array.from({ length: count }, (_, index) => {
      const number = String(index + 1).padStart(5, '0');
      // Index 40 gives CU-00041 in ward 9, with 5 days and task id 90040. Only list rows are made;
      // no entry is added to customers for them. Numbering starts again at 1 on each call.
      return { id: `CU-${number}`, name: `Customer ${number}`, address: `Ward ${(index % 32) + 1}, Ring Road`, duration: `${(index % 9) + 1} days`, username: '', task_id: String(90000 + index) };
    });
    // Only a literal true keeps the present tasks. They go first, so the seeded ones stay at the
    // top of a long list.
    const kept = body?.add === true ? (data(state).tasks[username] ?? []) : [];
    data(state).tasks[username] = [...kept, ...madeUp];
    // Reports the length of the whole new list, kept tasks included, which can exceed the
    // requested count.
    return { username, count: kept.length + madeUp.length };
  },
};
