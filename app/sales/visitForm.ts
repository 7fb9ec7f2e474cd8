// The visit forms: which way a provider pick sends the checks, the checks in the order the forms
// run them, the lists a form-data reply gives, and the fields each form sends.
import { settings } from '../config/settings';
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { listAt, recordListAt, textOf } from '../shell/api/readers';
import { firstFailure, noPositionFix, POSITION_MESSAGE, type CheckFailure } from '../common/orderForm/orderChecks';
import { gpsText } from '../common/gpsText';

export type Row = Record<string, unknown>;

/** Provider names that mean the household or office has no current service to describe. */
export const NO_INTERNET = 'No Internet';
export const NEW_LINK = 'New Link';

/**
 * `noService`: "No Internet" or "New Link", no current-service details asked;
 * `unchosen`: the picker holds nothing; `provider`: an existing provider, whose details are asked.
 */
export type VisitPath = 'noService' | 'unchosen' | 'provider';

export function visitPath(isp: string): VisitPath {
  if (isp === NO_INTERNET || isp === NEW_LINK) return 'noService';
  return isNone(isp) ? 'unchosen' : 'provider';
}

/** Whether the current-service details show after a provider pick: for every pick but the two. */
export function ispDetailShown(isp: string): boolean {
  return visitPath(isp) !== 'noService';
}

export interface Position {
  latitude: number;
  longitude: number;
}

/** What both visit forms hold of the prospect. */
export interface VisitContact {
  name: string;
  address: string;
  mobile: string;
  phone: string;
  email: string;
  where: Position;
  curr_expiration_date: string;
}

export interface RetailVisit extends VisitContact {
  selected_prev_isp: string;
}

export interface BusinessVisit extends VisitContact {
  contact_person_name: string;
  selected_customer_type: string;
  technical_person_name: string;
  technical_person_number: string;
  selected_curr_isp: string;
  selected_package_type: string;
  curr_bandwidth: string;
  curr_internet_price: string;
  curr_issues: string;
  selected_remarks: string;
}

export interface VisitSession {
  link_emp_code: string;
  staffUsername: string;
  sessionId: string;
}

/** Blanks count as typed; only nothing is empty. */
const empty = (text: string | null | undefined): boolean => text === undefined || text === null || text === '';

export function retailVisitProblem(v: RetailVisit): CheckFailure | null {
  const path = visitPath(v.selected_prev_isp);
  if (path === 'unchosen') return { title: 'Invilid ISP', message: 'Please Select CURRENT ISP' };
  return firstFailure([
    [empty(v.name), 'Incorrect name', 'Please Enter NAME'],
    [empty(v.address), 'Incorrect address', 'Please Enter ADDRESS'],
    [empty(v.mobile), 'Incorrect mobile no.', 'Please Enter MOBILE NUMBER'],
    [noPositionFix(v.where), 'GPS Error', POSITION_MESSAGE],
    [path === 'provider' && empty(v.curr_expiration_date), 'Alert', 'Please Select EXPIRY DATE'],
  ]);
}

export function businessVisitProblem(v: BusinessVisit): CheckFailure | null {
  const path = visitPath(v.selected_curr_isp);
  if (path === 'unchosen') return { title: 'Invalid Selection', message: 'Please Select CURRENT ISP' };
  const current = path === 'provider';
  return firstFailure([
    [empty(v.name), 'Incorrect name', 'Please Enter NAME'],
    [empty(v.address), 'Incorrect address', 'Please Enter ADDRESS'],
    [empty(v.mobile), 'Invalid mobile no.', 'Please Enter MOBILE NUMBER'],
    [empty(v.email), 'Invalid email address', 'Please Enter EMAIL ADDRESS'],
    [noPositionFix(v.where), 'GPS Error', POSITION_MESSAGE],
    [empty(v.contact_person_name), 'Error', 'Please Enter CONTACT PERSON NAME'],
    [empty(v.technical_person_name), 'Error', 'Please Enter TECHNICAL PERSON NAME'],
    [empty(v.technical_person_number), 'Error', 'Please Enter TECHNICAL PERSON NUMBER'],
    [isNone(v.selected_remarks), 'Alert', 'Please Select REMARKS'],
    [isNone(v.selected_customer_type), 'Alert', 'Please Select CUSTOMER TYPE'],
    [current && empty(v.curr_bandwidth), 'Error', 'Please Enter CURRENT BANDWIDTH'],
    [current && empty(v.curr_internet_price), 'Error', 'Please Enter CURRENT INTERNET PAYMENT PLAN'],
    [current && empty(v.curr_expiration_date), 'Error', 'Please Enter CURRENT INTERNET EXPIRATION DATE'],
    [current && empty(v.curr_issues), 'Error', 'Please Enter CURRENT ISSUES'],
    [current && isNone(v.selected_package_type), 'Alert', 'Please Select PACKAGE TYPE'],
  ]);
}

/** A current-service value as sent: what the form holds for a provider, nothing while the details are hidden. */
const currentService = (isp: string, value: string): string => (visitPath(isp) === 'provider' ? value : '');

/** The prospect as both forms send it first. */
function prospectFields(v: VisitContact): Pairs {
  return [
    ['name', v.name],
    ['address', v.address],
    ['mobile', v.mobile],
    ['phone', v.phone],
    ['email', v.email],
    ['gps', gpsText(v.where)],
  ];
}

/** `insertVisitFormNew` of the retail form: a lead of category "home". */
export function retailVisitFields(v: RetailVisit, session: VisitSession): Pairs {
  return [
    ...prospectFields(v),
    ['isp', v.selected_prev_isp],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['form_type', 'home'],
    ['service_expiry', currentService(v.selected_prev_isp, v.curr_expiration_date)],
    ['lead_category', 'home'],
    ['authToken', settings.authToken],
    ['action', 'saveVisitForm'],
  ];
}

/** `insertVisitFormNew` of the business form: a lead whose category is the loaded form type. */
export function businessVisitFields(v: BusinessVisit, formType: string, session: VisitSession): Pairs {
  const isp = v.selected_curr_isp;
  return [
    ...prospectFields(v),
    ['customer_type', v.selected_customer_type],
    ['isp', isp],
    ['curr_bandwidth', currentService(isp, v.curr_bandwidth)],
    ['service_expiry', currentService(isp, v.curr_expiration_date)],
    ['price_month', currentService(isp, v.curr_internet_price)],
    ['contact_person', v.contact_person_name],
    ['current_issues', currentService(isp, v.curr_issues)],
    ['remarks', v.selected_remarks],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['lead_category', formType],
    ['form_type', formType],
    ['link_emp_code', session.link_emp_code],
    ['technical_person_name', v.technical_person_name],
    ['technical_person_number', v.technical_person_number],
    ['package_type', currentService(isp, v.selected_package_type)],
    ['authToken', settings.authToken],
    ['action', 'saveVisitForm'],
  ];
}

/** The header title of each business form type; any other type keeps the title it had. */
export const BUSINESS_TITLES: Readonly<Record<string, string>> = {
  soho: 'Soho Visit Form',
  corporate: 'Corporate Visit Form',
  intranet: 'Intranet Visit Form',
};

/** The `form_type` route parameter; null when none was given. */
export function routeFormType(params: unknown): string | null {
  const value = params !== null && typeof params === 'object' ? (params as Record<string, unknown>).form_type : undefined;
  const text = textOf(value);
  return text === '' ? null : text;
}

export const PACKAGE_TYPES: ReadonlyArray<Row> = [
  { label: 'Home', value: 'home' },
  { label: 'Soho', value: 'soho' },
  { label: 'Corporate', value: 'corporate' },
];

export interface RetailLists {
  branch_data: unknown[];
  package_data: Row[];
  isp_data: Row[];
}

export interface BusinessLists {
  isp_data: Row[];
  customer_type_data: Row[];
  remarks_data: Row[];
}

export function retailLists(result: unknown): RetailLists {
  return {
    branch_data: listAt(result, 'branch'),
    package_data: recordListAt(result, 'package'),
    isp_data: recordListAt(result, 'service'),
  };
}

export function businessLists(result: unknown): BusinessLists {
  return {
    isp_data: recordListAt(result, 'service'),
    customer_type_data: recordListAt(result, 'customer_type'),
    remarks_data: recordListAt(result, 'remarks'),
  };
}

/** A pick kept over a new list only while the list still offers it, so the picker shows what is sent. */
export function keptPick(pick: string, list: ReadonlyArray<Row>, valueKey: string): string {
  if (isNone(pick)) return pick;
  return list.some((row) => textOf(row[valueKey]) === pick) ? pick : '';
}
