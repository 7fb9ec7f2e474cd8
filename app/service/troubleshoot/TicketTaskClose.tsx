// The troubleshoot-sale close: the expansion close's photos, note, team and stock with the
// payment of the amount due, the dynamic QR among its modes.
import { StyleSheet, Text } from 'react-native';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { textOf } from '../../shell/api/readers';
import { PaymentController, screenPaymentHost, initialPaymentHostState, type PaymentHostState } from '../../common/payment/PaymentController';
import { PaymentSection, type PaymentSectionOptions } from '../../common/payment/PaymentSection';
import { initialCloseState, showAlerts, SupportCloseBase, type SupportCloseProps, type SupportCloseState } from './SupportCloseBase';
import {
  leadingChecks, noteCheck, payableAmount, photoCheck, stockOutcome, TICKET_FONEPAY_STOCK, TICKET_STOCK, ticketClosePairs, ticketPaymentCheck,
  ticketPaymentOffer, ticketPaymentPairs, type StockOutcome, type SupportCloseDetails,
} from './supportClose';
import { TROUBLESHOOT_SALE } from './supportTasks';
import { teamCheck } from '../../common/team/teamRows';
import type { StockAlert } from '../../common/stock/stockEditor';

/**
 * The payment fields live in the same component state as the form's, which lets one render and one
 * submit read both.
 */
type State = SupportCloseState & PaymentHostState;

const TICKET_PAYMENT: PaymentSectionOptions = {
  discount: false,
  banksFromReply: false,
  amountField: 'readOnly',
  traceIdLabel: 'Trace Id:*',
  traceIdAfterAmount: true,
  qrLabel: null,
  fieldModes: ['cheque', 'online_payment', 'card'],
};

export const LEAVE_AFTER_PAYMENT = 'The payment has been received but the task is not closed yet. Leave without closing it?';

/**
 * A close can go out by two routes: `_validation` after a tap on Submit, or the payment's `onPaid`
 * once a dynamic QR is paid. Both run inside the same submit guard and end in `_sendClose`, so a
 * change to what is posted belongs there.
 */
export default class TicketTaskClose extends SupportCloseBase<State> {
  protected readonly kind = TROUBLESHOOT_SALE;

  /**
   * Field initialisers run right after `super()` and before this constructor assigns `state`. The
   * callbacks therefore read `this.state` only when they are called, not while the controller is
   * built.
   */
  payment = new PaymentController(
    screenPaymentHost(this, {
      customerUsername: () => this.state.details?.username ?? '',
      fonePayPreChecks: () => this._fonePayChecks(),
      // No form checks run on this route, because `_fonePayChecks` made them before the QR was
      // requested. `_sendClose` still looks at the stock again.
      onPaid: () => void this.screen.submitGuard.run(() => this._sendClose(TICKET_STOCK, true)),
    }),
  );

  constructor(props: SupportCloseProps) {
    super(props);
    // Assigning `state` replaces the whole object, so both initial halves have to be merged here;
    // leaving one out would leave its fields undefined in the first render.
    this.state = { ...initialCloseState(props), ...initialPaymentHostState('0') };
  }

  componentWillUnmount(): void {
    this.payment.end();
    super.componentWillUnmount();
  }

  protected onDetails(details: SupportCloseDetails): void {
    // The offer comes from the details just loaded, so a refresh that brings another amount or
    // other payment modes reaches the payment as well.
    this.payment.reload(ticketPaymentOffer(details));
  }

  /**
   * Worked out from the loaded details on each read, so it can't fall behind a reload. It decides
   * both whether the payment section shows and what the payment check demands. A total of "0.50"
   * does not count as payable, though it is still sent as the amount.
   */
  private get payable(): number {
    return payableAmount(this.state.details?.totalAmount);
  }

  /**
   * Before a dynamic-QR request: the photos (the close goes out unchecked once paid), then the stock
   * rows at their issued quantities, the team and the note, each failure alerted in that order. All
   * but the last alert show here; the last is handed back to the payment, which resets the mode.
   */
  _fonePayChecks() {
    const details = this.state.details;
    if (!details) return { title: 'Alert', message: 'Please select DEVICES USED or enter quantity' };
    // A missing photo returns at once, so the stock, team and note are not looked at until the
    // photos are there.
    const photos = photoCheck(this.form, details.ticket_sub_problem);
    if (photos) return photos;
    const stock = stockOutcome(this.state.stock, TICKET_FONEPAY_STOCK);
    // Checks that pass give null and are filtered out. With stock, team and note all failing, the
    // list holds three alerts: the first two show here and the note's is returned.
    const alerts = [...(stock.ok ? [] : stock.alerts), teamCheck(this.state.team), noteCheck(this.state.note)].filter(
      (alert): alert is StockAlert => alert !== null,
    );
    // `pop` on an empty list gives undefined, which becomes null below: nothing failed and the QR
    // may be requested.
    const last = alerts.pop();
    showAlerts(alerts);
    return last ?? null;
  }

  onModePicked = (key: string): void => {
    // The QR is left before the new mode is set, and picking the QR itself must not trigger this.
    if (key !== 'fonePay') this.payment.fonePay.leave();
    this.payment.pickMode(key);
  };

  _validation = (): void => {
    void this.screen.submitGuard.run(async () => {
      const details = this.state.details;
      if (!details) return;
      // The payment is checked only when the leading checks found nothing, so the user gets one
      // alert per tap.
      const first = leadingChecks(this.form, details.ticket_sub_problem) ?? ticketPaymentCheck(this.state.payment, this.payable);
      if (first) return showAlerts([first]);
      // Awaited so that the guard stays held until the post is finished; without it a second tap
      // could send the close twice.
      await this._sendClose(TICKET_STOCK, false);
    });
  };

  /** Builds and posts the close; a paid dynamic QR goes as such whatever the mode shows now. */
  async _sendClose(options: typeof TICKET_STOCK, afterPayment: boolean): Promise<void> {
    const details = this.state.details;
    if (!details) return;
    const stock: StockOutcome = stockOutcome(this.state.stock, options);
    // Stock is judged here for both routes. If it fails after a QR payment, nothing is posted and
    // the form stays; Submit shows then because `paid` is set.
    if (!stock.ok) {
      showAlerts(stock.alerts);
      return;
    }
    // The paid route posts only while the state really says paid.
    if (afterPayment && !this.state.payment.paid) return;
    const pairs = ticketClosePairs(
      { session: this.screen.session, task: this.state.taskData, details, form: this.form, where: this.state.where, stock },
      this.kind,
      ticketPaymentPairs(this.state.payment, this.state.paymentOffer),
    );
    await this._saveToServer(pairs);
  }

  _goBack = (): void => {
    // Unpaid, the form can be left at once. After a payment, leaving needs a confirmation, and
    // "Stay" has no handler because closing the alert is enough.
    if (!this.state.payment.paid) {
      this.props.navigation.goBack();
      return;
    }
    platform.alerts.alert('Alert', LEAVE_AFTER_PAYMENT, [
      { text: 'Stay', style: 'cancel' },
      { text: 'Leave', style: 'destructive', onPress: () => this.props.navigation.goBack() },
    ]);
  };

  _returnForm() {
    const details = this.state.details;
    if (!details) return null;
    if (details.noTaskDetails) return this._renderNoTaskDetails('No Data Available');
    const { payment } = this.state;
    // While a dynamic QR is chosen and not yet paid, the payment sends the close by itself.
    const showSubmit = payment.paymentType !== 'fonePay' || payment.paid;
    // The second argument is the submit handler; null takes its place while the QR payment is to
    // send the close.
    return this._renderFormFrame(
      <>
        <Text testID="total-amount" style={styles.total}>{`Total Amount:  ${textOf(payment.amount)}`}</Text>
        {this._renderReadOnly('Problem Category:*', this.state.taskData.ticket_problem_name)}
        {this._renderReadOnly('Problem Description:*', this.state.taskData.ticket_problem_type_name)}
        {this._renderPhotos()}
        {this._renderNote()}
        {this._setOnuName()}
        {this._renderTeam()}
        {this._renderStock(TICKET_STOCK)}
        {this.payable > 0 ? (
          <PaymentSection
            options={TICKET_PAYMENT}
            {...this.payment.sectionProps(this.onModePicked)}
            onDiscountOk={() => undefined}
          />
        ) : null}
      </>,
      showSubmit ? this._validation : null,
    );
  }
}

const styles = StyleSheet.create({
  total: { fontSize: 16, paddingVertical: 8, fontFamily: brand.boldFont },
});
