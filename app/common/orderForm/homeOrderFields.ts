// `insertOrderForm` of a home order: the fields every home form sends, in the order the staff API
// takes them, with the places where a form adds its own.
import type { ImageAttachment } from '../../shell/api/client';
import { isNone } from '../../shell/api/compare';
import type { Row } from './lookupReplies';
import { campaignFields, type BonusChoice } from './orderChecks';
import { packageAmountText } from './priceCard';
import { gpsText } from '../gpsText';

/**
 * One name and value pair of the order. Its value is an image attachment for the bonus month photo
 * that campaignFields adds, or for a pair a form adds itself.
 */
export type OrderField = readonly [string, string | ImageAttachment];

/**
 * Sends '0' for a pick that isNone counts as not made. The discount, OLT and mesh go through it,
 * while the package, month and ONU type go out exactly as they stand.
 */
export const chosenOrZero = (value: string) => (isNone(value) ? '0' : value);

export interface HomeOrder extends BonusChoice {
  name: string;
  address: string;
  /**
   * Not the number that is sent: homeOrderFields takes extras.mobilephone instead.
   */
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
  /**
   * Raw amounts, matched by position rather than by name. packageAmountText converts them at the
   * end, so ['1130.50', undefined] goes out as "[1130,null]".
   */
  packagePayableAmount: ReadonlyArray<unknown>;
  priority: string;
  note: string;
}

/** What a form sends its own way: the mobile number as it sends it, its position, and its extra fields. */
export interface HomeOrderExtras {
  mobilephone: string;
  where: { latitude: number; longitude: number };
  /**
   * Each optional list is spliced in right after the field it is named for; one left out adds
   * nothing.
   */
  afterAddress?: ReadonlyArray<OrderField>;
  afterMonth?: ReadonlyArray<OrderField>;
  afterMesh?: ReadonlyArray<OrderField>;
  afterNote?: ReadonlyArray<OrderField>;
}

/**
 * Builds the pairs without reading a clock or changing its arguments. The caller's `now` is joined
 * as text to the employee code, so 1000 and '2077' give the token '10002077'.
 */
export function homeOrderFields(
  order: HomeOrder,
  session: { link_emp_code: string; staffUsername: string; sessionId: string },
  now: number,
  extras: HomeOrderExtras,
): OrderField[] {
  // The order of this array is the order sent. campaignFields adds no pair for an empty
  // campaignId, one for an id alone, and three when a bonus month goes with its photo.
  return [
    ['discount_percentage', chosenOrZero(order.selectedDiscount)],
    ['unique_token', `${now}${session.link_emp_code}`],
    ['name', order.name],
    ['address', order.address],
    ...(extras.afterAddress ?? []),
    ['mobilephone', extras.mobilephone],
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
    ...(extras.afterMonth ?? []),
    ['onuType', order.selectedBandwidth],
    ['meshType', chosenOrZero(order.selectedMeshType)],
    ...(extras.afterMesh ?? []),
    ['advanceAmount', order.advanceAmount],
    ...campaignFields(order),
    ['priority', order.priority],
    ['note', order.note],
    ...(extras.afterNote ?? []),
    ['gps', gpsText(extras.where)],
    ['packageAmount', packageAmountText(order.packagePayableAmount)],
  ];
}
