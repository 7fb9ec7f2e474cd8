// The look-up chain of the home order forms: what each pick clears below it. A cleared list also
// makes the replies still on their way for it stale, so the screen drops them.

export type ChainStep = 'branch' | 'packages' | 'package' | 'olt' | 'box' | 'month' | 'onuType' | 'mesh';

/** The chain's lists, each filled by one look-up. */
export type ChainList =
  | 'subscriptionMonthData'
  | 'DiscountData'
  | 'BonusDaysData'
  | 'DistributionBoxData'
  | 'OnuDetailsData'
  | 'MeshDetailsData'
  | 'paymentDetailData';

/** The chain's picks. */
export type ChainPick =
  | 'selectedPackage'
  | 'selectedOlt'
  | 'selectedBox'
  | 'subscriptionMonth'
  | 'selectedBandwidth'
  | 'selectedMeshType'
  | 'selectedDiscount';

export interface ChainReset {
  zero: ReadonlyArray<ChainPick>;
  empty: ReadonlyArray<ChainList>;
  /** The campaign offer is withdrawn: `campaignId` "false", status "inactive". */
  campaign: boolean;
}

/** `packages` is the branch's package reply, which clears the months the old branch left. */
export const HOME_CHAIN_RESETS: Readonly<Record<ChainStep, ChainReset>> = {
  branch: { zero: ['selectedPackage', 'selectedDiscount', 'selectedBox'], empty: ['DiscountData', 'BonusDaysData', 'DistributionBoxData'], campaign: true },
  packages: { zero: ['subscriptionMonth'], empty: ['subscriptionMonthData', 'paymentDetailData'], campaign: false },
  package: {
    zero: ['selectedBandwidth', 'selectedDiscount', 'selectedMeshType', 'selectedOlt', 'subscriptionMonth'],
    empty: ['DiscountData', 'BonusDaysData', 'OnuDetailsData', 'subscriptionMonthData', 'paymentDetailData'],
    campaign: true,
  },
  olt: { zero: ['selectedBandwidth', 'selectedMeshType'], empty: ['OnuDetailsData'], campaign: true },
  box: { zero: ['selectedBandwidth', 'selectedMeshType'], empty: [], campaign: false },
  month: {
    zero: ['selectedDiscount', 'selectedBandwidth', 'selectedMeshType'],
    empty: ['DiscountData', 'BonusDaysData', 'OnuDetailsData', 'MeshDetailsData'],
    campaign: true,
  },
  onuType: { zero: ['selectedMeshType'], empty: ['paymentDetailData'], campaign: false },
  mesh: { zero: [], empty: ['paymentDetailData'], campaign: false },
};

export interface ChainPatch {
  [key: string]: unknown;
}

/** The state a step's reset writes. */
export function chainResetPatch(step: ChainStep): ChainPatch {
  const reset = HOME_CHAIN_RESETS[step];
  const patch: ChainPatch = {};
  for (const pick of reset.zero) patch[pick] = '0';
  for (const list of reset.empty) patch[list] = list === 'paymentDetailData' ? {} : [];
  if (reset.campaign) {
    patch.campaignId = 'false';
    patch.campaignBonusStatus = 'inactive';
  }
  return patch;
}

/**
 * Whether a step leaves the price breakdown without the choice it was asked for: it clears the
 * breakdown, the package or the ONU type. A form that says so drops the amounts it would send too.
 */
export function dropsPrice(step: ChainStep): boolean {
  const reset = HOME_CHAIN_RESETS[step];
  return reset.empty.includes('paymentDetailData') || reset.zero.includes('selectedPackage') || reset.zero.includes('selectedBandwidth');
}
