// "Add OLT", the first build step: the OLT's position and place names, name, branch, POP and the
// PON port the master will hang from. After the save the staff API names the next step.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { FailedButton } from '../kit/FailedButton';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { LoadingModal } from '../kit/LoadingModal';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, readPositionFix, type ScreenNavigation, type StackNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { EMPTY_ADDRESS, type GeocodedAddress } from '../common/geocoding/geocodedAddress';
import { placeFields, shownPosition, type Status } from './expansionStatus';
import { REQUIRED_LABEL } from './formLook';
import { branchesOf, chooseBranch, initialOltEntries, oltCheck, popsOf, slotsOf, type OltEntries } from './oltForm';
import { geocodePosition } from './placeNames';
import type { ScheduledTask } from './queue';
import { addOLTDetailsRequest } from './requests';
import { handleStepReply } from './stepReply';
import { openNextStep, stepParams, type StepRoute } from './stepNavigation';

/**
 * The failed button needs `push`, the header's back arrow needs `goBack`, and the route params
 * carry in what the load copies into state.
 */
interface Props {
  navigation: ScreenNavigation & StackNavigation & { push(name: string, params?: object): void; goBack(): void };
  route?: StepRoute;
}

interface State extends ScreenState {
  status: Status | null;
  task: ScheduledTask;
  /**
   * Zero on either axis stands for no position yet: `oltCheck` refuses 0, 0 and also 27.6, 0, so a
   * form without a position cannot be sent.
   */
  where: { latitude: number; longitude: number };
  address: GeocodedAddress;
  entries: OltEntries;
}

export default class OLTExpansion extends React.Component<Props, State> {
  /**
   * The loader starts off because the load below sends no request; it only copies route params.
   * `status` stays null until that copy, so the list helpers in `render` must cope with null.
   */
  state: State = {
    ...initialScreenState({ isLoading: false }),
    status: null,
    task: {},
    where: { latitude: 0, longitude: 0 },
    address: EMPTY_ADDRESS,
    entries: initialOltEntries,
  };

  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchDataFromLocal(), watch: { loader: 'clearAtOnce' } });

  /**
   * The screen is mounted before the position is read, because `_readPosition` gives up after its
   * first wait when `isMounted` is false.
   */
  componentDidMount(): void {
    this.screen.mount();
    void this._readPosition();
  }

  /**
   * Compares the params object by identity. New params for the already mounted screen start a
   * check again, while the screen's own `setState` calls leave the same object in place and so
   * cannot loop through here.
   */
  componentDidUpdate(previous: Props): void {
    if (previous.route?.params !== this.props.route?.params) this._checkInternetConnetion();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * `setState` merges, so any part of the state that `stepParams` does not return keeps its value.
   */
  _fetchDataFromLocal(): void {
    this.setState(stepParams(this.props.route));
  }

  /**
   * Reads the position, then looks up its place names. The user may leave during either wait, so
   * `isMounted` is tested after each one before new data goes into the state. Without a position,
   * `where` stays at 0, 0 and `_validation` keeps refusing.
   */
  async _readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (!fix.ok) {
      platform.alerts.alert('GPS Error', fix.message);
      return;
    }
    const where = { latitude: fix.latitude, longitude: fix.longitude };
    // Stored before the lookup, so the GPS field shows the coordinates while the names load and
    // keeps them when no address comes back.
    this.setState({ where });
    this.screen.setLoadState({ isLoading: true });
    const address = await geocodePosition(where);
    this.screen.setLoadState({ isLoading: false });
    // Without an address the state keeps `EMPTY_ADDRESS`. That does not block the form, since
    // `oltCheck` is given only the position and the entries.
    if (address && this.screen.isMounted) this.setState({ address });
  }

  /**
   * Takes a function instead of a value, so each change builds on the newest entries and two
   * changes in one batch do not overwrite each other.
   */
  _setEntries(change: (entries: OltEntries) => OltEntries): void {
    this.setState((state) => ({ entries: change(state.entries) }));
  }

  /**
   * Shows a single refusal and stops; the request goes out only when `oltCheck` returns nothing.
   */
  _validation = (): void => {
    const refusal = oltCheck(this.state.where, this.state.entries);
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      return;
    }
    void this._sendToServer();
  };

  async _sendToServer(): Promise<void> {
    // The request and the handling of its reply both run inside the guard's callback, and the
    // inner await keeps that callback open until an outcome is there.
    await this.screen.submitGuard.run(async () => {
      // Taken once before the request is built, so edits made while it is under way do not change
      // what is sent.
      const { task, entries, where, address } = this.state;
      const outcome = await this.screen.send((s) =>
        addOLTDetailsRequest(s, {
          task,
          OLTName: entries.OLTName,
          branch: entries.branchValue,
          popId: entries.popValue,
          ponPort: entries.slotNo,
          where,
          places: placeFields('olt', address),
        }),
      );
      // Without an outcome there is no reply to handle; the form stays as filled in and can be
      // submitted again.
      if (!outcome) return;
      // The next step is opened from the callback of the success message, not straight after the
      // reply. The empty list for "500" makes that status pass without an alert; a failed request
      // keeps the default handling of `handleStepReply`, unlike on the task detail screen, which
      // silences both.
      handleStepReply(this.screen, outcome, (reply) => this.screen.success(messageOf(reply), () => void this._fetchDetailData()), {
        '500': [],
      });
    });
  }

  /**
   * Works from the task in the state; the save's reply supplies only the message shown before this
   * runs.
   */
  _fetchDetailData(): Promise<void> {
    return openNextStep(this.screen, this.props.navigation, this.state.task);
  }

  /**
   * `push` puts the failure form on top of this screen, so going back from there finds the entries
   * still filled in.
   */
  _taskFailedNavigation = (): void => {
    this.props.navigation.push('ExpansionTaskFailed', { id: this.state.task.id, type: 'expansion' });
  };

  render() {
    // The POP picker's key contains the branch value. Going from branch 3 to 5 turns `pop-3` into
    // `pop-5`, so React mounts a new picker that holds nothing from the former branch, while
    // `chooseBranch` clears the chosen POP in the entries. Both are needed to keep the picker and
    // the entries in step.
    const { status, entries } = this.state;
    return (
      <ScreenFrame testID="screen-OLTExpansion" title="Add OLT" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScrollView contentContainerStyle={styles.form}>
          <LabelledTextInput labelName="GPS:*" labelColor={REQUIRED_LABEL} editableVal={false} placeholderVal={shownPosition(this.state.where)} />
          <LabelledTextInput
            labelName="OLT Name:*"
            labelColor={REQUIRED_LABEL}
            placeholderVal="Enter OLT Name"
            keyboardTypeVal="default"
            autoCorrectVal={false}
            testID="olt-name"
            valueVal={entries.OLTName}
            onChangeTextFunction={(OLTName) => this._setEntries((e) => ({ ...e, OLTName }))}
          />
          <LabelledPicker
            labelName="Branch:*"
            labelColor={REQUIRED_LABEL}
            dataList={branchesOf(status)}
            pickerLabel="branch"
            pickerValue="branch_id"
            pickerKey="branch_id"
            testID="olt-branch"
            selectedValue={textOf(entries.branchValue)}
            onChangeValue={(value) => this._setEntries((e) => chooseBranch(e, value))}
          />
          <LabelledPicker
            key={`pop-${String(entries.branchValue)}`}
            labelName="POP:*"
            labelColor={REQUIRED_LABEL}
            dataList={popsOf(status, entries.branchValue)}
            pickerLabel="pop_name"
            pickerValue="pop_id"
            pickerKey="pop_id"
            testID="olt-pop"
            selectedValue={textOf(entries.popValue)}
            onChangeValue={(popValue) => this._setEntries((e) => ({ ...e, popValue }))}
          />
          <LabelledPicker
            labelName="Select Pon Port to Add in Master:*"
            labelColor={REQUIRED_LABEL}
            dataList={slotsOf(status)}
            pickerLabel={null}
            pickerValue={null}
            pickerKey={null}
            testID="olt-pon-port"
            selectedValue={textOf(entries.slotNo)}
            onChangeValue={(slotNo) => this._setEntries((e) => ({ ...e, slotNo }))}
          />
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          <FailedButton buttonText="Failed" buttonOnPress={this._taskFailedNavigation} />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 10, flexGrow: 1 },
});
