// The glue between a close screen and its payment section: the entries and the offer in the
// screen's state, the mode pick with the host's checks before a dynamic-QR request, the discount
// request, and the dynamic-QR session. One controller per mounted screen.
import { platform } from '../../platform';
import { LatestRequest, type DataScreen, type ScreenSession } from '../../shell/screen';
import { amountOf, valueAt } from '../../shell/api/readers';
import { FonePaySession, type FonePaySnapshot } from './FonePaySession';
import {
  discountDecision, emptyOffer, entriesAfterPayment, entriesAfterReload, entriesWithDiscountTyped, initialEntries,
  type CheckAlert, type PaymentEntries, type PaymentOffer,
} from './paymentState';
import { fonePayDynamicResponseRequest, fonePayRequestMerchantRequest, getDiscountTotalAmountRequest } from './requests';

export interface PaymentHostState {
  payment: PaymentEntries;
  paymentOffer: PaymentOffer;
  fonePay: FonePaySnapshot;
  /** Changes whenever the mode is set back, so the mode picker shows "--SELECT VALUE--" again. */
  modePickerKey: number;
}

export function initialPaymentHostState(initialMode: '0' | '' = '0'): PaymentHostState {
  return {
    payment: initialEntries(initialMode),
    paymentOffer: emptyOffer(),
    fonePay: { phase: 'idle', qrText: '', qrShow: true, fonepayflag: true },
    modePickerKey: 0,
  };
}

export interface PaymentHost {
  get(): PaymentHostState;
  /** Applies the patch; `then` runs once the state holds it. */
  set(patch: Partial<PaymentHostState>, then?: () => void): void;
  session(): ScreenSession;
  /** The customer's user name, sent with the discount and merchant requests. */
  customerUsername(): string;
  setLoading(loading: boolean): void;
  /** The host's error view, for a failed discount request. */
  showError(): void;
  /** The host's checks before a dynamic-QR request; the first failure, or null to go on. */
  fonePayPreChecks(): CheckAlert | null;
  /** A dynamic-QR payment is confirmed and written into the entries: send the close. */
  onPaid(): void;
  isMounted(): boolean;
}

/** A data screen that holds a payment in its state. */
export interface PaymentScreen<S extends PaymentHostState> {
  readonly state: S;
  setState(patch: S, then?: () => void): void;
  readonly screen: DataScreen;
}

/**
 * The host end of a payment on a data screen: its state, sign-in values, loader and error view;
 * the screen adds whose payment it is, its checks before a dynamic QR and what a payment sends.
 */
export function screenPaymentHost<S extends PaymentHostState>(
  host: PaymentScreen<S>,
  own: Pick<PaymentHost, 'customerUsername' | 'fonePayPreChecks' | 'onPaid'>,
): PaymentHost {
  return {
    get: () => host.state,
    set: (patch, then) => host.setState(patch as S, then),
    session: () => host.screen.session,
    setLoading: (isLoading) => host.screen.setLoadState({ isLoading }),
    showError: () => host.screen.setLoadState({ errorStatus: true, error: true }),
    isMounted: () => host.screen.isMounted,
    ...own,
  };
}

export interface PaymentControllerOptions {
  /** false: the close keeps the screen's own amount rather than the amount the payment confirmed. */
  takePaidAmount?: boolean;
}

export class PaymentController {
  readonly fonePay: FonePaySession;
  private readonly discountRequest = new LatestRequest();

  constructor(
    private readonly host: PaymentHost,
    private readonly options: PaymentControllerOptions = {},
  ) {
    this.fonePay = new FonePaySession({
      requestMerchant: (amount) => fonePayRequestMerchantRequest(host.session(), host.customerUsername(), amount),
      confirm: (message) => fonePayDynamicResponseRequest(message),
      setLoading: (loading) => host.setLoading(loading),
      onChange: (fonePay) => {
        if (host.isMounted()) host.set({ fonePay });
      },
      onPaid: ({ traceId, amount }) => {
        if (!host.isMounted()) return;
        const entries = host.get().payment;
        const paidAmount = this.options.takePaidAmount === false ? entries.amount : amount;
        host.set({ payment: entriesAfterPayment(entries, traceId, paidAmount) }, () => host.onPaid());
      },
    });
  }

  get entries(): PaymentEntries {
    return this.host.get().payment;
  }

  /** What the payment section draws from the host's state, and where its changes go. */
  sectionProps(onModePicked: (key: string) => void = this.pickMode) {
    const { payment, paymentOffer, fonePay, modePickerKey } = this.host.get();
    return { offer: paymentOffer, entries: payment, fonePay, modePickerKey, onChange: this.change, onModePicked };
  }

  change = (patch: Partial<PaymentEntries>): void => {
    let next = { ...this.entries, ...patch, discountTyped: this.entries.discountTyped };
    if (patch.discountTyped !== undefined) {
      if (patch.discountTyped !== this.entries.discountTyped) this.discountRequest.invalidate();
      next = entriesWithDiscountTyped(next, patch.discountTyped);
    }
    this.host.set({ payment: next });
  };

  /** A fresh offer from the host's reply; the user's entries stay. */
  reload(offer: PaymentOffer): void {
    this.host.set({ paymentOffer: offer, payment: entriesAfterReload(this.entries, offer) });
  }

  resetMode(): void {
    const state = this.host.get();
    this.host.set({ payment: { ...state.payment, paymentType: '0' }, modePickerKey: state.modePickerKey + 1 });
  }

  pickMode = (key: string): void => {
    this.host.set({ payment: { ...this.entries, paymentType: key } });
    if (key !== 'fonePay') return;
    const refusal = this.host.fonePayPreChecks();
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      this.resetMode();
      return;
    }
    void this.fonePay.request(this.entries.amount);
  };

  discountOk = async (): Promise<void> => {
    const { paymentOffer } = this.host.get();
    const typed = this.entries.discountTyped;
    const decision = discountDecision(paymentOffer.discount, typed);
    if (decision.kind === 'alert') {
      platform.alerts.alert(decision.title, decision.message);
      return;
    }
    const ticket = this.discountRequest.next();
    this.host.setLoading(true);
    const outcome = await getDiscountTotalAmountRequest(this.host.customerUsername(), typed, paymentOffer.financeId);
    if (!this.host.isMounted()) return;
    this.host.setLoading(false);
    if (!ticket.isLatest()) return;
    if (!outcome.ok) {
      this.host.showError();
      return;
    }
    this.host.set({ payment: { ...this.entries, discountAmount: amountOf(valueAt(outcome.reply, 'discount_amount')) ?? '' } });
  };

  /** The screen unmounts. */
  end(): void {
    this.fonePay.end();
  }
}
