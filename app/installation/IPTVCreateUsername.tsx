// The IPTV user-name step: stock must be issued first; then the staff API creates the name.
import { View } from 'react-native';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { initialScreenState, ScreenBody } from '../shell/screen';
import { checkIPTVUsernameRequest, checkStockIssuedRequest, createIPTVUsernameRequest } from './iptvRequests';
import { handedOn, leaveRefusedStep, moveOn, stepOutcome } from './iptvSteps';
import { iptvStepStyles as styles } from './iptvStyles';
import { TvStepScreen, type TvStepState } from './TvStepScreen';

/**
 * Accepts the forms in which a reply may say yes. Everything else counts as not issued, including
 * a missing value, 2 or "True".
 */
const isIssued = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export default class IPTVCreateUsername extends TvStepScreen<TvStepState> {
  state: TvStepState = { ...initialScreenState(), nextPage: '' };

  protected readonly header = { route: 'IPTVCreateUsername', title: 'Vantrel TV Username' };

  /**
   * Two requests in a fixed order: the stock check, then, only if stock was issued, the check of
   * the user name step itself.
   */
  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => checkStockIssuedRequest(session, this.params.id, this.params.name));
    if (!outcome) return;
    // Starts as false, so a reply that never reaches the handler below also stops before the step
    // check.
    let issued = false;
    this.screen.handleReply(outcome, 'load', (reply) => {
      issued = isIssued(valueAt(reply, 'result', 'stockStatus'));
      if (!issued) {
        // Not cancelable, so the alert cannot be dismissed by a tap outside it; pressing "OK" is
        // what leaves the step.
        platform.alerts.alert('Error', textOf(valueAt(reply, 'result', 'message')), [
          { text: 'OK', onPress: () => leaveRefusedStep(this.props.navigation) },
        ], { cancelable: false });
      }
    });
    if (issued) await this._checkStep((session) => checkIPTVUsernameRequest(session, this.params.id));
  }

  /**
   * Sends only the customer and task ids, since the name is made by the staff API and not typed
   * here. The guard wraps the whole round, from the request to the handling of its reply.
   */
  saveFormData = (): void => {
    void this.screen.submitGuard.run(async () => {
      const task = { customerId: this.params.id, taskId: this.params.task_id };
      const outcome = await this.screen.send((session) => createIPTVUsernameRequest(session, task));
      if (!outcome) return;
      const name = this.screen.handleReply(outcome, 'submit', (reply) => {
        // `response` decides the outcome of the step, while the page to open comes from the state
        // and not from this reply.
        moveOn(this.props.navigation, stepOutcome(reply.response), messageOf(reply), this.state.nextPage, handedOn(this.params));
      });
      // Codes without a case of their own would otherwise pass silently. The conditional is there
      // because an outcome that is not `ok` has no reply to read a message from.
      if (name === 'other') platform.alerts.alert('Error', messageOf(outcome.ok ? outcome.reply : undefined));
    });
  };

  /**
   * The field shows the customer id as a placeholder and cannot be edited; the form collects no
   * input, and its button only starts the creation.
   */
  _returnView() {
    return (
      <ScreenBody form="views" state={this.state}>
        {() =>
          this._form(
            <View style={styles.field}>
              <TextInputField testID="iptv-customer-id" editableVal={false} placeholderVal={this.params.id} />
            </View>,
            'Next',
            this.saveFormData,
          )
        }
      </ScreenBody>
    );
  }
}
