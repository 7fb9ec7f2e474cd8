// "Add Distributor", the last build step: the master port it hangs from, its start point,
// position, distance and ports, fibre and power, three photos, the fibre accessories used and the
// team. After the save the app returns to the dashboard.
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LoadingModal } from '../kit/LoadingModal';
import { StockUsedStyles } from '../kit/StockUsedStyles';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf, valueAt } from '../shell/api/readers';
import { StockUsedEditor } from '../common/stock/StockUsedEditor';
import { TeamMemberRows } from '../common/team/TeamMemberRows';
import { teamCap, type TeamRowsOptions } from '../common/team/teamRows';
import { BoxStepScreen, initialBoxStepState, type BoxStepState } from './BoxStepScreen';
import {
  DISTRIBUTOR_STOCK, distributorCheck, distributorFields, distributorName, initialDistributorEntries, masterPortsOf,
  switchMerge, withDistributorStatus, type DistributorEntries,
} from './boxForm';
import { FiberPortCount, FiberStartSection } from './FiberStartSection';
import { REQUIRED_LABEL } from './formLook';
import { addDistributorDetailsRequest } from './requests';
import { handleStepReply } from './stepReply';
import { ScreenFrame } from '../shell/screen';

/**
 * Adds what only this step asks for; the photos and the fibre start stay in the shared part of the
 * state.
 */
interface State extends BoxStepState {
  entries: DistributorEntries;
}

/**
 * Held outside the class so that every render hands the rows the same object.
 */
const TEAM_OPTIONS: TeamRowsOptions = { refuseDuplicate: true };

/**
 * Edits pass through _setEntries, "Submit" runs _validation, and only a form without refusals
 * reaches _saveToServer. The fibre start rows are the exception: they change state.fiber through
 * the inherited driver.
 */
export default class DistributorExpansion extends BoxStepScreen<State> {
  /**
   * Read by the base class to choose the usable status and the fibre start inputs, and by the
   * driver's host, where this value turns the loader on during the place name lookup.
   */
  readonly kind = 'distributor' as const;

  state: State = { ...initialBoxStepState('distributor'), entries: initialDistributorEntries };

  /**
   * The base method must run first. Its setState is queued ahead of the one here, so this updater
   * already sees the new status. When the base refuses the parameters, the updater still runs,
   * with whatever status the state held before.
   */
  _fetchDataFromLocal(): void {
    super._fetchDataFromLocal();
    this.setState((state) => ({ entries: withDistributorStatus(state.entries, state.status) }));
  }

  /**
   * Takes a function instead of a finished object, so that two changes made before the next render
   * build on each other and neither is lost.
   */
  _setEntries(change: (entries: DistributorEntries) => DistributorEntries): void {
    this.setState((state) => ({ entries: change(state.entries) }));
  }

  /**
   * Shows an alert for each refusal in the list, where the master step has a single one. A pass
   * must be a falsy value, since even an empty array would stop the submit here.
   */
  _validation = (): void => {
    const { status, fiber, inputs, entries, photos } = this.state;
    const refusals = distributorCheck(status, fiber, inputs, entries, photos);
    if (refusals) {
      for (const alert of refusals) platform.alerts.alert(alert.title, alert.message);
      return;
    }
    void this._saveToServer();
  };

  /**
   * The guard's run covers building the fields, the request and the handling of the reply. The
   * state is read inside it, so the fields come from the form as it stands when the guarded work
   * begins.
   */
  async _saveToServer(): Promise<void> {
    await this.screen.submitGuard.run(async () => {
      const { status, task, fiber, inputs, entries, photos } = this.state;
      const fields = distributorFields(status, task, fiber, inputs, entries, photos);
      const outcome = await this.screen.send((s) => addDistributorDetailsRequest(s, fields));
      // Without an outcome there is no reply to handle, so the form is left as it is.
      if (!outcome) return;
      // openDashboard is handed to success as its follow-up instead of being called here. No
      // failure list is given, unlike in the master step, so handleStepReply keeps its own way of
      // reporting a failed save.
      handleStepReply(this.screen, outcome, (reply) => this.screen.success(messageOf(reply), this.screen.openDashboard));
    });
  }

  render() {
    const { status, fiber, inputs, entries } = this.state;
    // Decides whether the master port picker is drawn: with no ports it is left out, and
    // whichMasterPortValue keeps the value it had. A picked port also feeds distributorName, so
    // the name row above the picker changes with it.
    const ports = masterPortsOf(status);
    // The switch is offered only when the cap worked out from fiberCloseMembers is exactly 1.
    // Turning it goes through switchMerge, which also gets the status, because the change can
    // concern more of the entries than the flag itself.
    const mergeOffered = teamCap(valueAt(status, 'fiberCloseMembers')) === 1;
    return (
      <ScreenFrame testID="screen-DistributorExpansion" title="Add Distributor" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScrollView contentContainerStyle={styles.form}>
          {this.readOnlyRow('Port No.', textOf(valueAt(status, 'olt_details', 'pon_port')))}
          {this.readOnlyRow('Distributor Name:*', distributorName(status, entries.whichMasterPortValue), 'distributor-name')}
          {this.readOnlyRow('Source GPS:*', textOf(valueAt(status, 'expansion_gps', 'source_gps')))}
          {ports.length > 0 ? (
            <LabelledPicker
              labelName="From which Master port:*"
              labelColor={REQUIRED_LABEL}
              dataList={ports}
              pickerLabel="master_port_number"
              pickerValue="master_port_id"
              pickerKey="master_port_id"
              testID="master-port"
              selectedValue={textOf(entries.whichMasterPortValue)}
              onChangeValue={(value) => this._setEntries((e) => ({ ...e, whichMasterPortValue: value }))}
            />
          ) : null}
          <FiberStartSection state={fiber} inputs={inputs} driver={this.driver} />
          {this.readOnlyRow('Distributor GPS:*', textOf(valueAt(status, 'expansion_gps', 'distributer_gps')))}
          <FiberPortCount state={fiber} inputs={inputs} driver={this.driver} />
          {this.numberBox('Fiber Used:*', 'Enter length of wire used', 'fiber-used', entries.wiredUsed, (wiredUsed) => this._setEntries((e) => ({ ...e, wiredUsed })))}
          {this.numberBox('Power:*', 'Enter power ', 'power-used', entries.power, (power) => this._setEntries((e) => ({ ...e, power })))}
          {this.photoTiles({ power: 'Image of Power in DS box:*', box: 'Image of DS box:*', location: 'Image of Location:*' })}
          <StockUsedEditor
            state={entries.stock}
            options={DISTRIBUTOR_STOCK}
            addLabel="Add Fiber Accessories"
            removeLabel="Remove Fiber Accessories"
            onChange={(change) => this._setEntries((e) => ({ ...e, stock: change(e.stock) }))}
          />
          {mergeOffered ? (
            <View style={styles.switchRow}>
              <Switch
                testID="merge-members"
                value={entries.merge}
                onValueChange={(merge) => this._setEntries((e) => switchMerge(e, this.state.status, merge))}
              />
              {entries.merge ? null : <Text style={[StockUsedStyles.stockUsedButtonText, styles.switchText]}>Merge Members?</Text>}
            </View>
          ) : null}
          <TeamMemberRows
            state={entries.team}
            options={TEAM_OPTIONS}
            onChange={(change) => this._setEntries((e) => ({ ...e, team: change(e.team) }))}
          />
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
        </ScrollView>
      </ScreenFrame>
    );
  }
}

/**
 * flexGrow lets the content fill the scroll view when the form is shorter than the screen, and
 * still scroll when it is longer.
 */
const styles = StyleSheet.create({
  form: { padding: 10, flexGrow: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  switchText: { fontSize: 18, color: 'black', marginLeft: 8 },
});
