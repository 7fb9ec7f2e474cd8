// The self-service operations: fuel claims, leave, vehicles, audits and stock requisitions.
// Each keeps its data in fixtures/selfservice.json's working copy, so what the app sends shows
// in what it loads next.
import { tokenAccepted } from '../buildTokens.mjs';

/**
 * Success is the string '400' and a refusal the string '300', and a refusal has no `result` at
 * all.
 */
const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });
/**
 * Handlers change the object this returns in place, by pushing, deleting and assigning, and later
 * requests read those changes. Copying it here would lose them.
 */
const data = (state) => state.fixture('selfservice');

/**
 * This list and the next hold the same three names and differ only in their order, so they are not
 * interchangeable where order counts.
 */
const SESSION_QUERY = ['staffUsername', 'link_emp_code', 'sessionId'];
const STAFF_SESSION_EMP = ['staffUsername', 'sessionId', 'link_emp_code'];

/** A file part as the app sends photos: a non-empty JPEG under the given name. */
function photoProblem(part, field, filename) {
  // The object test has to come before `in`, which throws on a plain string. A text value sent in
  // place of a file therefore ends as a refusal and not as an exception.
  if (!part || typeof part !== 'object' || !('filename' in part)) return `${field} must be a photo`;
  if (part.filename !== filename) return `${field} must be named ${filename}, got ${part.filename}`;
  if (part.contentType !== 'image/jpeg') return `${field} must be image/jpeg, got ${part.contentType}`;
  // Written as a negated comparison so that a missing or non-numeric size fails too, as well as
  // zero.
  if (!(part.size > 0)) return `${field} is empty`;
  return null;
}

function stamp(state) {
  const d = new Date(state.now());
  const two = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

// Fuel claims: the user's `nextFuelReading` says which half is due (checkFuelClaimOrder reads it).

function addReadingOutFuelClaimRequest({ values, user, state }) {
  // This flag and the stored claim move together: a reading out creates the claim and sets the
  // flag to 'reading_in', and a reading in deletes the claim and sets it back. Changing one
  // without the other would leave the user stuck between the two halves.
  if (user.nextFuelReading !== 'reading_out') return refused('A fuel claim is already pending. Please add its reading in first.');
  const problem = photoProblem(values.readingOutimage, 'readingOutimage', '1.jpeg');
  if (problem) return refused(`stand-in: ${problem}`);
  // Claims are keyed by username, so a user has at most one open claim. It is written only after
  // the photo has passed, so a refused request changes nothing.
  data(state).fuelClaims[user.username] = {
    request_date: stamp(state),
    reading_out: values.readingOutKm,
    vehicleNumber: values.vehicleNumber,
    purpose: values.purpose,
    source: values.source,
  };
  user.nextFuelReading = 'reading_in';
  return { statusCode: '400', msg: 'Reading out added successfully' };
}

/**
 * Returns just the two values of the open claim that belong to the reading out, though the
 * vehicle, purpose and source are stored beside them.
 */
function fuelClaimPendingDetails({ user, state }) {
  const claim = data(state).fuelClaims[user.username];
  if (!claim) return refused('No pending fuel claim found');
  return ok({ request_date: claim.request_date, reading_out: claim.reading_out });
}

/**
 * Goes by the stored claim and not by `nextFuelReading`, so without a claim it refuses whatever
 * the flag says.
 */
function addReadingInFuelClaimRequest({ values, user, state }) {
  const claims = data(state).fuelClaims;
  if (!claims[user.username]) return refused('No pending fuel claim found');
  const problem = photoProblem(values.readingInimage, 'readingInimage', '1.jpeg');
  if (problem) return refused(`stand-in: ${problem}`);
  // Both changes come after the last check, so a bad photo leaves the claim open for another try.
  delete claims[user.username];
  user.nextFuelReading = 'reading_out';
  return { statusCode: '400', msg: 'Fuel claim completed successfully' };
}

// Leave.

function selfLeaveRequestDetails({ state }) {
  // Picks the fields one by one because the seeded categories also hold `halfDays`, which is left
  // out here and reaches the app through `generateLeaveDaysDetail`.
  return ok(
    data(state).leaveCategories.map(({ leave_category_definition_id, leave_category_title, total_leave }) => ({
      leave_category_definition_id,
      leave_category_title,
      total_leave,
    })),
  );
}

function showLeaveApprovalEmployeeList({ state }) {
  // The list sits one level down, at `result.results`, not directly in `result`.
  return ok({ results: data(state).approvers });
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Returns a UTC midnight Date, or null for text that is missing, badly shaped or not a real day.
 * Callers rely on UTC midnight when they count and step through days.
 */
function parseDay(text) {
  const match = DAY_TEXT.exec(text ?? '');
  if (!match) return null;
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // `Date.UTC` rolls impossible days over instead of failing: 31 April becomes 1 May. Turning the
  // date back into text and comparing it with the input exposes the shift, so such a day gives
  // null.
  return date.toISOString().slice(0, 10) === text ? date : null;
}

function checkCompensationLeaveByEmpID({ values }) {
  const leave = parseDay(values.leave_date);
  const worked = parseDay(values.working_date);
  if (!leave || !worked) return refused('Please select valid dates');
  // Compares the times because `===` on two Date objects tests identity and would be false even
  // for the same day.
  if (leave.getTime() === worked.getTime()) return refused('Leave date and worked date cannot be the same day');
  return { statusCode: '400', msg: 'Compensation leave can be taken' };
}

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Both ids are turned into text, so a numeric id in the fixture still matches the text of a form
 * field. Returns undefined when nothing matches, which callers must check.
 */
function categoryOf(state, id) {
  return data(state).leaveCategories.find((c) => String(c.leave_category_definition_id) === String(id));
}

function generateLeaveDaysDetail({ values, state }) {
  const category = categoryOf(state, values.leave_category_def_id);
  if (!category) return refused('Please select leave type first');
  // The range is two days joined by a slash, and a single day is sent as the same day twice.
  // `extra` catches a third part, which would otherwise be dropped silently.
  const [firstText, secondText, extra] = String(values.date_range).split('/');
  const first = parseDay(firstText);
  const second = parseDay(secondText);
  // The null checks must come before `second < first`, since a null would be compared as 0. The
  // order comparison itself works on the dates' millisecond values.
  if (!first || !second || extra !== undefined || second < first) return refused('Please select a valid date range');
  // Both ends count, so the 10th to the 12th gives 2 + 1 = 3. The division is exact because UTC
  // days have no daylight-saving shifts.
  const span = (second - first) / 86400000 + 1;
  // `span` includes the first day, so the longest range allowed, 31, is the first day plus the 30
  // after it.
  if (span > 31) return refused('Leave can be requested for at most 30 days ahead');
  const seeded = data(state);
  const dateArr = [];
  for (let i = 0; i < span; i += 1) {
    const day = new Date(first.getTime() + i * 86400000);
    // Holidays are matched by month and day without a year, so each one recurs every year. Their
    // months count from 1, hence the added 1.
    const holiday = seeded.holidays.find((h) => h.month === day.getUTCMonth() + 1 && h.day === day.getUTCDate());
    // `weeklyOffDays` must hold numbers in the `getUTCDay()` scheme, where Sunday is 0, because
    // `includes` does not convert text.
    const off = seeded.weeklyOffDays.includes(day.getUTCDay());
    // The weekly day off and the holiday are worked out separately, so one day can carry both 'o'
    // and `isHoliday` 1.
    dateArr.push({
      day: DAY_NAMES[day.getUTCDay()],
      date: day.toISOString().slice(0, 10),
      workDayFlag: off ? 'o' : 'w',
      isHoliday: holiday ? 1 : 0,
      holidayTitle: holiday ? holiday.title : '',
      // Fridays end early: only their first half can be taken as a half day.
      allowedHalfType: day.getUTCDay() === 5 ? 'f-half' : 'all',
    });
  }
  // The day list is wrapped twice and ends up at `result.result.dateArr` in the reply. A category
  // counts as paid when its `total_leave` is above 0.
  return ok({
    result: { dateArr, excludeHoliday: 'y', excludeWeekend: 'y', ishalfDayAllowed: category.halfDays, isPaidFlag: category.total_leave > 0 ? 'y' : 'n' },
  });
}

function submitLeaveRequest({ values, variant, user, state }) {
  const category = categoryOf(state, values.leave_category_def_id);
  if (!category) return refused('Please select leave type');
  if (!data(state).approvers.some((a) => String(a.emp_id) === values.leaveRequestTo)) return refused('Please select a valid approver');
  // Keeps the fields as they were posted, so `dayArrays` and `shiftArrays` are stored as JSON
  // text; the parsed lists below serve only the checks.
  const request = { username: user.username, variant, ...values };
  // Compensation leave is for one day, so here `date_range` must be a single date, and a range
  // with a slash fails `parseDay`. This form has `work_date` in place of the two lists.
  if (variant === 'compensation') {
    if (!parseDay(values.date_range) || !parseDay(values.work_date)) return refused('Please select valid dates');
  } else {
    let days;
    let shifts;
    // Only the parsing is guarded. Valid JSON of another kind, such as an object or null, does not
    // throw and is caught by the array test after it.
    try {
      days = JSON.parse(values.dayArrays);
      shifts = JSON.parse(values.shiftArrays);
    } catch {
      return refused('stand-in: dayArrays and shiftArrays must be JSON lists');
    }
    if (!Array.isArray(days) || !Array.isArray(shifts)) return refused('stand-in: dayArrays and shiftArrays must be JSON lists');
    // Entries that are not numbers count as 0, so [1, 0.5, "x"] adds up to 1.5. An empty list, or
    // one with no number above 0, is refused.
    const total = days.reduce((sum, v) => sum + (typeof v === 'number' ? v : 0), 0);
    if (total <= 0) return refused('Please select at least one leave day');
  }
  data(state).leaveRequests.push(request);
  return { statusCode: '400', msg: 'Leave request sent successfully' };
}

// Vehicles: a vehicle's `holder` is who picked it up and has not dropped it yet.

function vehicleRow(vehicle) {
  // A recorded `last_status` wins. Without one, a vehicle that has a holder is shown as 'pickup',
  // and one without a holder gets no `last_status` key at all.
  return {
    id: vehicle.id,
    vehicle_id: vehicle.vehicle_id,
    name: vehicle.name,
    branch: vehicle.branch,
    ...(vehicle.last_status ? { last_status: vehicle.last_status } : vehicle.holder ? { last_status: 'pickup' } : {}),
  };
}

function getVehicleListNew({ user, state }) {
  // A vehicle held by someone else appears in neither list. The second filter tests for null
  // exactly, so a free vehicle needs `holder: null` in the fixture; a missing `holder` would hide
  // it from everyone.
  const vehicles = data(state).vehicles;
  return ok({
    myVehicleList: vehicles.filter((v) => v.holder === user.username).map(vehicleRow),
    otherVehicleList: vehicles.filter((v) => v.holder === null).map(vehicleRow),
  });
}

function findVehicle(state, id) {
  // Unlike `categoryOf`, this compares without conversion, so `vehicle_id` has to be of the same
  // type in the fixture as in the request.
  return data(state).vehicles.find((v) => v.vehicle_id === id);
}

/**
 * Returns the reason a pickup or drop cannot happen, or null if it can. The missing vehicle must
 * be tested first, as the next lines read its `holder`. Both the details request and the log entry
 * use it, so they agree on what is allowed.
 */
function logRefusal(vehicle, event, user) {
  if (!vehicle) return 'Vehicle not found';
  if (event === 'pickup' && vehicle.holder !== null) return 'This vehicle is already picked up';
  if (event === 'drop' && vehicle.holder !== user.username) return 'This vehicle is not held by you';
  if (event !== 'pickup' && event !== 'drop') return 'Unknown event';
  return null;
}

function getVehicleDetailsById({ values, user, state }) {
  const vehicle = findVehicle(state, values.vehicle_id);
  // The same test runs again in `insertDailyLog`, because the holder may have changed between
  // loading the details and sending the entry.
  const problem = logRefusal(vehicle, values.event_type, user);
  if (problem) return refused(problem);
  return ok({
    vehicle_branch: vehicle.branch,
    vehicle_id: vehicle.vehicle_id,
    vehicle_branch_id: vehicle.vehicle_branch_id,
    license_plate_number: vehicle.license_plate_number,
    vehicle_model: vehicle.vehicle_model,
  });
}

function insertDailyLog({ values, user, state }) {
  const vehicle = findVehicle(state, values.vehicle_id);
  // `??` moves on to the photo only when the vehicle check returned null, so the vehicle's problem
  // is reported first.
  const problem = logRefusal(vehicle, values.event_type, user) ?? photoProblem(values.odometer_image, 'odometer_image', 'image.jpg');
  if (problem) return refused(problem);
  if (String(vehicle.vehicle_branch_id) !== values.vehicle_branch_id) return refused('Vehicle branch does not match');
  // A pickup puts the vehicle in this user's list, and a drop sets `holder` to exactly null, the
  // value `getVehicleListNew` and `logRefusal` look for in a free vehicle.
  vehicle.holder = values.event_type === 'pickup' ? user.username : null;
  // From here on `vehicleRow` reports this value instead of deriving one from `holder`.
  vehicle.last_status = values.event_type;
  vehicle.odometer = values.current_odometer;
  data(state).vehicleLogs.push({ username: user.username, vehicle_id: vehicle.vehicle_id, event_type: values.event_type, gps: values.gps, location: values.location });
  return { statusCode: '400', msg: values.event_type === 'pickup' ? 'Vehicle picked up successfully' : 'Vehicle dropped successfully' };
}

// Audits: the photos that are checked are required; the optional ones may be left out.

const VEHICLE_AUDIT_HEAD = ['note', 'vehicle_id', 'link_emp_code', 'staffUsername', 'sessionId', 'odometer_reading'];
/**
 * Each pair is a form field and the exact file name it must carry, odd spellings included, since
 * `photoProblem` compares them strictly. The order matters as well, because the field lists are
 * built from it.
 */
const VEHICLE_PHOTOS = [
  ['odometer_image', 'spedometer.jpeg'],
  ['front_image', 'front.jpeg'],
  ['back_image', 'back.jpeg'],
  ['left_image', 'left.jpeg'],
  ['right_image', 'right.jpeg'],
  ['load_image', 'load.jpeg'],
];
const MACHINE_AUDIT_HEAD = ['splice_count', 'note', 'link_emp_code', 'staffUsername', 'sessionId', 'machine_id'];
/**
 * Shares `left_image` and `right_image` with the vehicle photos, but the order and the other names
 * differ, so the two tables cannot be merged.
 */
const MACHINE_PHOTOS = [
  ['cover_image', 'cover.jpeg'],
  ['left_image', 'left.jpeg'],
  ['right_image', 'right.jpeg'],
  ['withoutcover_image', 'withoutcover.jpeg'],
  ['machine_image', 'machine.jpeg'],
];

/** Field lists with and without each optional part, in their order. */
function withOptional(head, optional) {
  // Each optional name doubles the lists, keeping every list once without it and once with it.
  // From [a] with x and y this gives [a], [a, y], [a, x], [a, x, y]. The first entry is always the
  // bare head, which the code below depends on.
  let lists = [head];
  for (const name of optional) lists = lists.flatMap((list) => [list, [...list, name]]);
  return lists;
}

const FEEDBACK = ['photo_used_1', 'photo_used_2', 'photo_used_3'];
/**
 * Four optional names make 16 lists here, and the three for machines below make 8.
 * `dashboard_image` comes before the feedback photos because the names are added in this order.
 */
const vehicleAuditLists = withOptional([...VEHICLE_AUDIT_HEAD, ...VEHICLE_PHOTOS.map(([f]) => f)], ['dashboard_image', ...FEEDBACK]);
const machineAuditLists = withOptional([...MACHINE_AUDIT_HEAD, ...MACHINE_PHOTOS.map(([f]) => f)], FEEDBACK);
/**
 * Skips the first list, which is registered as the plain `fields`, and names the rest `optional1`,
 * `optional2` and so on. For vehicles the names run to `optional15`. The audit handlers ignore the
 * variant and look at which fields are present.
 */
const variantsOf = (lists) => Object.fromEntries(lists.slice(1).map((list, i) => [`optional${i + 1}`, list]));

/**
 * Returns the first problem found: required photos, then feedback photos, then the dashboard.
 */
function auditProblem(values, required) {
  for (const [field, filename] of required) {
    const problem = photoProblem(values[field], field, filename);
    if (problem) return problem;
  }
  // The file name follows the field's own number and not how many were sent, so `photo_used_2`
  // must be 2.jpg even when `photo_used_1` is absent.
  for (const [i, field] of FEEDBACK.entries()) {
    if (field in values) {
      const problem = photoProblem(values[field], field, `${i + 1}.jpg`);
      if (problem) return problem;
    }
  }
  // Applies to vehicles only in practice, since no machine field list contains `dashboard_image`.
  if ('dashboard_image' in values) return photoProblem(values.dashboard_image, 'dashboard_image', 'dashboard.jpeg');
  return null;
}

function vehicleAudit({ user, state }) {
  // Holds one vehicle id per username. A user without an entry has nothing to audit and gets a
  // refusal, not an empty result.
  const vehicleId = data(state).vehicleAudits[user.username];
  return vehicleId ? ok({ vehicle_id: vehicleId }) : refused('No vehicle is assigned to you for audit');
}

function saveVehicleAudit({ values, user, state }) {
  // Checked before the photos, so a wrong vehicle is reported even if the photos are bad too.
  // Saving does not clear the assignment.
  if (values.vehicle_id !== data(state).vehicleAudits[user.username]) return refused('This vehicle is not assigned to you for audit');
  const problem = auditProblem(values, VEHICLE_PHOTOS);
  if (problem) return refused(`stand-in: ${problem}`);
  data(state).auditsSaved.push({ kind: 'vehicle', username: user.username, vehicle_id: values.vehicle_id, odometer_reading: values.odometer_reading, note: values.note });
  return { statusCode: '400', msg: 'Vehicle audit saved successfully' };
}

function splicingMachineAudit({ user, state }) {
  // Works like `vehicleAudit`, but from a separate map, so a user can have a vehicle and a machine
  // to audit at once.
  const machineId = data(state).machineAudits[user.username];
  return machineId ? ok({ machine_id: machineId }) : refused('No splicing machine is assigned to you for audit');
}

function saveSplicingMachineAudit({ values, user, state }) {
  if (values.machine_id !== data(state).machineAudits[user.username]) return refused('This machine is not assigned to you for audit');
  const problem = auditProblem(values, MACHINE_PHOTOS);
  if (problem) return refused(`stand-in: ${problem}`);
  // Goes into the same list as the vehicle audits; `kind` tells the two apart.
  data(state).auditsSaved.push({ kind: 'machine', username: user.username, machine_id: values.machine_id, splice_count: values.splice_count, note: values.note });
  return { statusCode: '400', msg: 'Splicing machine audit saved successfully' };
}

// Stock requisition.

function getStaffBranchGodown({ rawQuery, user, state }) {
  // Needs the raw query, because once parsed a bare key looks the same as one with an empty value.
  // The pattern accepts `a=1&requitionType` but not `requitionType=`, and the key has to come
  // last.
  if (!/(^|&)requitionType$/.test(rawQuery ?? '')) return refused('stand-in: requitionType goes as a bare key, with no "=" and no value');
  const seeded = data(state);
  // A branch without an entry of its own falls back to the details of branch '3', so that entry
  // must stay in the fixture.
  return ok({
    godowns: seeded.godowns,
    branchDetail: seeded.branches[user.curr_branch_id] ?? seeded.branches['3'],
    issuePurpose: { branchPurpose: seeded.branchPurpose },
  });
}

function getProductOnIssuePurpose({ values, state }) {
  if (!tokenAccepted('authToken', values.authToken)) return refused('Invalid token');
  // Only the branch purpose is served, and the reply is the full product list whose `qty` values
  // `saveRequisitionForm` later uses as limits.
  if (values.action !== 'getProductOnIssuePurpose' || values.issue_purpose !== 'branch') return refused('stand-in: action and issue_purpose "branch" expected');
  return ok({ products: data(state).products });
}

function getStaffsFromBranch({ values, state }) {
  if (values.issue_purpose !== 'expansion' || values.branchId !== '1') return refused('stand-in: issue_purpose "expansion" and branchId "1" expected');
  // The same staff list is what `saveRequisitionForm` checks `agent` against in the fiber form.
  return ok({ staffList: data(state).expansionStaff });
}

function saveRequisitionForm({ values, variant, user, state }) {
  const seeded = data(state);
  if (!seeded.godowns.some((g) => String(g.godown_id) === values.godown)) return refused('Please select a valid godown');
  if (!seeded.branchPurpose.some((p) => p.key === values.issues)) return refused('Please select a valid issue purpose');
  // Only the fiber form has an `agent` field, so the check depends on the variant.
  if (variant === 'fiber' && !seeded.expansionStaff.some((s) => String(s.emp_id) === values.agent)) return refused('Please select a valid agent');
  let rows;
  try {
    rows = JSON.parse(values.stock_details);
  } catch {
    return refused('stand-in: stock_details must be JSON');
  }
  if (!Array.isArray(rows) || rows.length === 0) return refused('Please add at least one product');
  for (const row of rows) {
    // A null row is looked up as "undefined", finds no product and is refused below, before
    // `row.product_quantity` could throw on it.
    const product = seeded.products.find((p) => String(p.product_id) === String(row?.product_id));
    if (!product) return refused(`Unknown product ${row?.product_id}`);
    if (Number(row.product_quantity) > Number(product.qty)) return refused(`${product.product_name} is over its limit`);
  }
  // `stock_details` must follow the spread, so that the parsed rows replace the JSON text that
  // came in with `values`.
  seeded.requisitions.push({ username: user.username, variant, ...values, stock_details: rows });
  return { statusCode: '400', msg: 'Requisition saved successfully' };
}

/**
 * Cut in two because the fiber form puts `agent` between these parts.
 */
const REQUISITION_HEAD = ['godown', 'link_emp_code', 'staffUsername', 'sessionId', 'branchId', 'issues'];
const REQUISITION_TAIL = ['subName', 'remarks', 'stock_details'];

const get = (fields, handler) => ({ method: 'GET', urlForm: 'plain', fields, session: 'sessionId', handler });
/**
 * Leaves the `variants` key out when there are none, rather than setting it to undefined.
 */
const post = (fields, handler, variants) => ({ method: 'POST', fields, ...(variants ? { variants } : {}), session: 'sessionId', handler });

/**
 * Each entry ties a field list to its handler. The variant keys are part of the contract:
 * `submitLeaveRequest` tests for 'compensation' and `saveRequisitionForm` for 'fiber', so renaming
 * a key here changes which checks run.
 */
export const selfserviceOperations = {
  addReadingOutFuelClaimRequest: post(
    ['latitude', 'longitude', 'vehicleNumber', 'purpose', 'source', 'link_emp_code', 'staffUsername', 'imageTime', 'submitTime', 'sessionId', 'readingOutKm', 'readingOutimage'],
    addReadingOutFuelClaimRequest,
  ),
  fuelClaimPendingDetails: get(SESSION_QUERY, fuelClaimPendingDetails),
  addReadingInFuelClaimRequest: post(
    ['latitude', 'longitude', 'link_emp_code', 'staffUsername', 'imageTime', 'submitTime', 'destination', 'sessionId', 'readingInKm', 'readingInimage'],
    addReadingInFuelClaimRequest,
  ),
  selfLeaveRequestDetails: get(SESSION_QUERY, selfLeaveRequestDetails),
  showLeaveApprovalEmployeeList: post(SESSION_QUERY, showLeaveApprovalEmployeeList),
  checkCompensationLeaveByEmpID: post([...SESSION_QUERY, 'working_date', 'leave_date'], checkCompensationLeaveByEmpID),
  generateLeaveDaysDetail: post([...SESSION_QUERY, 'leave_category_def_id', 'date_range'], generateLeaveDaysDetail),
  submitLeaveRequest: post(
    ['link_emp_code', 'staffUsername', 'sessionId', 'leave_category_def_id', 'leave_reason', 'leaveRequestTo', 'exclude_holiday', 'exclude_weekend', 'is_half_day_allowed', 'is_paid_flag', 'date_range', 'dayArrays', 'shiftArrays'],
    submitLeaveRequest,
    {
      compensation: ['link_emp_code', 'staffUsername', 'sessionId', 'leave_category_def_id', 'leave_reason', 'leaveRequestTo', 'exclude_holiday', 'exclude_weekend', 'is_half_day_allowed', 'is_paid_flag', 'date_range', 'work_date'],
    },
  ),
  getVehicleListNew: get(STAFF_SESSION_EMP, getVehicleListNew),
  getVehicleDetailsById: get(['sessionId', 'link_emp_code', 'staffUsername', 'vehicle_id', 'event_type'], getVehicleDetailsById),
  insertDailyLog: post(
    ['vehicle_branch_id', 'vehicle_id', 'event_type', 'current_odometer', 'location', 'gps', 'odometer_image', 'link_emp_code', 'staffUsername', 'sessionId'],
    insertDailyLog,
  ),
  vehicleAudit: get(STAFF_SESSION_EMP, vehicleAudit),
  saveVehicleAudit: post(vehicleAuditLists[0], saveVehicleAudit, variantsOf(vehicleAuditLists)),
  splicingMachineAudit: get(STAFF_SESSION_EMP, splicingMachineAudit),
  saveSplicingMachineAudit: post(machineAuditLists[0], saveSplicingMachineAudit, variantsOf(machineAuditLists)),
  getStaffBranchGodown: get([...SESSION_QUERY, 'requitionType'], getStaffBranchGodown),
  getProductOnIssuePurpose: get(['link_emp_code', 'staffUsername', 'sessionId', 'authToken', 'action', 'issue_purpose'], getProductOnIssuePurpose),
  getStaffsFromBranch: get([...SESSION_QUERY, 'issue_purpose', 'branchId'], getStaffsFromBranch),
  saveRequisitionForm: post([...REQUISITION_HEAD, ...REQUISITION_TAIL], saveRequisitionForm, { fiber: [...REQUISITION_HEAD, 'agent', ...REQUISITION_TAIL] }),
};
