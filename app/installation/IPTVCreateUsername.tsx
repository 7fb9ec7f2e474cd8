// The IPTV user-name step: stock must be issued first; then the staff API creates the name.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type StackNavigation, type ScreenState } from '../shell/screen';
import { checkIPTVUsernameRequest, checkStockIssuedRequest, createIPTVUsernameRequest } from './iptvRequests';
import { handedOn, leaveRefusedStep, moveOn, stepOutcome, tvStepParams, type StepNavigation } from './iptvSteps';
import { checkTvStep } from './tvStepCheck';
import { iptvStepStyles as styles } from './iptvStyles';

interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

interface State extends ScreenState {
  nextPage: string;
}

const isIssued = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';

export default class IPTVCreateUsername extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), nextPage: '' };

  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData() });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  get params() {
    return tvStepParams(this.props.route?.params);
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => checkStockIssuedRequest(session, this.params.id, this.params.name));
    if (!outcome) return;
    let issued = false;
    this.screen.handleReply(outcome, 'load', (reply) => {
      issued = isIssued(valueAt(reply, 'result', 'stockStatus'));
      if (!issued) {
        platform.alerts.alert('Error', textOf(valueAt(reply, 'result', 'message')), [
          { text: 'OK', onPress: () => leaveRefusedStep(this.props.navigation) },
        ], { cancelable: false });
      }
    });
    if (issued) await this._checkUsername();
  }

  _checkUsername(): Promise<void> {
    const step = { navigation: this.props.navigation, params: this.params, keepNext: (nextPage: string) => this.setState({ nextPage }) };
    return checkTvStep(this.screen, (session) => checkIPTVUsernameRequest(session, this.params.id), step);
  }

  saveFormData = (): void => {
    void this.screen.submitGuard.run(async () => {
      const task = { customerId: this.params.id, taskId: this.params.task_id };
      const outcome = await this.screen.send((session) => createIPTVUsernameRequest(session, task));
      if (!outcome) return;
      const name = this.screen.handleReply(outcome, 'submit', (reply) => {
        moveOn(this.props.navigation, stepOutcome(reply.response), messageOf(reply), this.state.nextPage, handedOn(this.params));
      });
      if (name === 'other') platform.alerts.alert('Error', messageOf(outcome.ok ? outcome.reply : undefined));
    });
  };

  _returnView() {
    return (
      <ScreenBody form="views" state={this.state}>
        {() => (
          <ScrollView contentContainerStyle={styles.form}>
            <View style={styles.field}>
              <TextInputField testID="iptv-customer-id" editableVal={false} placeholderVal={this.params.id} />
            </View>
            <SubmitButton buttonText="Next" buttonOnPress={this.saveFormData} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-IPTVCreateUsername" style={styles.screen}>
        <HeaderBar headerTitleName="Vantrel TV Username" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}
