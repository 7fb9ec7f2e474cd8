// What the order forms read of the look-up replies, whatever shape the values arrive in.
import { recordListAt, recordOf, textOf, valueAt } from '../../shell/api/readers';
import type { ApiReply } from '../../shell/api/reply';

export type Row = Record<string, unknown>;

export interface OrderFormData {
  branch: Row[];
  package: Row[];
  service: Row[];
  additionalTitles: Row[];
}

/** Whether `formStatus[flag]` says the form is open (1 or "1"). */
export function formIsOpen(reply: ApiReply, flag: 'home' | 'corporate'): boolean {
  return textOf(valueAt(reply, 'result', 'formStatus', flag)).trim() === '1';
}

export function orderFormData(reply: ApiReply): OrderFormData {
  return {
    branch: recordListAt(reply, 'result', 'branch'),
    package: recordListAt(reply, 'result', 'package'),
    service: recordListAt(reply, 'result', 'service'),
    additionalTitles: recordListAt(reply, 'result', 'additionalTitles'),
  };
}

/** A list `result`; anything else counts as an empty list. */
export function resultList(reply: ApiReply): Row[] {
  return recordListAt(reply, 'result');
}

export interface MonthOptions {
  months: Row[];
  /** From the first month only; null when the list is empty (the OLT picker stays as it was). */
  olt: { oltFlag: string; oltData: Row[] } | null;
}

export function monthOptions(reply: ApiReply): MonthOptions {
  const months = resultList(reply);
  const first = months[0];
  if (!first) return { months, olt: null };
  return { months, olt: { oltFlag: textOf(first.oltFlag), oltData: recordListAt(first, 'oltValues') } };
}

/** A whole number from the leading digits of a number or text ("1130.50" is 1130); null otherwise. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : null;
}

/** A decimal number from the leading digits of a number or text ("1500.5/-" is 1500.5); null otherwise. */
export function leadingDecimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) ? parsed : null;
}

export interface PercentOption {
  label: string;
  value: string;
}

/** A `DiscountLimit` N: the options 1% to N%; none for 0, a missing or an unreadable value. */
export function limitOptions(limit: unknown): { length: number; options: PercentOption[] } {
  const n = wholeNumber(limit);
  if (n === null || n <= 0) return { length: 0, options: [] };
  // A limit is a handful of percent points; a runaway value must not build a huge picker.
  const length = Math.min(n, 100);
  return { length, options: Array.from({ length }, (_, i) => ({ label: `${i + 1}%`, value: String(i + 1) })) };
}

export interface OnuOptions {
  onuTypes: Row[];
  meshCounts: Row[];
}

/** `result.onuType` and `result.MeshNo`; a form whose reply is the ONU list itself reads that. */
export function onuOptions(reply: ApiReply): OnuOptions {
  if (Array.isArray(reply.result)) return { onuTypes: resultList(reply), meshCounts: [] };
  return { onuTypes: recordListAt(reply, 'result', 'onuType'), meshCounts: recordListAt(reply, 'result', 'MeshNo') };
}

export interface CampaignStatus {
  campaignBonus: Row[];
  campaignId: string;
  campaignBonusStatus: string;
  campaignBonusNote: string;
}

/** No campaign: what any reply but a "400" means. */
export const NO_CAMPAIGN: CampaignStatus = { campaignBonus: [], campaignId: 'false', campaignBonusStatus: 'inactive', campaignBonusNote: '' };

export function campaignStatus(reply: ApiReply): CampaignStatus {
  const campaign = recordOf(valueAt(reply, 'result', 'campaign'));
  if (!campaign) return NO_CAMPAIGN;
  const id = textOf(campaign.campaign_id);
  return {
    campaignBonus: recordListAt(campaign, 'campaign_bonus'),
    campaignId: id === '' ? 'false' : id,
    campaignBonusStatus: textOf(campaign.campaign_bonus_status),
    campaignBonusNote: textOf(campaign.campaign_bonus_note),
  };
}

/** The price record, or null when the reply has no `result` object (a failed request). */
export function priceInfo(reply: ApiReply): Row | null {
  return recordOf(reply.result);
}

/** `result.price`, the unit rate of a device; null when the reply has no `result`. */
export function devicePrice(reply: ApiReply): { rate: string } | null {
  const result = recordOf(reply.result);
  if (!result) return null;
  return { rate: textOf(result.price) };
}
