// The SOHO order: its checks in the order the form runs them and the fields it sends.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import type { CheckFailure } from '../common/orderForm/orderChecks';
import { packageAmountText } from '../common/orderForm/priceCard';
import { closingFields, companyIdFields, companyOrderProblem, customerFields, type CompanyOrder } from './companyOrder';

export interface SohoOrder extends CompanyOrder {
  selectedBandwidth: string;
  /**
   * sohoOrderProblem refuses an order while this list is empty. Its entries may be texts or
   * numbers: ['1500.75', 500] is sent as '[1500,500]'.
   */
  packagePayableAmount: ReadonlyArray<unknown>;
}

export function sohoOrderProblem(o: SohoOrder): CheckFailure | null {
  // Entries come in two shapes. A pair names a check that companyOrderProblem knows and supplies
  // this form's title for it, the message coming from there. A triple brings its own condition,
  // title and message, for the two checks on fields that SohoOrder adds.
  return companyOrderProblem(o, [
    ['gps', 'GPS Error'],
    ['name', 'Incorrect username'],
    ['address', 'Invalid address'],
    ['mobilephone', 'Invalid mobile no.'],
    ['email', 'Invalid email address'],
    ['branch', 'Alert'],
    ['package', 'Alert'],
    ['month', 'Alert'],
    [isNone(o.selectedBandwidth), 'Alert', 'Please select BANDWIDTH '],
    ['prev_isp', 'Alert'],
    ['pan_no', 'Alert'],
    ['priority', 'Warning'],
    [o.packagePayableAmount.length === 0, 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN', ''],
    ['poc_name', 'Incorrect POC name'],
    ['poc_contact', 'Invalid POC phone no.'],
    ['poc_email', 'Invalid POC Email'],
    ['technical_name', 'Invalid Contact name'],
    ['technical_contact', 'Invalid Contact no.'],
    ['technical_email', 'Invalid Email'],
    ['marketing_name', 'Incorrect name'],
    ['marketing_contact', 'Invalid Contact no.'],
    ['marketing_email', 'Invalid Email'],
    ['account_name', 'Incorrect name'],
    ['account_contact', 'Invalid Contact no.'],
    ['account_email', 'Invalid Email'],
    ['note', 'Error'],
  ]);
}

/** `insertOrderForm` of the SOHO form: a fibre link, its contacts as number, e-mail, name. */
export function sohoOrderFields(o: SohoOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }): Pairs {
  // The order of the pairs is fixed by the tests. The spread groups supply the runs from name to
  // prev_isp, from facebook_id to registration_no, and from priority to devicePrice. `link_type`
  // and `meshType` are constants and take nothing from the order. No check runs here, so
  // sohoOrderProblem has to be asked beforehand.
  return [
    ...customerFields(o),
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ...companyIdFields(o),
    ['link_type', 'ftth'],
    ['package', o.selectedPackage],
    ['subscriptionMonth', o.subscriptionMonth],
    ['onuType', o.selectedBandwidth],
    ['meshType', '0'],
    ...closingFields(o, 'soho'),
    ['packageAmount', packageAmountText(o.packagePayableAmount)],
  ];
}
