// The retail order's checks, in the order the form runs them, and the fields it sends.
import type { ImageAttachment, Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { numberOf } from '../shell/api/readers';
import type { Row } from '../common/orderForm/lookupReplies';
import {
  BONUS_IMAGE_MESSAGE, bonusImageMissing, campaignFields, firstFailure, gpsText, isValidEmail, noPositionFix, notLength, POSITION_MESSAGE, shorterThan,
  type CheckFailure,
} from '../common/orderForm/orderChecks';
import { depositFloor, packageAmountText } from '../common/orderForm/priceCard';

export interface RetailOrder {
  where: { latitude: number; longitude: number };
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
  selectedBox: string;
  subscriptionMonth: string;
  selectedBandwidth: string;
  selectedMeshType: string;
  selectedDiscount: string;
  selectedBonusDays: string;
  requestDiscount: string;
  RequestBonusDays: string;
  advanceAmount: string;
  DistributionBoxData: ReadonlyArray<Row>;
  paymentDetailData: Row;
  packagePayableAmount: ReadonlyArray<unknown>;
  campaignId: string;
  campaignBonusStatus: string;
  toogle: boolean;
  selectedCampaign: string;
  pickAdvanceImage: string | null;
  priority: string;
  note: string;
  whenToFollowUp: string;
}

/** What is wrong with a typed advance amount, if anything. */
function advanceProblem(order: RetailOrder): string | null {
  const typed = order.advanceAmount.trim();
  if (typed === '') return null;
  const amount = numberOf(typed);
  if (amount === null) return 'Advance Amount must be a number';
  const floor = depositFloor(order.paymentDetailData);
  if (floor !== null && amount < floor) return `Advance Amount must be greater than or equal to ${floor}`;
  return null;
}

export function retailOrderProblem(order: RetailOrder): CheckFailure | null {
  const advance = advanceProblem(order);
  return firstFailure([
    [noPositionFix(order.where), 'Alert', POSITION_MESSAGE],
    [shorterThan(order.name, 5), 'Invalid name', 'Name must be ATLEAST FIVE CHARACTERS'],
    [shorterThan(order.address, 5), 'Invalid address', 'Address must be ATLEAST FIVE CHARACTERS'],
    [notLength(order.mobilephone, 10), 'Invalid phone no.', 'Mobile Number must be TEN CHARACTERS'],
    [!isValidEmail(order.email), 'Incorrect email', 'Please enter VALID EMAIL'],
    [isNone(order.selectedBranch), 'Alert', 'Please select BRANCH'],
    [isNone(order.selectedPackage), 'Alert', 'Please select PACKAGE'],
    [order.DistributionBoxData.length > 0 && isNone(order.selectedBox), 'Alert', 'Please select DISTRIBUTOR BOX'],
    [isNone(order.subscriptionMonth), 'Alert', 'Please select SUBSCRIPTION MONTH'],
    [isNone(order.selectedBandwidth), 'Alert', 'Please select BANDWIDTH '],
    [isNone(order.prev_isp), 'Alert', 'Please select PREVIOUS ISP'],
    [advance !== null, 'Alert', advance ?? ''],
    [bonusImageMissing(order), 'Alert', BONUS_IMAGE_MESSAGE],
    [isNone(order.priority), 'Alert', 'Please select PRIORITY'],
    [order.packagePayableAmount.length === 0, 'Alert', 'Please select PACKAGE AND SUBSCRIPTION MONTH AGAIN'],
    [order.note === '', 'Alert', 'Enter NOTE'],
    [order.whenToFollowUp === '', 'Alert', 'Please select User Installation Date'],
  ]);
}

const chosenOrZero = (value: string) => (isNone(value) ? '0' : value);

/** `insertOrderForm` of the retail form, fields in the order the staff API takes them. */
export function retailOrderFields(order: RetailOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }, now: number): Pairs {
  const fields: Array<readonly [string, string | ImageAttachment]> = [
    ['discount_percentage', chosenOrZero(order.selectedDiscount)],
    ['unique_token', `${now}${session.link_emp_code}`],
    ['name', order.name],
    ['address', order.address],
    ['mobilephone', order.mobilephone],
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
    ['distributerId', chosenOrZero(order.selectedBox)],
    ['onuType', order.selectedBandwidth],
    ['meshType', chosenOrZero(order.selectedMeshType)],
    ['requestDiscount', order.requestDiscount],
    ['bonusDay', chosenOrZero(order.selectedBonusDays)],
    ['requestBonus', order.RequestBonusDays],
    ['advanceAmount', order.advanceAmount],
  ];
  fields.push(...campaignFields(order));
  fields.push(
    ['priority', order.priority],
    ['note', order.note],
    ['userInstallationDate', order.whenToFollowUp],
    ['gps', gpsText(order.where)],
    ['packageAmount', packageAmountText(order.packagePayableAmount)],
  );
  return fields;
}
