// The call-centre order made from a CRM lead: its checks, in the order the form runs them, and
// the fields it sends.
import type { ImageAttachment, Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { numberOf, textOf } from '../shell/api/readers';
import { leadingDecimal, type Row } from '../common/orderForm/lookupReplies';
import {
  BONUS_IMAGE_MESSAGE, bonusImageMissing, campaignFields, firstFailure, gpsText, isValidEmail, notLength, shorterThan, typed,
  type BonusChoice, type CheckFailure,
} from '../common/orderForm/orderChecks';
import { depositFloor, packageAmountText } from '../common/orderForm/priceCard';
import type { ScreenSession } from '../shell/screen';

export interface CrmOrder extends BonusChoice {
  name: string;
  address: string;
  mobilephone: string;
  homephone: string;
  workphone: string;
  email: string;
  prev_isp: string;
  selectedBranch: string;
  selectedPackage: string;
  selectedOlt: string;
  subscriptionMonth: string;
  selectedBandwidth: string;
  selectedMeshType: string;
  selectedDiscount: string;
  advanceAmount: string;
  paymentDetailData: Row;
  packagePayableAmount: ReadonlyArray<unknown>;
  priority: string;
  note: string;
}

/** The form reads no position: every order goes out at 0, 0. */
const NO_POSITION = { latitude: 0, longitude: 0 };

/** The least advance the typed one falls short of, or null; only two numbers can fail it. */
function advanceShortOf(order: CrmOrder): number | null {
  if (typed(order.advanceAmount) === '') return null;
  const amount = numberOf(order.advanceAmount);
  // Each deposit counts by its leading digits; the advance must be a number as typed.
  const floor = depositFloor(order.paymentDetailData, leadingDecimal);
  return amount !== null && floor !== null && amount < floor ? floor : null;
}

export function crmOrderProblem(order: CrmOrder): CheckFailure | null {
  const floor = advanceShortOf(order);
  return firstFailure([
    [shorterThan(order.name, 5), 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
    [shorterThan(order.address, 5), 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [notLength(typed(order.mobilephone).trim(), 10), 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
    [!isValidEmail(order.email), 'Incorrect email', 'Please enter VALID EMAIL'],
    [isNone(order.selectedBranch), 'Alert', 'Please select BRANCH'],
    [isNone(order.selectedPackage), 'Alert', 'Please select PACKAGE'],
    [isNone(order.subscriptionMonth), 'Alert', 'Please select SUBSCRIPTION MONTH'],
    [isNone(order.selectedBandwidth), 'Alert', 'Please select BANDWIDTH '],
    [isNone(order.prev_isp), 'Alert', 'Please select PREVIOUS ISP'],
    [floor !== null, 'Alert', `Advance Amount must be greater than or equal to ${floor}`],
    [bonusImageMissing(order), 'Alert', BONUS_IMAGE_MESSAGE],
    [isNone(order.priority), 'Alert', 'Please select PRIORITY'],
    [order.packagePayableAmount.length === 0, 'Alert', 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN'],
    [typed(order.note) === '', 'Alert', 'Enter NOTE'],
  ]);
}

const chosenOrZero = (value: string) => (isNone(value) ? '0' : value);

/** `insertOrderForm` as a call-centre home order, fields in the order the staff API takes them. */
export function crmOrderFields(order: CrmOrder, crmId: unknown, session: ScreenSession, now: number): Pairs {
  const fields: Array<readonly [string, string | ImageAttachment]> = [
    ['discount_percentage', chosenOrZero(order.selectedDiscount)],
    ['unique_token', `${now}${session.link_emp_code}`],
    ['name', order.name],
    ['address', order.address],
    ['order_form_type', 'call_center'],
    ['crm_id', textOf(crmId)],
    ['mobilephone', typed(order.mobilephone).trim()],
    ['homephone', order.homephone],
    ['workphone', order.workphone],
    ['email', order.email],
    ['branch', order.selectedBranch],
    ['prev_isp', order.prev_isp],
    ['link_emp_code', session.link_emp_code],
    ['staffUsername', session.staffUsername],
    ['sessionId', session.sessionId],
    ['formType', 'home'],
    ['package', order.selectedPackage],
    ['oltId', chosenOrZero(order.selectedOlt)],
    ['subscriptionMonth', order.subscriptionMonth],
    ['onuType', order.selectedBandwidth],
    ['meshType', chosenOrZero(order.selectedMeshType)],
    ['advanceAmount', order.advanceAmount],
    ...campaignFields(order),
    ['priority', order.priority],
    ['note', order.note],
    ['gps', gpsText(NO_POSITION)],
    ['packageAmount', packageAmountText(order.packagePayableAmount)],
  ];
  return fields;
}
