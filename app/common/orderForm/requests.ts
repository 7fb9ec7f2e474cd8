// The order-form look-ups of the staff API, shared by every order form. The forms ask the same
// operations with a few keys more or less; `OrderFormLookups` says which, once per form.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome, type Pairs } from '../../shell/api/client';
import type { ScreenSession } from '../../shell/screen';

/**
 * Builds ordered key/value pairs for the staff API's order-form operations and passes them to
 * `apiGetQuery` or `apiFormPost`, returning the outcome promise without inspecting it. Nothing is
 * kept between calls: sign-in values come from the `ScreenSession`, the user's choices from
 * `ChainPicks` or plain arguments. Where a form setting applies, it adds or drops a pair just
 * before sending. Three functions share the operation `getPackagePriceInfo` and differ in the
 * pairs they send, so a change to one of them should be checked against the other two.
 */
export type OrderFormType = 'home' | 'corporate' | 'soho';

export interface OrderFormLookups {
  formType: OrderFormType;
  /** Whether `getOrderFormData` carries `link_emp_code` (the home forms). */
  formDataWithEmpCode: boolean;
  /** Whether the month look-up carries `branch_id`. */
  monthsWithBranch: boolean;
  /** Whether the price look-up by ONU type carries `meshRouterCount`. */
  priceWithMesh: boolean;
  /** Sent as `platformOs` with the ONU and price look-ups; null sends none. */
  platformOs: string | null;
}

/**
 * The choices that the later look-ups depend on, handed over together. The ONU-type and price
 * look-ups send the package and month and leave `branch` out.
 */
export interface ChainPicks {
  branch: string;
  packageId: string;
  month: string;
}

/**
 * Turns null and undefined into an empty value, so a pick missing at run time is not sent as the
 * word "null" or "undefined". Other values keep their text: 0 becomes "0", not "".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export function getOrderFormDataRequest(form: OrderFormLookups, session: ScreenSession): Promise<ApiOutcome> {
  // The lists are written out separately because `link_emp_code` sits between the user name and
  // the session id; pushing it afterwards would put it last.
  const pairs: Pairs = form.formDataWithEmpCode
    ? [
        ['form_type', form.formType],
        ['staffUsername', session.staffUsername],
        ['link_emp_code', session.link_emp_code],
        ['sessionId', session.sessionId],
      ]
    : [
        ['form_type', form.formType],
        ['staffUsername', session.staffUsername],
        ['sessionId', session.sessionId],
      ];
  return apiGetQuery('getOrderFormData', pairs);
}

export function getPackagesOnBranchChangeRequest(form: OrderFormLookups, session: ScreenSession, branchId: string): Promise<ApiOutcome> {
  // `link_emp_code` goes out here for every form type; `formDataWithEmpCode` is not consulted.
  return apiGetQuery('getPackagesOnBranchChange', [
    ['form_type', form.formType],
    ['branch_id', text(branchId)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['link_emp_code', session.link_emp_code],
  ]);
}

/** The package's subscription months (`getPackagePriceInfo` with month "0"). */
export function getPackageMonthsRequest(form: OrderFormLookups, session: ScreenSession, packageId: string, branchId: string): Promise<ApiOutcome> {
  const pairs: Array<[string, string]> = [
    ['package_id', text(packageId)],
    ['month', '0'],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ];
  // Without `monthsWithBranch` the `branchId` argument is ignored, so callers can pass it either
  // way.
  if (form.monthsWithBranch) pairs.push(['branch_id', text(branchId)]);
  return apiGetQuery('getPackagePriceInfo', pairs);
}

/**
 * The common query of the discount and bonus look-ups. `cacheBuster()` runs on each build, so
 * build the pairs anew for each request instead of keeping them.
 */
function limitQuery(session: ScreenSession, picks: ChainPicks): Pairs {
  return [
    ['package_id', text(picks.packageId)],
    ['month', text(picks.month)],
    ['branch_id', text(picks.branch)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['link_emp_code', session.link_emp_code],
    ['rand', cacheBuster()],
  ];
}

export function getDiscountRequest(session: ScreenSession, picks: ChainPicks): Promise<ApiOutcome> {
  return apiGetQuery('getDiscount', limitQuery(session, picks));
}

export function getBonusRequest(session: ScreenSession, picks: ChainPicks): Promise<ApiOutcome> {
  return apiGetQuery('getBonus', limitQuery(session, picks));
}

export function getOnuTypeRequest(form: OrderFormLookups, session: ScreenSession, picks: ChainPicks): Promise<ApiOutcome> {
  const pairs: Array<[string, string]> = [
    ['package_id', text(picks.packageId)],
    ['month', text(picks.month)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['link_emp_code', session.link_emp_code],
  ];
  // The test is for null alone: an empty `platformOs` would still be sent as a pair.
  if (form.platformOs !== null) pairs.push(['platformOs', form.platformOs]);
  return apiGetQuery('getOnuType', pairs);
}

export function getCampaignStatusOnBranchChangeRequest(form: OrderFormLookups, session: ScreenSession, picks: ChainPicks): Promise<ApiOutcome> {
  // The month travels as `subscription_month` in this operation, not as `month`.
  return apiGetQuery('getCampaignStatusOnBranchChange', [
    ['form_type', form.formType],
    ['package_id', text(picks.packageId)],
    ['subscription_month', text(picks.month)],
    ['branch_id', text(picks.branch)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['link_emp_code', session.link_emp_code],
  ]);
}

/** The price breakdown after an ONU-type pick; the mesh count is "0" then. */
export function getPackagePriceByOnuRequest(form: OrderFormLookups, session: ScreenSession, picks: ChainPicks, onuType: string): Promise<ApiOutcome> {
  const pairs: Array<[string, string]> = [
    ['package_id', text(picks.packageId)],
    ['month', text(picks.month)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['onuType', text(onuType)],
  ];
  // With both settings on, the mesh count comes before `platformOs`, making seven pairs; with both
  // off, five are sent.
  if (form.priceWithMesh) pairs.push(['meshRouterCount', '0']);
  if (form.platformOs !== null) pairs.push(['platformOs', form.platformOs]);
  return apiGetQuery('getPackagePriceInfo', pairs);
}

/** The price breakdown after a mesh-count pick: never with `platformOs`. */
export function getPackagePriceByMeshRequest(session: ScreenSession, picks: ChainPicks, onuType: string, meshCount: string): Promise<ApiOutcome> {
  return apiGetQuery('getPackagePriceInfo', [
    ['package_id', text(picks.packageId)],
    ['month', text(picks.month)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['onuType', text(onuType)],
    ['meshRouterCount', text(meshCount)],
  ]);
}

export function getDistributorByBranchAndLocationRequest(
  session: ScreenSession,
  branchId: string,
  where: { latitude: number; longitude: number },
): Promise<ApiOutcome> {
  // The key is `branchId` here, not `branch_id` as in the other look-ups. The coordinates are
  // passed on as numbers, without going through `text`.
  return apiFormPost('getDistributorByBranchAndLocation', [
    ['branchId', text(branchId)],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['latitude', where.latitude],
    ['longitude', where.longitude],
  ]);
}

export function getDevicePriceRequest(session: ScreenSession, itemId: string): Promise<ApiOutcome> {
  return apiGetQuery('getDevicePrice', [
    ['item_id', text(itemId)],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
  ]);
}

/** The order itself; each form builds its own fields, in its own order. */
export function insertOrderFormRequest(fields: Pairs): Promise<ApiOutcome> {
  // Nothing is added to the fields, so the caller must include any sign-in values the order needs.
  return apiFormPost('insertOrderForm', fields);
}
