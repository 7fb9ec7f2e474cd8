// The `home` reply, which the home screen and the side menu both read.

/** The user's profile and today's figures; every value is shown as the staff API sends it. */
export interface StaffUserInfo {
  full_name?: string | null;
  designation_name?: string | null;
  emp_code?: string | null;
  image_url?: string | null;
  shiftTimePlan?: string | null;
  shiftWeekPlan?: string | null;
  todaysCheckIn?: string | null;
  todaysCheckOut?: string | null;
  dynamicContent?: string | null;
  fcm_token?: string | null;
  installationCount?: string | number | null;
  vantrelTVCount?: string | number | null;
  expansionCount?: string | number | null;
  niRollbackCount?: string | number | null;
  rcRollbackCount?: string | number | null;
  extraLinkCount?: string | number | null;
  [field: string]: unknown;
}

/** One flag per feature: "a" grants it, anything else (or nothing) withholds it. */
export interface StaffPermissions {
  fiberPermission?: string | null;
  vantrelTVTaskPermission?: string | null;
  corporatePermission?: string | null;
  retailVisitPermission?: string | null;
  sohoVisitPermission?: string | null;
  corporateVisitPermission?: string | null;
  intranetVisitPermission?: string | null;
  vehiclePermission?: string | null;
  vehicleAuditPermission?: string | null;
  branchStockRequisition?: string | null;
  fiberStockRequisition?: string | null;
  fiberDashboardPermission?: string | null;
  [field: string]: unknown;
}

/** `result.metadata` of the `home` reply. */
export interface HomeReply {
  userinfo: StaffUserInfo;
  permission: StaffPermissions;
}

export type PermissionFlag =
  | 'fiberPermission'
  | 'vantrelTVTaskPermission'
  | 'corporatePermission'
  | 'retailVisitPermission'
  | 'sohoVisitPermission'
  | 'corporateVisitPermission'
  | 'intranetVisitPermission'
  | 'vehiclePermission'
  | 'vehicleAuditPermission'
  | 'branchStockRequisition'
  | 'fiberStockRequisition'
  | 'fiberDashboardPermission';

export function grants(value: unknown): boolean {
  return value === 'a';
}
