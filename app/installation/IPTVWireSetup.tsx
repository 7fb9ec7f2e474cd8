// The wire step: asks whether the CAT-6 length is recorded, else takes it and saves it.
import * as React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { HeaderBar } from '../kit/HeaderBar';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type StackNavigation, type ScreenState } from '../shell/screen';
import { iptvStepStyles } from './iptvStyles';
import { checkVantrelTVWireRequest, setVantrelTVWireRequest } from './iptvRequests';
import { handedOn, moveOn, stepOutcome, tvStepParams, wireLengthProblem, type StepNavigation } from './iptvSteps';
import { checkTvStep } from './tvStepCheck';

interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

interface State extends ScreenState {
  nextPage: string;
  wire: string;
}

export default class IPTVWireSetup extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), nextPage: '', wire: '' };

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

  get task() {
    return { customerId: this.params.id, taskId: this.params.task_id };
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _fetchData(): Promise<void> {
    const step = { navigation: this.props.navigation, params: this.params, keepNext: (nextPage: string) => this.setState({ nextPage }) };
    return checkTvStep(this.screen, (session) => checkVantrelTVWireRequest(session, this.task), step);
  }

  _validation(): boolean {
    const problem = wireLengthProblem(this.state.wire);
    if (problem) platform.alerts.alert('Error', problem);
    return problem === null;
  }

  saveFormData = (): void => {
    if (!this._validation()) return;
    void this.screen.submitGuard.run(async () => {
      const outcome = await this.screen.send((session) => setVantrelTVWireRequest(session, this.task, this.state.wire));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => {
        moveOn(this.props.navigation, stepOutcome(valueAt(reply, 'result', 'status')), messageOf(reply), this.state.nextPage, handedOn(this.params));
      });
    });
  };

  _returnView() {
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state}>
        {() => (
          <ScrollView contentContainerStyle={styles.form}>
            <Text style={styles.prompt}>Enter the length of used CAT-6 Cable</Text>
            <View style={styles.field}>
              <TextInputField testID="iptv-wire" keyboardTypeVal="phone-pad" valueVal={this.state.wire} onChangeTextFunction={(wire) => this.setState({ wire })} />
            </View>
            <SubmitButton buttonText="Proceed" buttonOnPress={this.saveFormData} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID="screen-IPTVWireSetup" style={styles.screen}>
        <HeaderBar headerTitleName="Vantrel TV Wire Setup" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

const styles = iptvStepStyles;
