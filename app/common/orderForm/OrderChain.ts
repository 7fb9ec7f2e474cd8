// The running side of the home order chain: one ticket line per look-up, so a reply for an earlier
// pick is dropped, the resets that make replies on their way stale, and the loader of a branch
// pick. A form holds one chain and writes the patches into its own state.
import type { ApiOutcome } from '../../shell/api/client';
import { LatestRequest, type DataScreen, type ReplyOutcomeName, type ScreenSession } from '../../shell/screen';
import { chainResetPatch, dropsPrice, type ChainList, type ChainPatch, type ChainStep } from './homeChain';
import { OrderFormTimers } from './OrderFormTimers';

export type ChainLookup = 'packages' | 'boxes' | 'months' | 'discount' | 'bonus' | 'onu' | 'campaign' | 'price';

/** Which look-up fills each list of the chain. */
const LIST_LOOKUP: Record<ChainList, ChainLookup> = {
  subscriptionMonthData: 'months',
  DiscountData: 'discount',
  BonusDaysData: 'bonus',
  DistributionBoxData: 'boxes',
  OnuDetailsData: 'onu',
  MeshDetailsData: 'onu',
  paymentDetailData: 'price',
};

export interface ChainOptions {
  /** The amounts of a breakdown go with the choice they were asked for (`packagePayableAmount`). */
  amountsFollowPrice?: boolean;
}

export class OrderChain {
  readonly timers = new OrderFormTimers();
  private readonly latest = new Map<ChainLookup, LatestRequest>();
  private branchChange = 0;

  constructor(
    private readonly screen: DataScreen,
    private readonly options: ChainOptions = {},
  ) {}

  private line(lookup: ChainLookup): LatestRequest {
    let found = this.latest.get(lookup);
    if (!found) {
      found = new LatestRequest();
      this.latest.set(lookup, found);
    }
    return found;
  }

  /** A step's resets; the look-ups whose lists it empties take no reply already on its way. */
  reset(step: ChainStep): ChainPatch {
    const patch = chainResetPatch(step);
    if (this.options.amountsFollowPrice && dropsPrice(step)) {
      patch.paymentDetailData = {};
      patch.packagePayableAmount = [];
    }
    for (const list of Object.keys(patch)) {
      const lookup = LIST_LOOKUP[list as ChainList];
      if (lookup) this.line(lookup).invalidate();
    }
    if (patch.campaignId !== undefined) this.line('campaign').invalidate();
    return patch;
  }

  /** Sends a look-up without the loader; null when the form closed or a later pick made it stale. */
  async ask(lookup: ChainLookup, request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<ApiOutcome | null> {
    const ticket = this.line(lookup).next();
    const outcome = await this.screen.send(request, { loader: false });
    return outcome && ticket.isLatest() ? outcome : null;
  }

  /**
   * The loader of a branch pick: from the first second until the packages' reply; a reply within
   * that second shows it only for a "400", and then for at most two seconds after the reply.
   */
  branchLoader(): { replied(name: ReplyOutcomeName): void } {
    const change = ++this.branchChange;
    let endedWithout400 = false;
    this.timers.after(1000, () => {
      if (change === this.branchChange && !endedWithout400) this.screen.setLoadState({ isLoading: true });
    });
    return {
      replied: (name) => {
        if (name !== '400') endedWithout400 = true;
        else this.timers.after(2000, () => this.screen.setLoadState({ isLoading: false }));
      },
    };
  }

  /** The form closes: no timer acts on it any more. */
  end(): void {
    this.timers.clearAll();
  }
}
