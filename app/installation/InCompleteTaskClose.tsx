// Closes an incomplete installation once the staff API says the ONU power allows it: wires,
// connection type, one team member and a note; no payment.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { DetailRow } from '../kit/DetailRow';
import { FormStyles } from '../kit/FormStyles';
import { SelectPicker } from '../kit/SelectPicker';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { recordListAt, textOf } from '../shell/api/readers';
import { DataScreen, GENERAL_FAILURE, initialScreenState, outcomeName, type ScreenNavigation, type StackNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { checkPowerRequest, completePendingInstallationTaskRequest } from './incompleteRequests';
import {
  CONNECTION_TYPES, incompleteCloseProblem, memberCodes, powerCheckOf, type IncompleteCloseForm,
} from './incompleteTasks';
import type { StepNavigation } from './iptvSteps';
import { closeReplied } from './closeReply';

/**
 * Route params arrive untyped and may be missing altogether, so the screen reads them through the
 * `params` getter and not from here.
 */
interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

/**
 * Joining the screen state with the close form lets `this.state` be handed whole to
 * `incompleteCloseProblem` for checking and to `ScreenFrame` for drawing.
 */
interface State extends ScreenState, IncompleteCloseForm {
  fiberStaff: Array<{ name: string; link_emp_code: string }>;
}

/**
 * The screen makes two calls. The load sends the username and gets back the power verdict and the
 * staff to choose from; the save gathers the form from state, adds the power figure from that
 * first reply and sends the close.
 */
export default class InCompleteTaskClose extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    wire: '',
    connectionType: '',
    note: '',
    chosenMembers: [],
    power: null,
    fiberStaff: [],
  };

  /**
   * The arrow looks `_fetchData` up when it is called and keeps `this`; passing the bare method
   * would lose the instance.
   */
  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData(), watch: { loader: 'clearAtOnce' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Read from the props on each access. A missing route or missing params becomes an empty object,
   * so the four reads below never fail on undefined.
   */
  get params() {
    const p = (this.props.route?.params ?? {}) as Record<string, unknown>;
    return { id: textOf(p.id), name: textOf(p.name), username: textOf(p.username), task_id: textOf(p.task_id) };
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Replies are sorted before the form is touched: no outcome, a failed call and an unused code
   * each end the load early, and only what is left reaches `handleReply`.
   */
  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => checkPowerRequest(session, this.params.username), { loader: false });
    if (!outcome) return;
    // Caught here and not in `handleReply`, so the form stays on screen with its fields kept and
    // the user gets the general alert over it.
    if (!outcome.ok) {
      this.screen.setLoadState({ isLoading: false });
      platform.alerts.alert('Error', GENERAL_FAILURE);
      return;
    }
    // A code the staff API does not use here leaves the form as it is.
    if (outcomeName(outcome) === 'other') {
      this.screen.setLoadState({ isLoading: false });
      return;
    }
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // The verdict and the staff list come out of the same `result`, the staff under its
      // `fiberStaff` key.
      const power = powerCheckOf(reply.result);
      const fiberStaff = recordListAt(reply, 'result', 'fiberStaff').map((member) => ({
        name: textOf(member.name),
        link_emp_code: textOf(member.link_emp_code),
      }));
      // Set together, so no render has a verdict without its staff list. This happens before the
      // refusal alert, so the state is already filled while that alert is up.
      this.setState({ power, fiberStaff });
      // A refusal leaves the user one way on: the alert cannot be dismissed by tapping outside it,
      // and its only button leads back to the first screen of the stack.
      if (!power.allowed) {
        platform.alerts.alert('Error', power.msg, [{ text: 'OK', onPress: () => this.props.navigation.popToTop?.() }], { cancelable: false });
      }
    });
  }

  /**
   * Returns true only when no problem was found; otherwise the user has already been shown the
   * reason, so the caller just stops.
   */
  _validation(): boolean {
    const problem = incompleteCloseProblem(this.state);
    if (problem) platform.alerts.alert(problem.title, problem.message);
    return problem === null;
  }

  /**
   * The busy test comes first, so a second press while a save is running neither sends again nor
   * raises a validation alert.
   */
  saveFormData = (): void => {
    if (this.screen.submitGuard.isBusy || !this._validation()) return;
    void this.screen.submitGuard.run(async () => {
      const { params } = this;
      // Copied out of state before the request starts, so typing while it is under way cannot
      // change what is sent. The power is not a field of the form: it comes from the load's reply,
      // or is an empty string while `power` is null.
      const close = {
        customerId: params.id,
        username: params.username,
        taskId: params.task_id,
        note: this.state.note,
        wire: this.state.wire,
        power: this.state.power?.power ?? '',
        connectionType: this.state.connectionType,
        staffMembers: memberCodes(this.state.chosenMembers),
      };
      const outcome = await this.screen.send((session) => completePendingInstallationTaskRequest(session, close));
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => closeReplied(this.props.navigation, reply));
    });
  };

  /**
   * Each field shows its value from state and writes every change back there, so `saveFormData`
   * needs nothing from the inputs themselves. The member picker shows entry 0 and replaces the
   * whole array: after "A1", choosing "B2" leaves ["B2"], so there is at most one member although
   * the state holds a list.
   */
  _returnView() {
    const { params } = this;
    return (
      <ScrollView contentContainerStyle={styles.form}>
        <View style={styles.card}>
          <Text style={styles.name}>{params.name}</Text>
          <DetailRow id={0} titleName="Username:" titleValue={params.username} />
        </View>
        <Text style={FormStyles.formTitleImportant}>Wires Used:*</Text>
        <View style={styles.field}>
          <TextInputField testID="incomplete-wire" placeholderVal="Wires Used" keyboardTypeVal="number-pad" valueVal={this.state.wire} onChangeTextFunction={(wire) => this.setState({ wire })} />
        </View>
        <Text style={FormStyles.formTitleImportant}>Connection Type:*</Text>
        <View style={styles.field}>
          <SelectPicker testID="incomplete-connection" dataList={CONNECTION_TYPES} pickerLabel="label" pickerValue="value" pickerKey="value"
            selectedValue={this.state.connectionType} onChangeValue={(value) => this.setState({ connectionType: String(value) })} />
        </View>
        <Text style={FormStyles.formTitleImportant}>Team Members:*</Text>
        <View style={styles.field}>
          <SelectPicker testID="incomplete-member" dataList={this.state.fiberStaff} pickerLabel="name" pickerValue="link_emp_code" pickerKey="link_emp_code"
            selectedValue={this.state.chosenMembers[0] ?? ''} onChangeValue={(value) => this.setState({ chosenMembers: [String(value)] })} />
        </View>
        <Text style={FormStyles.formTitleImportant}>Note:*</Text>
        <View style={styles.field}>
          <TextInputField testID="incomplete-note" numberOfLinesVal={4} maxLengthVal={40} valueVal={this.state.note} onChangeTextFunction={(note) => this.setState({ note })} />
        </View>
        <SubmitButton buttonText="Save" buttonOnPress={this.saveFormData} />
      </ScrollView>
    );
  }

  /**
   * The form is passed as a function, so its elements are built only if the frame calls it.
   */
  render() {
    return (
      <ScreenFrame testID="screen-InCompleteTaskClose" title="Incomplete Task Close" onBack={() => this.props.navigation.goBack?.()} onSync={this._checkInternetConnetion} body={{ form: 'viewsUnderLoader', state: this.state }}>
        {() => this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  card: { marginBottom: 15, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 2 },
  name: { fontSize: 26, textAlign: 'center', padding: 10, fontFamily: brand.regularFont },
  field: { marginBottom: 17 },
});
