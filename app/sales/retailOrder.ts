// The retail order's checks, in the order the form runs them, and the fields it sends.
import type { Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { numberOf } from '../shell/api/readers';
import type { Row } from '../common/orderForm/lookupReplies';
import {
  BONUS_IMAGE_MESSAGE, bonusImageMissing, firstFailure, isValidEmail, noPositionFix, notLength, POSITION_MESSAGE, shorterThan,
  type CheckFailure,
} from '../common/orderForm/orderChecks';
import { chosenOrZero, homeOrderFields, type HomeOrder } from '../common/orderForm/homeOrderFields';
import { depositFloor } from '../common/orderForm/priceCard';

/**
 * On top of the home order's fields this holds the retail form's own picks and typed texts;
 * retailOrderProblem reads them before sending and retailOrderFields turns them into pairs.
 */
export interface RetailOrder extends HomeOrder {
  where: { latitude: number; longitude: number };
  selectedBox: string;
  selectedBonusDays: string;
  requestDiscount: string;
  RequestBonusDays: string;
  /**
   * The length of this list decides whether a box has to be picked: with no rows, an order without
   * `selectedBox` passes that check.
   */
  DistributionBoxData: ReadonlyArray<Row>;
  whenToFollowUp: string;
}

/** What is wrong with a typed advance amount, if anything. */
function advanceProblem(order: RetailOrder): string | null {
  // Blanks alone count as nothing typed, so the advance is optional. The trimmed text serves this
  // check and is not written back to the order.
  const typed = order.advanceAmount.trim();
  if (typed === '') return null;
  const amount = numberOf(typed);
  if (amount === null) return 'Advance Amount must be a number';
  // A null floor means no lower limit applies. The comparison is strict, so with a floor of 500 an
  // amount of 499 is refused and 500 passes.
  const floor = depositFloor(order.paymentDetailData);
  if (floor !== null && amount < floor) return `Advance Amount must be greater than or equal to ${floor}`;
  return null;
}

export function retailOrderProblem(order: RetailOrder): CheckFailure | null {
  // Worked out before the list because one entry needs it twice, as condition and as message. When
  // it is null the condition is false, and the `?? ''` just gives that entry a text.
  const advance = advanceProblem(order);
  // Each entry is a condition, a title and a message, and a true condition marks a failure. All
  // conditions are evaluated while the array is built, so each one must cope with a half-filled
  // order, not just with one that passed the entries above it.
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

/** `insertOrderForm` of the retail form. */
export function retailOrderFields(order: RetailOrder, session: { link_emp_code: string; staffUsername: string; sessionId: string }, now: number): Pairs {
  // The form's own fields go to homeOrderFields in three groups, `afterMonth`, `afterMesh` and
  // `afterNote`. The box and the bonus days pass through chosenOrZero, while the discount, the
  // requested bonus and the installation date are handed over as typed. Nothing here calls
  // retailOrderProblem, so checking comes first, in the caller.
  return homeOrderFields(order, session, now, {
    mobilephone: order.mobilephone,
    where: order.where,
    afterMonth: [['distributerId', chosenOrZero(order.selectedBox)]],
    afterMesh: [
      ['requestDiscount', order.requestDiscount],
      ['bonusDay', chosenOrZero(order.selectedBonusDays)],
      ['requestBonus', order.RequestBonusDays],
    ],
    afterNote: [['userInstallationDate', order.whenToFollowUp]],
  });
}
