// The call-centre order made from a CRM lead: its checks, in the order the form runs them, and
// the fields it sends.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { numberOf, textOf } from '../shell/api/readers';
import { leadingDecimal } from '../common/orderForm/lookupReplies';
import {
  BONUS_IMAGE_MESSAGE, bonusImageMissing, firstFailure, isValidEmail, notLength, shorterThan, typed,
  type CheckFailure,
} from '../common/orderForm/orderChecks';
import { homeOrderFields, type HomeOrder } from '../common/orderForm/homeOrderFields';
import { depositFloor } from '../common/orderForm/priceCard';
import type { ScreenSession } from '../shell/screen';

export type CrmOrder = HomeOrder;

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

/** `insertOrderForm` as a call-centre home order. */
export function crmOrderFields(order: CrmOrder, crmId: unknown, session: ScreenSession, now: number): Pairs {
  return homeOrderFields(order, session, now, {
    mobilephone: typed(order.mobilephone).trim(),
    where: NO_POSITION,
    afterAddress: [
      ['order_form_type', 'call_center'],
      ['crm_id', textOf(crmId)],
    ],
  });
}
