// What the order forms check before they send: an ordered list of checks, the first that fails
// gives its alert.
import type { ImageAttachment } from '../../shell/api/client';
import { isNone } from '../../shell/api/compare';

/**
 * A run of word characters, further runs each joined by one dot or hyphen, "@", the same for the
 * domain, ending in a dot and two or three word characters. Separators delimit the runs, so the
 * pattern never backtracks more than a step per character.
 */
const EMAIL = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;

export function isValidEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}

export interface CheckFailure {
  title: string;
  message: string;
}

/** A check: whether it fails, and the alert it shows then. */
export type Check = readonly [fails: boolean | (() => boolean), title: string, message: string];

export function firstFailure(checks: ReadonlyArray<Check>): CheckFailure | null {
  for (const [fails, title, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) return { title, message };
  }
  return null;
}

/** Text of a field that may have no value yet. */
export const typed = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export const shorterThan = (value: unknown, length: number): boolean => typed(value).length < length;

export const notLength = (value: unknown, length: number): boolean => typed(value).length !== length;

/** Whether the screen holds no position fix yet. */
export function noPositionFix(where: { latitude: number; longitude: number }): boolean {
  return where.latitude === 0 || where.longitude === 0;
}

export const POSITION_MESSAGE = 'Please move to a open space and refresh the page';

/** What decides whether a home order carries a campaign bonus month. */
export interface BonusChoice {
  campaignId: string;
  campaignBonusStatus: string;
  /** The "Provide Bonus?" switch. */
  toogle: boolean;
  selectedCampaign: string;
  pickAdvanceImage: string | null;
}

/** The bonus month an order carries: only a month picked while the switch is on for an active offer. */
export function bonusMonthSent(order: Omit<BonusChoice, 'pickAdvanceImage'>): string | null {
  const active = order.campaignId !== '' && order.campaignId !== 'false' && order.campaignBonusStatus === 'active';
  return active && order.toogle && !isNone(order.selectedCampaign) ? order.selectedCampaign : null;
}

/** A bonus month goes only with its photo. */
export function bonusImageMissing(order: BonusChoice): boolean {
  return bonusMonthSent(order) !== null && !order.pickAdvanceImage;
}

export const BONUS_IMAGE_MESSAGE = 'Please upload the CAMPAIGN BONUS IMAGE';

/** `campaignId` once a pick has set it, then the bonus month with its photo. */
export function campaignFields(order: BonusChoice): Array<readonly [string, string | ImageAttachment]> {
  const fields: Array<readonly [string, string | ImageAttachment]> = [];
  if (order.campaignId !== '') fields.push(['campaignId', order.campaignId]);
  const month = bonusMonthSent(order);
  if (month !== null && order.pickAdvanceImage) {
    fields.push(['bonusMonth', month], ['bonusMonthImage', { kind: 'image', data: order.pickAdvanceImage, name: '1.jpg', type: 'image/jpeg' }]);
  }
  return fields;
}
