// How the sales feature's order forms ask the shared order look-ups, its report requests and the visit forms' requests.
import { platform } from '../platform';
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome, type Pairs } from '../shell/api/client';
import type { ScreenSession } from '../shell/screen';
import type { OrderFormLookups } from '../common/orderForm/requests';

/** The phone's platform as the staff API names it; the web build counts as "android". */
export function platformOs(): string {
  // The test is for "ios" alone, so whatever else the platform reports also goes out as "android".
  return platform.device.platform === 'ios' ? 'ios' : 'android';
}

/**
 * A function, unlike the two constants below, so the platform is read when a form asks and not
 * once while the module loads.
 */
export function retailLookups(): OrderFormLookups {
  return { formType: 'home', formDataWithEmpCode: true, monthsWithBranch: true, priceWithMesh: true, platformOs: platformOs() };
}

/**
 * No platform is named here, and the employee code, branch and mesh switches are all off; retail
 * has them all on.
 */
export const CORPORATE_LOOKUPS: OrderFormLookups = {
  formType: 'corporate',
  formDataWithEmpCode: false,
  monthsWithBranch: false,
  priceWithMesh: false,
  platformOs: null,
};

/**
 * The same switches as the corporate look-ups, with only the form type different. It is a separate
 * object, so a change to one does not reach the other.
 */
export const SOHO_LOOKUPS: OrderFormLookups = {
  formType: 'soho',
  formDataWithEmpCode: false,
  monthsWithBranch: false,
  priceWithMesh: false,
  platformOs: null,
};

// The equipment sale: its three look-ups start the query with an empty pair ("?&").
const identity = (session: ScreenSession) =>
  [
    ['staffUsername', session.staffUsername],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
  ] as const;

/**
 * Passing "amp" is what gives the query its leading empty pair; the report requests further down
 * leave it out.
 */
export function getRegionsRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getRegions', identity(session), 'amp');
}

export function getEquipmentSaleProductsRequest(session: ScreenSession): Promise<ApiOutcome> {
  return apiGetQuery('getEquipmentSaleProducts', identity(session), 'amp');
}

/**
 * Written out instead of built on the shared identity pairs, because the region id comes first and
 * the session id goes before the employee code here.
 */
export function getBranchByRegionIdRequest(session: ScreenSession, regionId: string): Promise<ApiOutcome> {
  return apiGetQuery(
    'getBranchByRegionId',
    [
      ['regionId', regionId],
      ['staffUsername', session.staffUsername],
      ['sessionId', session.sessionId],
      ['link_emp_code', session.link_emp_code],
    ],
    'amp',
  );
}

/** The fields come whole, in their order, from `equipmentSaleFields`. */
export function submitEquipmentSaleRequest(fields: Pairs): Promise<ApiOutcome> {
  // Nothing is added to the fields here, so the session's pairs must already be among them.
  return apiFormPost('submitEquipmentSale', fields);
}

/**
 * Goes unchanged into the query as permission_type, so these spellings are part of the request.
 */
export type ReportKind = 'sales' | 'myfiber' | 'fiber';

export function getDashboardMenuPermissionRequest(session: ScreenSession, kind: ReportKind): Promise<ApiOutcome> {
  return apiGetQuery('getDashboardMenuPermission', [
    ['permission_type', kind],
    ['link_emp_code', session.link_emp_code],
    ['sessionId', session.sessionId],
    ['staffUsername', session.staffUsername],
  ]);
}

/**
 * Both are picker values, not numbers; "0" means nothing was chosen and is sent as it is.
 */
export interface ReportPeriod {
  year: string;
  month: string;
}

/**
 * Shared by the sales and the fibre counts, so a change here alters both queries. The const
 * assertion keeps each entry a pair of name and value; without it TypeScript would widen them to
 * plain string arrays.
 */
function countQuery(session: ScreenSession, branch: string, period: ReportPeriod) {
  return [
    ['link_emp_code', session.link_emp_code],
    ['branch', branch],
    ['nep_year', period.year],
    ['nep_month', period.month],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ] as const;
}

/**
 * The branch is a separate argument because it need not come from the filter's selection, and no
 * region is sent at all.
 */
export function getSalesCountRequest(session: ScreenSession, branch: string, period: ReportPeriod): Promise<ApiOutcome> {
  return apiGetQuery('getSalesCount', countQuery(session, branch, period));
}

export function getFiberCountRequest(session: ScreenSession, branch: string, period: ReportPeriod): Promise<ApiOutcome> {
  return apiGetQuery('getFiberCount', countQuery(session, branch, period));
}

/** The chosen branch goes when no region is chosen, else the region. */
export function getFiberTaskOverallCountRequest(
  session: ScreenSession,
  place: { region: string; branch: string },
  taskType: string,
  period: ReportPeriod,
): Promise<ApiOutcome> {
  // Just one place pair is sent. Region "1" with branch "0" sends region=1; region "0" with branch
  // "5" sends branch=5; with neither chosen, branch=0 goes. The picker rule that a region and a
  // branch clear each other keeps the region's precedence from hiding a chosen branch.
  const where: readonly [string, string] = place.region === '0' || place.region === '' ? ['branch', place.branch] : ['region', place.region];
  // The period's names are nepMonth and nepYear here, month first, unlike nep_year and nep_month
  // in the two count queries above.
  return apiFormPost('getFiberTaskOverallCount', [
    where,
    ['taskType', taskType],
    ['nepMonth', period.month],
    ['nepYear', period.year],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

export function getFieldworkStatusCountRequest(session: ScreenSession, salePostType: string): Promise<ApiOutcome> {
  return apiFormPost('getFieldworkStatusCount', [
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['salePostType', salePostType],
  ]);
}

/**
 * Narrows the same sale post type to one status. It also carries a cacheBuster value, which the
 * status count request does without.
 */
export function getFieldworkStatusDetailsRequest(session: ScreenSession, salePostType: string, saleStatus: string): Promise<ApiOutcome> {
  return apiFormPost('getFieldworkStatusDetails', [
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['salePostType', salePostType],
    ['random', cacheBuster()],
    ['sale_status', saleStatus],
  ]);
}

/**
 * Identified by username and session id only; no employee code goes with it.
 */
export function getVisitFormDataNewRequest(session: ScreenSession, formType: string): Promise<ApiOutcome> {
  return apiGetQuery('getVisitFormDataNew', [
    ['form_type', formType],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

/** The fields come from the form that sends them (visitForm.ts), in the operation's order. */
export function insertVisitFormNewRequest(fields: Pairs): Promise<ApiOutcome> {
  // As with the equipment sale, the caller's pairs are posted as given, session pairs included, so
  // their order is settled in the form.
  return apiFormPost('insertVisitFormNew', fields);
}
