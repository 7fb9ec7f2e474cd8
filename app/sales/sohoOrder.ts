// The SOHO order: its checks in the order the form runs them and the fields it sends. Its device
// rows are the corporate form's (corporateOrder.ts).
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { firstFailure, gpsText, isValidEmail, noPositionFix, notLength, POSITION_MESSAGE, shorterThan, type CheckFailure } from '../common/orderForm/orderChecks';
import { packageAmountText } from '../common/orderForm/priceCard';
import { contactFields, deviceLists, type CorporateOrder } from './corporateOrder';

export interface SohoOrder extends Omit<CorporateOrder, 'payable_amount'> {
  selectedBandwidth: string;
  packagePayableAmount: ReadonlyArray<unknown>;
}

const empty = (value: string | undefined) => value === undefined || value === '';

export function sohoOrderProblem(o: SohoOrder): CheckFailure | null {
  return firstFailure([
    [noPositionFix(o.where), 'GPS Error', POSITION_MESSAGE],
    [shorterThan(o.name, 5), 'Incorrect username', 'Name must be ATLEAST FIVE CHARACTERS'],
    [shorterThan(o.address, 5), 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.mobilephone, 10), 'Invalid mobile no.', 'Mobile Number must be TEN CHARACTERS'],
    [!isValidEmail(o.email), 'Invalid email address', 'Please enter VALID EMAIL'],
    [isNone(o.selectedBranch), 'Alert', 'Please select BRANCH'],
    [isNone(o.selectedPackage), 'Alert', 'Please select PACKAGE'],
    [isNone(o.subscriptionMonth), 'Alert', 'Please select SUBSCRIPTION MONTH'],
    [isNone(o.selectedBandwidth), 'Alert', 'Please select BANDWIDTH '],
    [isNone(o.prev_isp), 'Alert', 'Please select PREVIOUS ISP'],
    [empty(o.pan_no), 'Alert', 'Please enter PAN NUMBER'],
    [isNone(o.priority), 'Warning', 'Please select PRIORITY'],
    [o.packagePayableAmount.length === 0, 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN', ''],
    [shorterThan(o.poc_name, 5), 'Incorrect POC name', 'POC Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.poc_contact, 10), 'Invalid POC phone no.', 'POC Contact must be TEN CHARACTERS'],
    [!isValidEmail(o.poc_email), 'Invalid POC Email', 'Enter VALID POC EMAIL'],
    [shorterThan(o.technical_name, 5), 'Invalid Contact name', 'Technical Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.technical_contact, 10), 'Invalid Contact no.', 'Technical Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.technical_email), 'Invalid Email', 'Enter VALID TECHNICAL CONTACT EMAIL'],
    [shorterThan(o.marketing_name, 5), 'Incorrect name', 'Marketing Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.marketing_contact, 10), 'Invalid Contact no.', 'Marketing Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.marketing_email), 'Invalid Email', 'Enter VALID MARKETING CONTACT EMAIL'],
    [shorterThan(o.account_name, 5), 'Incorrect name', 'Account Contact Name must be ATLEAST FIVE CHARACTERS'],
    [notLength(o.account_contact, 10), 'Invalid Contact no.', 'Account Contact Number must be TEN CHARACTERS'],
    [!isValidEmail(o.account_email), 'Invalid Email', 'Enter VALID ACCOUNT CONTACT EMAIL'],
    [empty(o.note), 'Error', 'Enter NOTE'],
  ]);
}

/** `insertOrderForm` of the SOHO form: a fibre link, its contacts as number, e-mail, name. */
export function sohoOrderFields(o: SohoOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }): Pairs {
  const devices = deviceLists(o.devices);
  return [
    ['name', o.name],
    ['address', o.address],
    ['mobilephone', o.mobilephone],
    ['homephone', o.homephone],
    ['workphone', o.workphone],
    ['email', o.email],
    ['branch', o.selectedBranch],
    ['prev_isp', o.prev_isp],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['facebook_id', o.facebook_id],
    ['pan_no', o.pan_no],
    ['registration_no', o.registration_no],
    ['link_type', 'ftth'],
    ['package', o.selectedPackage],
    ['subscriptionMonth', o.subscriptionMonth],
    ['onuType', o.selectedBandwidth],
    ['meshType', '0'],
    ['priority', o.priority],
    ['note', o.note],
    ['gps', gpsText(o.where)],
    ...contactFields(o),
    ['formType', 'soho'],
    ['deviceId', devices.deviceId],
    ['deviceQty', devices.deviceQty],
    ['devicePrice', devices.devicePrice],
    ['packageAmount', packageAmountText(o.packagePayableAmount)],
  ];
}
