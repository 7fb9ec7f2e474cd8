// The ACS step: registers the customer's device, whose serial number the staff API knows, and
// goes on to the step the check named. Its action's outcome is `result.status`.
import { StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { initialScreenState, ScreenBody, type ScreenState } from '../shell/screen';
import { checkDeviceRegistrationACSRequest, getDeviceSerialNumberRequest, registerToAcsRequest } from './requests';
import { ReadOnlyBox } from './steps/ReadOnlyBox';
import { StepScreen } from './steps/StepScreen';
import { readStepCheck } from './steps/stepProtocol';

/**
 * An empty `serialNumber` stands for "not fetched" as well as "none known"; it shows the empty
 * view and blocks the save.
 */
interface State extends ScreenState {
  serialNumber: string;
}

/**
 * The load checks the step first and asks for the serial number only if the step is still to be
 * done. The save then registers that number, which the user can see but not edit.
 */
export default class VantrelAS extends StepScreen<State> {
  state: State = { ...initialScreenState(), serialNumber: '' };

  protected readonly header = { route: 'VantrelAS', title: 'Vantrel AS' };

  protected readonly missingName = 'No-ID' as const;

  async _fetchData(): Promise<void> {
    const { name } = this._stepParams();
    const outcome = await this.screen.send((session) => checkDeviceRegistrationACSRequest(session, name));
    if (!outcome) return;
    // Set inside the callback and read right after `handleReply`, which relies on the callback
    // running before that call returns. It stays false when the callback does not run, so no
    // serial number is requested then.
    let serialNeeded = false;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const check = readStepCheck(reply.result);
      this.road.nextPage = check.nextPage;
      if (check.done) this.road.forward(undefined, '', this._stepParams());
      else serialNeeded = true;
    });
    // Awaited here and not started in the callback, so the load's promise lasts until the second
    // request has ended too.
    if (serialNeeded) await this._fetchSerialNumber(name);
  }

  /**
   * The reply's `result` is itself the serial number, not a record that holds it.
   */
  async _fetchSerialNumber(username: string): Promise<void> {
    const outcome = await this.screen.send((session) => getDeviceSerialNumberRequest(session, username));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ serialNumber: textOf(reply.result) }));
  }

  saveFormData = (): void => {
    if (this.state.serialNumber === '') {
      platform.alerts.alert('Alert', 'Serial Number cant be empty');
      return;
    }
    void this.screen.submitGuard.run(() => this._register());
  };

  /**
   * `forward` is given `result.status` to judge by, and the same params that named the customer in
   * the request.
   */
  async _register(): Promise<void> {
    const params = this._stepParams();
    const { serialNumber } = this.state;
    const outcome = await this.screen.send((session) => registerToAcsRequest(session, params.name, serialNumber));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.road.forward(valueAt(reply.result, 'status'), messageOf(reply), params));
  }

  _returnView() {
    return (
      <ScreenBody form="views" state={this.state} empty={this.state.serialNumber === ''}>
        {() => (
          <View style={styles.form}>
            <ReadOnlyBox value={this.state.serialNumber} testID="device-serial-number" />
            {this._footerButton('Proceed', this.saveFormData)}
          </View>
        )}
      </ScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  form: { flex: 1, padding: 15, justifyContent: 'space-between' },
});
