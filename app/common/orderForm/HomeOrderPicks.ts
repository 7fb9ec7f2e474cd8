// The pick handlers of a home order form: each pick applies its chain reset and asks the staff API
// for the next choices. The host owns the state; it says how look-up replies are dispatched, what a
// failed look-up does and whether the look-ups take the loader down.
import type { PickerItemValue } from '../../platform/pickerView';
import type { ApiOutcome } from '../../shell/api/client';
import { outcomeName, type DataScreen, type DispatchOptions, type ReplyKind, type ScreenSession } from '../../shell/screen';
import type { ChainStep } from './homeChain';
import { campaignStatus, limitOptions, monthOptions, NO_CAMPAIGN, onuOptions, priceInfo, resultList, type PercentOption, type Row } from './lookupReplies';
import { OrderChain, type ChainLookup, type ChainOptions } from './OrderChain';
import { payableAmounts } from './priceCard';
import * as lookups from './requests';

/** The part of a home form's state the picks read and write. */
export interface HomePickState {
  selectedBranch: string;
  selectedPackage: string;
  selectedOlt: string;
  selectedBox: string;
  subscriptionMonth: string;
  selectedBandwidth: string;
  selectedMeshType: string;
  selectedDiscount: string;
  selectedBonusDays: string;
  selectedCampaign: string;
  prev_isp: string;
  priority: string;
  toogle: boolean;
  pickAdvanceImage: string | null;
  packageData: Row[];
  subscriptionMonthData: Row[];
  oltFlag: string;
  oltData: Row[];
  OnuDetailsData: Row[];
  MeshDetailsData: Row[];
  discountLength: number;
  DiscountData: PercentOption[];
  bonusLength: number;
  BonusDaysData: PercentOption[];
  campaignBonus: Row[];
  campaignId: string;
  campaignBonusStatus: string;
  campaign_bonus_note: string;
  paymentDetailData: Row;
  packagePayableAmount: ReadonlyArray<unknown>;
}

/** The lists the picks fill that every home form shows. */
export type HomeChainLists = Pick<
  HomePickState,
  'packageData' | 'subscriptionMonthData' | 'oltFlag' | 'oltData' | 'OnuDetailsData' | 'MeshDetailsData' | 'DiscountData' | 'campaignBonus' | 'campaign_bonus_note'
>;

export interface HomePicksOptions extends ChainOptions {
  form: lookups.OrderFormLookups;
  read: () => Pick<HomePickState, 'selectedBranch' | 'selectedPackage' | 'subscriptionMonth' | 'selectedBandwidth'>;
  write: (patch: Partial<HomePickState>) => void;
  /** How the branch's packages and the ONU types are dispatched. */
  replyKind: ReplyKind;
  replies?: DispatchOptions;
  /** A look-up that failed, or a price reply without a breakdown. */
  lookupFailed?: () => void;
  /** Whether the months, campaign and price replies take the loader down. */
  repliesEndLoader?: boolean;
  /** Whether a month pick asks for the bonus days too. */
  bonusDays?: boolean;
  /** Runs once the branch's packages have arrived. */
  afterPackages?: (branch: string) => void;
}

export class HomeOrderPicks {
  readonly chain: OrderChain;

  constructor(
    private readonly screen: DataScreen,
    private readonly options: HomePicksOptions,
  ) {
    this.chain = new OrderChain(screen, options);
  }

  private get state() {
    return this.options.read();
  }

  private get picks(): lookups.ChainPicks {
    const s = this.state;
    return { branch: s.selectedBranch, packageId: s.selectedPackage, month: s.subscriptionMonth };
  }

  /** Applies a step's resets; the lists it empties no longer take replies already on their way. */
  reset(step: ChainStep, extra: Partial<HomePickState> = {}): void {
    this.options.write({ ...(this.chain.reset(step) as Partial<HomePickState>), ...extra });
  }

  ask(lookup: ChainLookup, request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<ApiOutcome | null> {
    return this.chain.ask(lookup, request);
  }

  /** Whether a look-up failed; the host's failure effect runs then. */
  private failed(outcome: ApiOutcome): outcome is Extract<ApiOutcome, { ok: false }> {
    if (outcome.ok) return false;
    this.options.lookupFailed?.();
    return true;
  }

  private endLoader(): void {
    if (this.options.repliesEndLoader) this.screen.setLoadState({ isLoading: false });
  }

  private handle(outcome: ApiOutcome, onSuccess: Parameters<DataScreen['handleReply']>[2]) {
    return this.screen.handleReply(outcome, this.options.replyKind, onSuccess, this.options.replies);
  }

  onBranchChange = async (value: PickerItemValue): Promise<void> => {
    const branch = String(value);
    this.reset('branch', { selectedBranch: branch });
    const loader = this.chain.branchLoader();
    const outcome = await this.ask('packages', (s) => lookups.getPackagesOnBranchChangeRequest(this.options.form, s, branch));
    if (!outcome) return;
    // The branch's packages clear the months, the month and the breakdown the old branch left.
    const name = this.handle(outcome, (reply) => {
      this.reset('packages', { packageData: resultList(reply) });
      this.options.afterPackages?.(branch);
    });
    loader.replied(name);
  };

  onPackageChange = (value: PickerItemValue): void => {
    this.reset('package', { selectedPackage: String(value) });
    void this.fetchMonthData(String(value));
  };

  async fetchMonthData(packageId: string): Promise<void> {
    const branch = this.state.selectedBranch;
    const outcome = await this.ask('months', (s) => lookups.getPackageMonthsRequest(this.options.form, s, packageId, branch));
    if (!outcome || this.failed(outcome)) return;
    const { months, olt } = monthOptions(outcome.reply);
    // An empty list leaves the OLT picker as it was.
    if (olt) this.options.write({ subscriptionMonthData: months, ...olt });
    else this.options.write({ subscriptionMonthData: months });
    this.endLoader();
  }

  onOltChange = (value: PickerItemValue): void => this.reset('olt', { selectedOlt: String(value) });

  onSubscriptionMonthChange = (value: PickerItemValue): void => {
    const month = String(value);
    this.reset('month', { subscriptionMonth: month });
    const picks = { ...this.picks, month };
    void this.fetchDiscountType(picks);
    if (this.options.bonusDays) void this.fetchBonusDayType(picks);
    void this.fetchOnuType(picks);
    void this.fetchCampaign(picks);
  };

  async fetchDiscountType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('discount', (s) => lookups.getDiscountRequest(s, picks));
    if (!outcome || this.failed(outcome)) return;
    const { length, options } = limitOptions(outcome.reply.discount);
    this.options.write({ discountLength: length, DiscountData: options });
  }

  async fetchBonusDayType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('bonus', (s) => lookups.getBonusRequest(s, picks));
    if (!outcome || this.failed(outcome)) return;
    const { length, options } = limitOptions(outcome.reply.bonus);
    this.options.write({ bonusLength: length, BonusDaysData: options });
  }

  async fetchOnuType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('onu', (s) => lookups.getOnuTypeRequest(this.options.form, s, picks));
    if (!outcome) return;
    this.handle(outcome, (reply) => {
      const { onuTypes, meshCounts } = onuOptions(reply);
      this.options.write({ OnuDetailsData: onuTypes, MeshDetailsData: meshCounts });
    });
  }

  async fetchCampaign(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('campaign', (s) => lookups.getCampaignStatusOnBranchChangeRequest(this.options.form, s, picks));
    // A lost request leaves the offer withdrawn, as the month pick left it.
    if (!outcome || this.failed(outcome)) return;
    const found = outcomeName(outcome) === '400' ? campaignStatus(outcome.reply) : NO_CAMPAIGN;
    this.options.write({
      campaignBonus: found.campaignBonus,
      campaignId: found.campaignId,
      campaignBonusStatus: found.campaignBonusStatus,
      campaign_bonus_note: found.campaignBonusNote,
    });
    this.endLoader();
  }

  onBandwidthChange = (value: PickerItemValue): void => {
    const onuType = String(value);
    this.reset('onuType', { selectedBandwidth: onuType });
    const picks = this.picks;
    void this.fetchPriceDetails((s) => lookups.getPackagePriceByOnuRequest(this.options.form, s, picks, onuType));
  };

  onMeshChange = (value: PickerItemValue): void => {
    const mesh = String(value);
    this.reset('mesh', { selectedMeshType: mesh });
    const picks = this.picks;
    const onuType = this.state.selectedBandwidth;
    void this.fetchPriceDetails((s) => lookups.getPackagePriceByMeshRequest(s, picks, onuType, mesh));
  };

  async fetchPriceDetails(request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<void> {
    const outcome = await this.ask('price', request);
    if (!outcome) return;
    const info = outcome.ok ? priceInfo(outcome.reply) : null;
    if (!info) {
      this.options.lookupFailed?.();
      return;
    }
    // The card and the amounts the order carries.
    this.options.write({ paymentDetailData: info, packagePayableAmount: payableAmounts(info) });
    this.endLoader();
  }

  onIspChange = (value: PickerItemValue) => this.options.write({ prev_isp: String(value) });
  onDiscountChange = (value: PickerItemValue) => this.options.write({ selectedDiscount: String(value) });
  onBonusDaySelectChange = (value: PickerItemValue) => this.options.write({ selectedBonusDays: String(value) });
  oncampaignChange = (value: PickerItemValue) => this.options.write({ selectedCampaign: String(value) });
  onPriorityChange = (value: PickerItemValue) => this.options.write({ priority: String(value) });
  toogleSwitch = (on: boolean) => this.options.write({ toogle: on });
  onBonusPhoto = (photo: { uri: string }) => this.options.write({ pickAdvanceImage: photo.uri });
}
