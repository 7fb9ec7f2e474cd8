// The corporate order: its checks in the order the form runs them and the fields it sends.
import type { Pairs } from '../shell/api/client';
import type { CheckFailure } from '../common/orderForm/orderChecks';
import { closingFields, companyIdFields, companyOrderProblem, customerFields, isEmpty, type CompanyOrder, type Typed } from './companyOrder';

export interface CorporateOrder extends CompanyOrder {
  /**
   * Checked only for being present: undefined and '' are refused, while '0' or any other text
   * passes.
   */
  payable_amount: Typed;
}

export function corporateOrderProblem(o: CorporateOrder): CheckFailure | null {
  // The order of the steps decides which alert appears, since the first failure is the one
  // returned. Two-element steps take their test and message from the shared checks and add this
  // form's title; the amount has three elements because it brings its own test. With both amount
  // and note missing, the amount is reported.
  return companyOrderProblem(o, [
    ['gps', 'GPS Error'],
    ['name', 'Incorrect name'],
    ['address', 'Incorrect address'],
    ['mobilephone', 'Invalid mobile no.'],
    ['email', 'Invalid email address'],
    ['branch', 'ALert'],
    ['package', 'ALert'],
    ['month', 'ALert'],
    ['pan_no', 'Error'],
    ['prev_isp', 'ALert'],
    ['priority', 'ALert'],
    ['poc_name', 'POC Error'],
    ['poc_contact', 'POC Error'],
    ['poc_email', 'Invalid email address'],
    ['technical_name', 'Invalid email address'],
    ['technical_contact', 'Incorrect name'],
    ['technical_email', 'Invalid email address'],
    ['marketing_name', 'Incorrect name'],
    ['marketing_contact', 'Incorrect contact no.'],
    ['marketing_email', 'Invalid email address'],
    ['account_name', 'Incorrect name'],
    ['account_contact', 'Error'],
    ['account_email', 'Invalid email address'],
    [isEmpty(o.payable_amount), 'Error', 'Enter PAYABLE AMOUNT'],
    ['note', 'Error'],
  ]);
}

/** `insertOrderForm` of the corporate form; a field never typed goes as "null". */
export function corporateOrderFields(o: CorporateOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }): Pairs {
  // The shared runs are spread between the form's own fields, so `link_emp_code` falls after
  // `prev_isp` and before `facebook_id`. Moving a spread changes the sent order, which the field
  // test compares name by name.
  return [
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ...customerFields(o),
    ['link_emp_code', session.link_emp_code],
    ...companyIdFields(o),
    ['package', o.selectedPackage],
    ['subscriptionMonth', o.subscriptionMonth],
    ['payable_amount', o.payable_amount],
    ...closingFields(o, 'corporate'),
  ];
}
