// The user name step: the staff API proposes the customer's service user name, "Next" saves it,
// and the saved name travels on as the road's `name`.
import { StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { initialScreenState, ScreenBody, type ScreenState } from '../shell/screen';
import { checkUsernameRequest, getCreatedUsernameRequest, saveUsernameRequest } from './requests';
import { ReadOnlyBox } from './steps/ReadOnlyBox';
import { StepScreen } from './steps/StepScreen';
import { readStepCheck, type StepParams } from './steps/stepProtocol';

interface State extends ScreenState {
  /**
   * Empty until a proposal arrives. The box is read-only, so the user cannot fill it, and "Next"
   * refuses while it is empty.
   */
  username: string;
  /** The parameter, replaced by the proposal's category when one came. */
  account_type: string | null;
}

/**
 * Loading asks first whether the step is already done. If so, the road moves on with the name from
 * that reply; if not, a proposal is fetched and shown, and "Next" saves it. Both ways out build
 * their parameters with `_nextParams`.
 */
export default class CreateUsername extends StepScreen<State> {
  state: State = { ...initialScreenState(), username: '', account_type: null };

  protected readonly header = { route: 'CreateUsername', title: 'Create Username' };

  /** The parameters this step pushes: the name it hands on, and the category as it stands. */
  _nextParams(name: string): StepParams {
    const params = this._stepParams();
    // `??` falls back only on null, so an empty category taken from a proposal still replaces the
    // parameter.
    return { ...params, name, account_type: this.state.account_type ?? params.account_type };
  }

  async _fetchData(): Promise<void> {
    const { id } = this._stepParams();
    const outcome = await this.screen.send((session) => checkUsernameRequest(session, id));
    if (!outcome) return;
    // Set inside the reply handler and read after it, so that the second request can be awaited
    // here. It stays false when the handler does not run, and then no proposal is asked for.
    let proposalNeeded = false;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const check = readStepCheck(reply.result);
      // Stored before the check of `done`, because the save needs the same next page later when
      // the step is still open.
      this.road.nextPage = check.nextPage;
      // Nothing was saved here, so there is no response code and no message to pass on.
      if (check.done) this.road.forward(undefined, '', this._nextParams(textOf(valueAt(reply.result, 'username'))));
      else proposalNeeded = true;
    });
    if (proposalNeeded) await this._fetchProposal(id);
  }

  async _fetchProposal(customerId: string): Promise<void> {
    // The form shows meanwhile, with an empty box.
    const outcome = await this.screen.send((session) => getCreatedUsernameRequest(session, customerId), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // Only a missing category keeps the one already held; a null one is turned into text and
      // replaces it.
      const accountType = valueAt(reply.result, 'account_type');
      this.setState((state) => ({
        username: textOf(valueAt(reply.result, 'username')),
        account_type: accountType !== undefined ? textOf(accountType) : state.account_type,
      }));
    });
  }

  saveFormData = (): void => {
    // Checked before the submit guard, so a refused press starts no guarded run.
    if (this.state.username === '') {
      platform.alerts.alert('Incorrect username', 'Username cant be empty');
      return;
    }
    void this.screen.submitGuard.run(() => this._save());
  };

  async _save(): Promise<void> {
    const { username } = this.state;
    const { id } = this._stepParams();
    const outcome = await this.screen.send((session) => saveUsernameRequest(session, username, id));
    if (!outcome) return;
    const code = this.screen.handleReply(outcome, 'submit', (reply) => {
      // The name handed on is the one in the save's reply, which need not equal the one shown in
      // the box.
      this.road.forward(reply.response, messageOf(reply), this._nextParams(textOf(reply.result)));
    });
    // `handleReply` reports codes it has no case for as "other", and this alert shows the reply's
    // own message for them. The test of `ok` is needed because only a successful outcome carries a
    // reply.
    if (code === 'other' && outcome.ok) platform.alerts.alert('Alert', messageOf(outcome.reply));
  }

  _returnView() {
    return (
      <ScreenBody form="views" state={this.state}>
        {() => (
          <View style={styles.form}>
            <ReadOnlyBox value={this.state.username} testID="created-username" />
            {this._footerButton('Next', this.saveFormData)}
          </View>
        )}
      </ScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1, padding: 15, justifyContent: 'space-between' },
});
