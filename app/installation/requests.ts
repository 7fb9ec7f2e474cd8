// The staff API operations of the installation road, fields in each operation's order.
import { settings } from '../config/settings';
import { apiFormPost, apiGetQuery, photoAttachment, type ApiOutcome, type Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';
import { myScheduleTaskRequest } from '../common/scheduleRequest';

/** The steps' posts that carry only the customer's user name and the sign-in values. */
function usernameOnly(operation: string, session: ScreenSession, username: string): Promise<ApiOutcome> {
  // The pairs stand in a list because their order is part of the request. Three operations share
  // this body: checkOnuDetails, checkDeviceRegistrationACS and getDeviceSerialNumber, so a field
  // added or moved here changes all three.
  return apiFormPost(operation, [
    ['username', username],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

/**
 * Hands both arguments to the shared request in `common`, so its fields are changed there, and
 * that change reaches any other caller too.
 */
export function getMyScheduleTaskRequest(session: ScreenSession, type: string): Promise<ApiOutcome> {
  return myScheduleTaskRequest(session, type);
}

/**
 * The staff user name goes before the session id here, the reverse of the form posts, so the
 * sign-in pairs cannot simply be copied from one kind to the other.
 */
export function getCustomerDetailsRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiGetQuery(
    'getCustomerDetails',
    [
      ['customer_id', customerId],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

/**
 * Of the requests built here, this one alone also sends `settings.authToken`. `version` and
 * `action` are fixed text and do not depend on the caller.
 */
export function checkUseDocsRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiFormPost('checkUseDocs', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['version', '2'],
    ['authToken', settings.authToken],
    ['action', 'checkUserDocument'],
  ]);
}

/** One photo of the documents step: its upload field, its fixed file name and its address. */
export interface DocumentPhotoPart {
  field: string;
  fileName: string;
  uri: string;
}

/**
 * Does not check the photos: an empty list would post the five text fields alone.
 * documentFormProblem is the check that finds a missing picture, so it has to run before this.
 */
export function uploadUserDocumentsRequest(
  session: ScreenSession,
  customerId: string,
  gps: string,
  photos: readonly DocumentPhotoPart[],
): Promise<ApiOutcome> {
  // The text fields come first, then one pair for each photo in the order of `photos`; an entry
  // with field "home_image" and file name "1.jpeg" becomes "home_image" with its attachment. `as
  // const` keeps each pair a two-item tuple; without it the map would yield plain arrays of mixed
  // values.
  const fields: Pairs = [
    ['linkEmpCode', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
    ['customer_id', customerId],
    ['gps', gps],
    ...photos.map((photo) => [photo.field, photoAttachment(photo.uri, photo.fileName)] as const),
  ];
  return apiFormPost('uploadUserDocuments', fields);
}

/**
 * Sends the customer id and no user name, so the answer cannot depend on a name typed into the
 * form.
 */
export function checkUsernameRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiFormPost('checkUsername', [
    ['customer_id', customerId],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

export function getCreatedUsernameRequest(session: ScreenSession, customerId: string): Promise<ApiOutcome> {
  return apiGetQuery(
    'getCreatedUsername',
    [
      ['customer_id', customerId],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
    ],
    'slash',
  );
}

/**
 * The user name comes before the customer id in the arguments. Both are strings, so swapping them
 * still compiles and would send each under the other's key.
 */
export function saveUsernameRequest(session: ScreenSession, username: string, customerId: string): Promise<ApiOutcome> {
  return apiFormPost('saveUsername', [
    ['username', username],
    ['customer_id', customerId],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

export function checkOnuDetailsRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return usernameOnly('checkOnuDetails', session, username);
}

/**
 * Longitude is sent before latitude, although `where` names them the other way round. The customer
 * goes under `customerId` here, while the other requests that carry it use `customer_id`.
 */
export function getDistributorByLocationRequest(
  session: ScreenSession,
  where: { latitude: number; longitude: number },
  area: string,
  customerId: string,
): Promise<ApiOutcome> {
  return apiGetQuery('getDistributorByLocation', [
    ['longitude', where.longitude],
    ['latitude', where.latitude],
    ['area', area],
    ['customerId', customerId],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

/**
 * The customer id is sent last, after the sign-in values, under `customer_id`, next to a
 * `distributorId` in the other spelling. Both ids are strings, so the compiler does not catch a
 * swap.
 */
export function getDistributorDetailByIdRequest(session: ScreenSession, distributorId: string, customerId: string): Promise<ApiOutcome> {
  return apiGetQuery(
    'getDistributorDetailById',
    [
      ['distributorId', distributorId],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['customer_id', customerId],
    ],
    'slash',
  );
}

/**
 * Close to OnuChoices but not interchangeable with it: `distributor` and `port` are called
 * `distributorNumber` and `portNumber` here, and `username` is added, so a caller has to map the
 * fields.
 */
export interface OnuForm {
  username: string;
  distributorNumber: string;
  portNumber: string;
  oltName: string;
  ponPort: string;
  vlan: string;
  onuSerialNumber: string;
}

/**
 * Hands the form on as it is, empty strings included; onuFormProblem is what refuses an incomplete
 * one beforehand.
 */
export function addOnuRequest(session: ScreenSession, form: OnuForm): Promise<ApiOutcome> {
  return apiFormPost('addOnu', [
    ['username', form.username],
    ['distributorNumber', form.distributorNumber],
    ['portNumber', form.portNumber],
    ['oltName', form.oltName],
    ['ponPort', form.ponPort],
    ['vlan', form.vlan],
    ['onuSerialNumber', form.onuSerialNumber],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

export function checkDeviceRegistrationACSRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return usernameOnly('checkDeviceRegistrationACS', session, username);
}

export function getDeviceSerialNumberRequest(session: ScreenSession, username: string): Promise<ApiOutcome> {
  return usernameOnly('getDeviceSerialNumber', session, username);
}

/**
 * The serial number stands between the user name and the sign-in values, which is why this does
 * not go through usernameOnly.
 */
export function registerToAcsRequest(session: ScreenSession, username: string, serialNumber: string): Promise<ApiOutcome> {
  return apiFormPost('registerToAcs', [
    ['username', username],
    ['serialNumber', serialNumber],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}
