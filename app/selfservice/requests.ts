// The staff API operations of the self-service screens, fields in each operation's order.
import { settings } from '../config/settings';
import { apiFormPost, apiGetQuery, BARE_KEY, cacheBuster, type ApiOutcome, type ImageAttachment, type Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';

/**
 * Wraps a photo's address as an image part. The type stays image/jpeg whatever name is given, so
 * '1.jpeg' and 'image.jpg' differ in name only. Nothing here tests for an empty address; the form
 * checks or `photoParts` have to do that first.
 */
export function photoAttachment(uri: string, name: string): ImageAttachment {
  return { kind: 'image', data: uri, name, type: 'image/jpeg' };
}

/**
 * The three session fields in the order username, employee code, session id. The list serves query
 * and form operations alike, because both take Pairs.
 */
const sessionQuery = (s: ScreenSession): Pairs => [
  ['staffUsername', s.staffUsername],
  ['link_emp_code', s.link_emp_code],
  ['sessionId', s.sessionId],
];

/**
 * The same three fields with the session id ahead of the employee code. Kept apart from
 * `sessionQuery` because each operation has its own field order.
 */
const staffSessionEmp = (s: ScreenSession): Pairs => [
  ['staffUsername', s.staffUsername],
  ['sessionId', s.sessionId],
  ['link_emp_code', s.link_emp_code],
];

/**
 * Unlike the form, a claim cannot hold a null photo, so the form has to pass `readingOutProblem`
 * before a claim is built from it.
 */
export interface ReadingOutClaim {
  latitude: number;
  longitude: number;
  vehicleNumber: string;
  purpose: string;
  source: string;
  imageTime: string;
  submitTime: string;
  readingOutKm: string;
  photo: string;
}

/**
 * Session fields stand between the claim's own, so neither session helper fits here. The reading
 * is handed on as typed: "12.5 " passes the check and goes into the field with its blank.
 */
export function addReadingOutFuelClaimRequest(s: ScreenSession, claim: ReadingOutClaim): Promise<ApiOutcome> {
  return apiFormPost('addReadingOutFuelClaimRequest', [
    ['latitude', claim.latitude],
    ['longitude', claim.longitude],
    ['vehicleNumber', claim.vehicleNumber],
    ['purpose', claim.purpose],
    ['source', claim.source],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['imageTime', claim.imageTime],
    ['submitTime', claim.submitTime],
    ['sessionId', s.sessionId],
    ['readingOutKm', claim.readingOutKm],
    ['readingOutimage', photoAttachment(claim.photo, '1.jpeg')],
  ]);
}

export function fuelClaimPendingDetailsRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('fuelClaimPendingDetails', sessionQuery(s));
}

/**
 * No field names the pending claim this reading completes; the session fields alone tell whose
 * claim it is.
 */
export interface ReadingInClaim {
  latitude: number;
  longitude: number;
  imageTime: string;
  submitTime: string;
  destination: string;
  readingInKm: string;
  photo: string;
}

export function addReadingInFuelClaimRequest(s: ScreenSession, claim: ReadingInClaim): Promise<ApiOutcome> {
  return apiFormPost('addReadingInFuelClaimRequest', [
    ['latitude', claim.latitude],
    ['longitude', claim.longitude],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['imageTime', claim.imageTime],
    ['submitTime', claim.submitTime],
    ['destination', claim.destination],
    ['sessionId', s.sessionId],
    ['readingInKm', claim.readingInKm],
    ['readingInimage', photoAttachment(claim.photo, '1.jpeg')],
  ]);
}

export function selfLeaveRequestDetailsRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('selfLeaveRequestDetails', sessionQuery(s));
}

export function showLeaveApprovalEmployeeListRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiFormPost('showLeaveApprovalEmployeeList', sessionQuery(s));
}

/**
 * The worked date comes before the leave date here, while `compensationPairProblem` takes them the
 * other way round. Both are plain strings, so the compiler does not notice a swap.
 */
export function checkCompensationLeaveByEmpIDRequest(s: ScreenSession, workDate: string, leaveDate: string): Promise<ApiOutcome> {
  return apiFormPost('checkCompensationLeaveByEmpID', [...sessionQuery(s), ['working_date', workDate], ['leave_date', leaveDate]]);
}

/**
 * `dateRange` is the "first/second" text of the leave form. `readLeaveDaysDetail` reads the reply,
 * and the flags it finds go back to the server with the leave request.
 */
export function generateLeaveDaysDetailRequest(s: ScreenSession, categoryId: string, dateRange: string): Promise<ApiOutcome> {
  return apiFormPost('generateLeaveDaysDetail', [...sessionQuery(s), ['leave_category_def_id', categoryId], ['date_range', dateRange]]);
}

/** The fields come whole from `leaveRequestFields`, which knows the two kinds of request. */
export function submitLeaveRequestRequest(fields: Pairs): Promise<ApiOutcome> {
  // No session is added at this point: `leaveRequestFields` already puts the three session fields
  // at the head of the list, and adding them again would send them twice.
  return apiFormPost('submitLeaveRequest', fields);
}

export function getVehicleListNewRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getVehicleListNew', staffSessionEmp(s));
}

/**
 * The session id leads here, an order that neither session helper gives.
 */
export function getVehicleDetailsByIdRequest(s: ScreenSession, vehicleId: string, eventType: string): Promise<ApiOutcome> {
  return apiGetQuery('getVehicleDetailsById', [
    ['sessionId', s.sessionId],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['vehicle_id', vehicleId],
    ['event_type', eventType],
  ]);
}

/**
 * Apart from `photo`, which is sent as `odometer_image`, the names equal the field names sent, so
 * renaming one means keeping its key in `insertDailyLogRequest`. The position is one text here,
 * not two numbers as in the fuel claims.
 */
export interface DailyLog {
  vehicle_branch_id: string;
  vehicle_id: string;
  event_type: string;
  current_odometer: string;
  location: string;
  gps: string;
  photo: string;
}

export function insertDailyLogRequest(s: ScreenSession, log: DailyLog): Promise<ApiOutcome> {
  return apiFormPost('insertDailyLog', [
    ['vehicle_branch_id', log.vehicle_branch_id],
    ['vehicle_id', log.vehicle_id],
    ['event_type', log.event_type],
    ['current_odometer', log.current_odometer],
    ['location', log.location],
    ['gps', log.gps],
    ['odometer_image', photoAttachment(log.photo, 'image.jpg')],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
  ]);
}

export function vehicleAuditRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('vehicleAudit', staffSessionEmp(s));
}

export function splicingMachineAuditRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('splicingMachineAudit', staffSessionEmp(s));
}

/** Photo parts in order; a photo not taken sends no part. */
export function photoParts(photos: ReadonlyArray<readonly [string, string | undefined, string]>): Pairs {
  // Each entry becomes one pair or nothing, and flatMap joins the results without gaps. With a
  // front photo "a" and an undefined load photo, only the front part remains. An empty address is
  // dropped like an undefined one.
  return photos.flatMap(([field, uri, name]) => (uri ? [[field, photoAttachment(uri, name)] as const] : []));
}

/**
 * `photos` comes ready made, as `photoParts` builds it, and is appended after the text fields in
 * the order given.
 */
export function saveVehicleAuditRequest(s: ScreenSession, head: { note: string; vehicle_id: string; odometer_reading: string }, photos: Pairs): Promise<ApiOutcome> {
  return apiFormPost('saveVehicleAudit', [
    ['note', head.note],
    ['vehicle_id', head.vehicle_id],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['odometer_reading', head.odometer_reading],
    ...photos,
  ]);
}

/**
 * The machine id follows the session fields, whereas the vehicle audit sends its id before them.
 */
export function saveSplicingMachineAuditRequest(s: ScreenSession, head: { splice_count: string; note: string; machine_id: string }, photos: Pairs): Promise<ApiOutcome> {
  return apiFormPost('saveSplicingMachineAudit', [
    ['splice_count', head.splice_count],
    ['note', head.note],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['machine_id', head.machine_id],
    ...photos,
  ]);
}

export function getStaffBranchGodownRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getStaffBranchGodown', [...sessionQuery(s), ['requitionType', BARE_KEY]]);
}

/**
 * Besides the session this sends the token from the settings and repeats the operation's name as
 * `action`. The purpose is fixed to 'branch'.
 */
export function getProductOnIssuePurposeRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getProductOnIssuePurpose', [
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['authToken', settings.authToken],
    ['action', 'getProductOnIssuePurpose'],
    ['issue_purpose', 'branch'],
  ]);
}

/**
 * Purpose and branch are constants, so a caller can vary nothing but the session.
 */
export function getStaffsFromBranchRequest(s: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getStaffsFromBranch', [...sessionQuery(s), ['issue_purpose', 'expansion'], ['branchId', '1']]);
}

export interface Requisition {
  godown: string;
  branchId: string;
  issues: string;
  /** Fibre stock only. */
  agent?: string;
  subName: string;
  remarks: string;
  stock_details: unknown[];
}

/**
 * `agent` is tested against undefined, not for emptiness: an undefined agent leaves the field out,
 * giving nine fields, while "" would still be sent as a tenth between `issues` and `subName`.
 * `stock_details` is passed as an array, unlike the leave arrays, which are already JSON text when
 * they get here.
 */
export function saveRequisitionFormRequest(s: ScreenSession, r: Requisition): Promise<ApiOutcome> {
  return apiFormPost('saveRequisitionForm', [
    ['godown', r.godown],
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['branchId', r.branchId],
    ['issues', r.issues],
    ...(r.agent !== undefined ? ([['agent', r.agent]] as const) : []),
    ['subName', r.subName],
    ['remarks', r.remarks],
    ['stock_details', r.stock_details],
  ]);
}

/**
 * The status is the one value a caller chooses. `cacheBuster()` runs inside the function, so it is
 * evaluated for each request and not once at load.
 */
export function getFieldworkStatusDetailsRequest(s: ScreenSession, saleStatus: string): Promise<ApiOutcome> {
  return apiFormPost('getFieldworkStatusDetails', [
    ['link_emp_code', s.link_emp_code],
    ['staffUsername', s.staffUsername],
    ['sessionId', s.sessionId],
    ['salePostType', 'sales_post'],
    ['random', cacheBuster()],
    ['sale_status', saleStatus],
  ]);
}
