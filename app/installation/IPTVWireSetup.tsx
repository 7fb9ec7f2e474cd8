// The wire step: asks whether the CAT-6 length is recorded, else takes it and saves it.
import { Text, View } from 'react-native';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { valueAt } from '../shell/api/readers';
import { initialScreenState, ScreenBody } from '../shell/screen';
import { checkVantrelTVWireRequest, setVantrelTVWireRequest } from './iptvRequests';
import { handedOn, moveOn, stepOutcome, wireLengthProblem } from './iptvSteps';
import { iptvStepStyles as styles } from './iptvStyles';
import { TvStepScreen, type TvStepState } from './TvStepScreen';

interface State extends TvStepState {
  wire: string;
}

/**
 * The base class runs the step check and draws the form around the field; this class adds the two
 * wire requests and the length check. The check comes first on load, and saving then moves on to
 * the step held in nextPage.
 */
export default class IPTVWireSetup extends TvStepScreen<State> {
  state: State = { ...initialScreenState(), nextPage: '', wire: '' };

  protected readonly header = { route: 'IPTVWireSetup', title: 'Vantrel TV Wire Setup' };

  /**
   * Shared by the check and the save, so both requests always speak about the same customer and
   * task.
   */
  get task() {
    return { customerId: this.params.id, taskId: this.params.task_id };
  }

  _fetchData(): Promise<void> {
    return this._checkStep((session) => checkVantrelTVWireRequest(session, this.task));
  }

  /**
   * A null problem is the passing result; any text is shown as an alert and makes this return
   * false.
   */
  _validation(): boolean {
    const problem = wireLengthProblem(this.state.wire);
    if (problem) platform.alerts.alert('Error', problem);
    return problem === null;
  }

  /**
   * The length is checked before the guard is taken, so a rejected entry costs no request. Once
   * sending, further taps are dropped until the reply has been handled.
   */
  saveFormData = (): void => {
    if (!this._validation()) return;
    void this.screen.submitGuard.run(async () => {
      const outcome = await this.screen.send((session) => setVantrelTVWireRequest(session, this.task, this.state.wire));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => {
        // The reply's status decides the outcome and its message goes along with it. nextPage is
        // read from the state when the reply arrives, not when the button is tapped.
        moveOn(this.props.navigation, stepOutcome(valueAt(reply, 'result', 'status')), messageOf(reply), this.state.nextPage, handedOn(this.params));
      });
    });
  };

  /**
   * The field keeps the length as plain text. The phone pad is just a keyboard hint and does not
   * limit what can be entered, so wireLengthProblem has to judge the value.
   */
  _returnView() {
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state}>
        {() =>
          this._form(
            <>
              <Text style={styles.prompt}>Enter the length of used CAT-6 Cable</Text>
              <View style={styles.field}>
                <TextInputField testID="iptv-wire" keyboardTypeVal="phone-pad" valueVal={this.state.wire} onChangeTextFunction={(wire) => this.setState({ wire })} />
              </View>
            </>,
            'Proceed',
            this.saveFormData,
          )
        }
      </ScreenBody>
    );
  }
}
