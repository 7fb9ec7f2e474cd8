// For the home screen's and the side menu's component tests: `home` replies, the signed-in store
// and the page's visibility.
import type { StaffPermissions, StaffUserInfo } from '../shell/home/types';

/**
 * Tests override single fields of this record through `homeReply`; the counts are texts, not
 * numbers.
 */
export const fibreUser: StaffUserInfo = {
  full_name: 'Asha Lindqvist',
  designation_name: 'Senior Fibre Technician',
  emp_code: 'VK-1042',
  image_url: 'http://127.0.0.1/__standin/media/asha.svg',
  shiftTimePlan: '09:00 AM - 06:00 PM',
  shiftWeekPlan: 'Saturday',
  todaysCheckIn: '08:56 AM',
  todaysCheckOut: null,
  dynamicContent: 'Fibre cut on the ring road feeder.',
  fcm_token: null,
  installationCount: '4',
  vantrelTVCount: '2',
  expansionCount: '1',
  niRollbackCount: '0',
  rcRollbackCount: '3',
  extraLinkCount: '1',
};

export const fibrePermissions: StaffPermissions = {
  fiberPermission: 'a',
  vantrelTVTaskPermission: 'a',
  corporatePermission: 'd',
  retailVisitPermission: 'a',
  sohoVisitPermission: 'a',
  vehiclePermission: 'a',
  vehicleAuditPermission: 'a',
  branchStockRequisition: 'a',
  fiberStockRequisition: 'a',
};

/**
 * Overrides are spread last, one level deep: `homeReply({ vantrelTVCount: '0' })` changes that
 * count and keeps the other fields. A field passed as undefined also replaces its default. The
 * shared records are copied, never changed.
 */
export function homeReply(userinfo: Partial<StaffUserInfo> = {}, permission: Partial<StaffPermissions> = {}) {
  return {
    statusCode: '400',
    msg: 'Success',
    result: { metadata: { userinfo: { ...fibreUser, ...userinfo }, permission: { ...fibrePermissions, ...permission } } },
  };
}

export const signedInStore = {
  LINK_EMP_CODE: '1042',
  USERNAME: 'asha.fibre',
  CURR_BRANCH_ID: '3',
  IS_LOGGED_IN: 'true',
  slider_status: 'true',
  fcmToken: 'push-token',
};

/** The page going to the background and coming back, as the browser reports it. */
export function setVisibility(state: 'visible' | 'hidden'): void {
  // Defined on the document itself, which hides the read-only getter it inherits. `configurable`
  // lets a later call define it again, as going hidden and then visible needs. The value is set
  // before the event because listeners read it while the event is dispatched.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}
