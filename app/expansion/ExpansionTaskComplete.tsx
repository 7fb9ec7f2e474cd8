// The expansion completion form: the fibre used, a note and up to two team members. It is a
// route of the stack that no screen opens.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FailedButton } from '../kit/FailedButton';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { valueAt } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { stepParam } from '../common/closeScreen';
import { getOnuPowerAndPaymentInfoRequest } from '../common/payment/requests';
import { TeamMemberPicker } from '../common/team/TeamMemberPicker';
import { fixedTeamRows, pickMember, staffMembers, withMembers, type TeamRowsState } from '../common/team/teamRows';
import { REQUIRED_LABEL } from './formLook';
import { completeExpansionRequest } from './requests';
import { numberMissing } from '../kit/padText';

/**
 * push is needed for "Failed": it puts the failure screen on top and leaves this form mounted
 * beneath it.
 */
interface Props {
  navigation: ScreenNavigation & { push(name: string, params?: object): void };
  route?: { params?: Record<string, unknown> };
}

/**
 * Both inputs are kept as the text typed; fiberUsed is checked as a number only on "Save" and is
 * sent on as text.
 */
interface State extends ScreenState {
  fiberUsed: string;
  note: string;
  team: TeamRowsState;
}

/**
 * The staff list is fetched first and fills the team rows; "Save" then checks the form and sends
 * it, while "Failed" leaves for the failure screen without any check.
 */
export default class ExpansionTaskComplete extends React.Component<Props, State> {
  /**
   * The two team rows exist before the staff list arrives. The 2 here has to agree with the 2
   * given to withMembers in _fetchData.
   */
  state: State = { ...initialScreenState(), fiberUsed: '', note: '', team: fixedTeamRows(2) };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  /**
   * Worked out on each read, so a request uses the parameters of that moment. 'No-ID' and 'No
   * Name' are handed to stepParam as the fallback values.
   */
  get params() {
    const params = this.props.route?.params;
    return { orid: stepParam(params, 'orid', 'No-ID'), username: stepParam(params, 'username', 'No Name') };
  }

  componentDidMount(): void {
    // No reload on focus: the form keeps what was typed while the failed screen was on top.
    this.screen.watch.mount(undefined);
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Looks the customer up by username and takes only result.fiberStaff from the reply. The members
   * are merged into the team as it is when the reply arrives, not as it was when the request left,
   * so changes made in between are the starting point.
   */
  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((s) => getOnuPowerAndPaymentInfoRequest(s, this.params.username));
    // Without an outcome the team rows stay as they were.
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) =>
      this.setState((state) => ({ team: withMembers(state.team, valueAt(reply, 'result', 'fiberStaff'), 2) })),
    );
  }

  /**
   * Stops at the first problem, so a form with both fields empty shows only the fibre alert; the
   * note alert appears on the next "Save".
   */
  validation = (): void => {
    if (numberMissing(this.state.fiberUsed)) {
      platform.alerts.alert('Error', 'Please enter FIBER USED');
      return;
    }
    if (this.state.note === '') {
      platform.alerts.alert('Error', 'Please enter NOTE');
      return;
    }
    void this.expansionTaskComplete();
  };

  /**
   * The form is put together inside the guard from the state of that moment. orid becomes
   * customerId, and staffMembers turns the team rows into the value that is sent. Navigation
   * happens only in the callback given to handleReply, so leaving the form depends on how the
   * reply is judged.
   */
  async expansionTaskComplete(): Promise<void> {
    await this.screen.submitGuard.run(async () => {
      const { fiberUsed, note, team } = this.state;
      const form = { kind: 'completion' as const, customerId: this.params.orid, fiberUsed, note, staffMembers: staffMembers(team) };
      const outcome = await this.screen.send((s) => completeExpansionRequest(s, form));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => this.navigateToNext(messageOf(reply)), { '500': [] });
    });
  }

  /**
   * Here the move to the list follows at once and is not handed to success as a follow-up, which
   * is how the verification close and the box steps do it. The message is therefore raised before
   * the screen changes, and the navigation doesn't depend on it.
   */
  navigateToNext(message: string): void {
    this.screen.success(message);
    navigateTo(this.props.navigation, 'ExpansionList');
  }

  /**
   * Passes the same orid that a save would send, under the name id, with the type telling the
   * shared failure screen which flow it was opened from.
   */
  TaskFailedNavigation = (): void => {
    this.props.navigation.push('ExpansionTaskFailed', { id: this.params.orid, type: 'expansion' });
  };

  /**
   * The form is given to ScreenBody as a function, so ScreenBody decides from the state whether to
   * draw it. pickMember returns more than the new rows, and only its state part is kept here. The
   * back button goes to the queue hub by name instead of one step back.
   */
  render() {
    return (
      <ScreenFrame testID="screen-ExpansionTaskComplete" title="Expansion Task Complete" onBack={() => navigateTo(this.props.navigation, 'ExpansionList')} onSync={this._checkInternetConnetion}>
        <ScreenBody form="views" state={this.state}>
          {() => (
            <ScrollView contentContainerStyle={styles.form}>
              <LabelledTextInput
                labelName="Fiber Used:*"
                labelColor={REQUIRED_LABEL}
                placeholderVal="Fiber Used"
                keyboardTypeVal="numeric"
                testID="complete-fiber-used"
                valueVal={this.state.fiberUsed}
                onChangeTextFunction={(fiberUsed) => this.setState({ fiberUsed })}
              />
              <LabelledTextInput
                labelName="Note:*"
                labelColor={REQUIRED_LABEL}
                numberOfLinesVal={4}
                maxLengthVal={40}
                testID="complete-note"
                valueVal={this.state.note}
                onChangeTextFunction={(note) => this.setState({ note })}
              />
              <TeamMemberPicker
                team={this.state.team}
                onPick={(index, code) => this.setState((state) => ({ team: pickMember(state.team, index, code).state }))}
              />
              <SubmitButton buttonText="Save" buttonOnPress={this.validation} />
              <FailedButton buttonText="Failed" buttonOnPress={this.TaskFailedNavigation} />
            </ScrollView>
          )}
        </ScreenBody>
      </ScreenFrame>
    );
  }
}

/**
 * With flexGrow the form fills the height of the scroll view even when its rows don't.
 */
const styles = StyleSheet.create({
  form: { padding: 10, flexGrow: 1 },
});
