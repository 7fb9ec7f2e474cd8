// Closes a TV task: its amounts, at most one team member (never the signed-in user), the payment
// when the staff API asks for one, and a note. A confirmed dynamic-QR payment sends the close by itself.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { PaymentController, screenPaymentHost, initialPaymentHostState, type PaymentHostState } from '../common/payment/PaymentController';
import { PaymentSection } from '../common/payment/PaymentSection';
import { CloseNoteField } from '../common/closeFields';
import { stepParam } from '../common/closeScreen';
import { paymentDetails } from '../common/payment/paymentState';
import { getFiberTaskCloseMembersRequest } from '../common/team/requests';
import { TeamMemberRows } from '../common/team/TeamMemberRows';
import { initialTeamRows, staffMembers, withMemberReply, type TeamRowsState } from '../common/team/teamRows';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, outcomeName, ScreenBody, type ScreenNavigation, type StackNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { checkTVRequest, completeVantrelTVTaskRequest } from './iptvRequests';
import { IPTV_PAYMENT, saveSendsClose, tvAmountsOf, tvPaymentNote, tvCloseProblem, tvFonePayPreCheck, tvPaymentOffer, type TvAmounts } from './iptvClose';
import type { StepNavigation } from './iptvSteps';

interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

/**
 * The payment fields come from PaymentHostState because the payment controller works on this
 * screen's own state. The remaining amount is shown from there, while amounts holds the total and
 * what was received.
 */
interface State extends ScreenState, PaymentHostState {
  amounts: TvAmounts;
  team: TeamRowsState;
  note: string;
}

/**
 * Loading runs two requests side by side: one fills the amounts and the payment offer, the other
 * the team rows. From the form there are two ways to the close: Save goes through _validation, and
 * a paid QR calls taskClose directly. Both meet in the same submit guard, so they cannot post the
 * close at the same time.
 */
export default class IPTVTaskClose extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    ...initialPaymentHostState(''),
    amounts: { total: '', received: '' },
    team: initialTeamRows(),
    note: '',
  };

  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData(), watch: { loader: 'unchanged' } });

  /**
   * The callbacks read params and state when they are called, so they see current values and not
   * those at construction. onPaid skips _validation: the note field is hidden while the payment
   * type is 'fonePay', so the close goes out with whatever note the state holds.
   */
  payment = new PaymentController(
    screenPaymentHost(this, {
      customerUsername: () => this.params.name,
      fonePayPreChecks: () => tvFonePayPreCheck(this.state.payment),
      onPaid: () => void this.taskClose(),
    }),
  );

  /**
   * Worked out on each access, so a request uses the params the route holds when it is sent. The
   * third argument of stepParam is the text for a missing value.
   */
  get params() {
    const params = this.props.route?.params as Record<string, unknown> | undefined;
    return { id: stepParam(params, 'id', 'No-ID'), name: stepParam(params, 'name', 'No Name'), task_id: stepParam(params, 'task_id', 'No Name') };
  }

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.payment.end();
    this.screen.unmount();
  }

  /**
   * An arrow field, so it can be handed to onSync without losing its this.
   */
  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Raises the loader once for both requests, which is why each of them sends with loader: false.
   * Either reply may arrive first; that is harmless because they write separate parts of the
   * state.
   */
  async _fetchData(): Promise<void> {
    this.screen.setLoadState({ isLoading: true });
    await Promise.all([this._fetchPayment(), this._fetchMembers()]);
  }

  async _fetchPayment(): Promise<void> {
    const outcome = await this.screen.send((session) => checkTVRequest(session, this.params.id), { loader: false });
    // An empty outcome means there is nothing to act on, so the state is left as it was. The other
    // senders in this class follow the same rule.
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      // The offer goes to the payment controller, which also holds the remaining amount. For a
      // reply of 1500 total, 0 received and 1500 remaining, the first two go to amounts and the
      // last is shown from payment.amount.
      this.payment.reload(tvPaymentOffer(reply.result));
      this.setState({ amounts: tvAmountsOf(reply.result) });
    });
  }

  async _fetchMembers(): Promise<void> {
    const outcome = await this.screen.send((session) => getFiberTaskCloseMembersRequest(session, 'troubleshoot', 'ran'), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // Merges into the latest rows through the updater form, so a change made to the rows while
      // the request was running is not overwritten with older state.
      this.setState((state) => ({ team: withMemberReply(state.team, reply.result) }));
    });
  }

  /**
   * Reports one problem at a time and stops there, so the user corrects the form and presses Save
   * again.
   */
  _validation = (): void => {
    const { paymentOffer, payment, note } = this.state;
    const problem = tvCloseProblem(paymentOffer, payment, note);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    // Passing the checks is not enough to post. With a dynamic QR saveSendsClose holds the close
    // back, and onPaid starts it once the payment is confirmed.
    if (saveSendsClose(paymentOffer, payment)) void this.taskClose();
  };

  /** Sends once, whatever the taps and payment messages; a refused close may be sent again. */
  taskClose(): Promise<void> {
    // The guard stays taken until the callback ends, so a tap or payment message during the
    // request is dropped. Each early return below ends the callback and thereby frees the guard
    // for another try.
    return this.screen.submitGuard
      .run(async () => {
        // Everything that is posted comes from this one snapshot, taken before the await, so later
        // edits to the form cannot mix into the request.
        const { payment, paymentOffer, team, note } = this.state;
        const details = paymentDetails(payment, paymentOffer, '');
        // Worked out before sending, so the note describes the payment that was posted even if the
        // payment state changes in the meantime.
        const paymentNote = tvPaymentNote(paymentOffer, payment);
        // Amount and trace id are turned into text for the form post. An undefined trace id is
        // deliberately kept undefined, because that is what leaves the field out of the request.
        const close = {
          customerId: this.params.id,
          note,
          taskId: this.params.task_id,
          paymentType: details.payment_type,
          amount: textOf(details.amount),
          chequeDraweeBankId: details.cheque_drawee_bank_id,
          chequeDate: details.cheque_date,
          chequeNumber: details.cheque_number,
          cardRnnType: details.card_rnn_type,
          cardRnnNumber: details.card_rnn_number,
          onlinePaymentType: details.online_payment_type,
          staffMembers: staffMembers(team),
          traceId: details.traceId === undefined ? undefined : textOf(details.traceId),
        };
        const outcome = await this.screen.send((session) => completeVantrelTVTaskRequest(session, close));
        if (!outcome) return;
        // These two cases are handled ahead of handleReply and return before reaching it, so each
        // must lower the loader itself or the form would stay covered.
        if (!outcome.ok) {
          this.screen.setLoadState({ isLoading: false });
          platform.alerts.alert('Error', 'Please try again');
          return;
        }
        // A '500' carries a message from the API, which is shown under its own title. The test
        // must stay above handleReply for that alert to be the one the user sees.
        if (outcomeName(outcome) === '500') {
          this.screen.setLoadState({ isLoading: false });
          platform.alerts.alert('Error!', messageOf(outcome.reply));
          return;
        }
        this.screen.handleReply(outcome, 'submit', (reply) => {
          const message = textOf(valueAt(reply, 'result', 'message'));
          // The status is compared as trimmed text, so the number 1 and the string '1' both count
          // as closed. With taskStatus 0 the reply's message appears as an error and the screen
          // stays open for another try.
          if (textOf(valueAt(reply, 'result', 'taskStatus')).trim() === '1') {
            // Alerts are raised in this order so that the payment note precedes the reply's
            // message. There is no note when no payment applies.
            if (paymentNote) platform.alerts.alert(paymentNote.title, paymentNote.message);
            platform.alerts.alert('Success', message);
            this.props.navigation.popToTop?.();
          } else {
            platform.alerts.alert('Error', message);
          }
        });
      })
      .then(() => undefined);
  }

  /**
   * Team changes arrive as functions and are applied to the latest rows. The session's own
   * employee code is passed along so that the user's own name is refused, and the cap of 1 allows
   * a single member. The note field disappears under 'fonePay', but its text stays in the state
   * and returns with another payment type.
   */
  _returnView() {
    const { amounts, payment, team, note } = this.state;
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state}>
        {() => (
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {([
              ['Total Amount:', amounts.total],
              ['Total Received:', amounts.received],
              ['Total Remaining:', payment.amount],
            ] as const).map(([label, value]) => (
              <View key={label} style={styles.amountRow}>
                <Text style={styles.amountLabel}>{label}</Text>
                <Text style={styles.amountValue}>{textOf(value)}</Text>
              </View>
            ))}
            <TeamMemberRows
              state={team}
              onChange={(change) => this.setState((state) => ({ team: change(state.team) }))}
              options={{ fixedCap: 1, ownCode: this.screen.session.link_emp_code }}
              placeholder="Type atleast 2 character of name"
            />
            <PaymentSection
              options={IPTV_PAYMENT}
              {...this.payment.sectionProps()}
              onDiscountOk={() => undefined}
            />
            {payment.paymentType !== 'fonePay' ? (
              <CloseNoteField value={note} onChange={(text) => this.setState({ note: text })} testID="iptv-close-note" />
            ) : null}
            <SubmitButton buttonText="Save" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  /**
   * The frame sits outside ScreenBody, so the title and the sync button stay in place whichever
   * view the body shows.
   */
  render() {
    return (
      <ScreenFrame testID="screen-IPTVTaskClose" title="Vantrel TV Task Complete" onSync={this._checkInternetConnetion}>
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  amountLabel: { fontSize: 15, fontFamily: brand.regularFont },
  amountValue: { fontSize: 15, fontFamily: brand.boldFont },
});
