// The close of a dedicated line: it needs the IP address the provider assigned, and sends
// `completeCorporateTask` with the fibre used, the note and one team member.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { SubmitButton } from '../../kit/SubmitButton';
import { brand } from '../../kit/brand';
import { platform } from '../../platform';
import { textOf, valueAt } from '../../shell/api/readers';
import { DataScreen, initialScreenState, readPositionFix, type ScreenNavigation, type ScreenState, type StackNavigation, ScreenFrame } from '../../shell/screen';
import { TeamMemberPicker } from '../../common/team/TeamMemberPicker';
import { fixedTeamRows, pickMember, staffMembersField, withMembers, type TeamRowsState } from '../../common/team/teamRows';
import { completeCorporateTaskRequest, getDedicatedTaskDetailsRequest } from './requests';
import { dedicatedSaveAlert } from './taskCompleteChecks';
import { stepParam } from '../../common/closeScreen';
import { closeReplied } from '../closeReply';
import { ClientGpsField, CloseNoteField } from '../../common/closeFields';

interface Props {
  navigation: ScreenNavigation & StackNavigation;
  route?: { params?: Record<string, unknown> };
}

/**
 * `team` holds the picker's rows with their choices and is changed only through the team helpers,
 * each of which returns a new state.
 */
interface State extends ScreenState {
  where: { latitude: number; longitude: number };
  ip: string;
  fiberUsed: string;
  note: string;
  team: TeamRowsState;
}

/**
 * Opening starts a position fix and a load side by side. The load brings the IP address and the
 * staff list, the fix brings the coordinates, and the user adds the fibre used, the note and a
 * team member. Save checks all of these before anything is sent.
 */
export class DedicatedTaskComplete extends React.Component<Props, State> {
  /**
   * One fixed team row, for the single member this close takes. The coordinates stay 0, 0 until a
   * fix succeeds.
   */
  state: State = {
    ...initialScreenState(),
    where: { latitude: 0, longitude: 0 },
    ip: '',
    fiberUsed: '',
    note: '',
    team: fixedTeamRows(1),
  };

  screen = new DataScreen(this, { load: () => this._fetchData() });

  /**
   * `name` doubles as the username: it looks up the task's details and is sent as `username` in
   * the close.
   */
  get params() {
    const params = this.props.route?.params;
    return { id: stepParam(params, 'id', 'No-ID'), name: stepParam(params, 'name', 'No-ID') };
  }

  /**
   * The position is not awaited, so a slow or refused fix does not hold back the task's details.
   */
  componentDidMount(): void {
    void this.readPosition();
    // This screen loads on mount and on its refresh icon only, not on focus.
    this.screen.watch.mount(undefined);
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    // The fix can take a while, and the user may have left by then; neither the state nor an alert
    // should follow them.
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert('Dedicated Task Close GPS Error', fix.message);
  }

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => getDedicatedTaskDetailsRequest(session, this.params.name));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // The updater form is needed because `withMembers` builds on the team rows already in state,
      // which may have changed while the request was under way.
      this.setState((state) => ({
        ip: textOf(valueAt(reply.result, 'technicalDetails', 'ip')),
        team: withMembers(state.team, valueAt(reply.result, 'staffList')),
      }));
    });
  }

  /**
   * This is the Save button's handler, not just a check: when nothing is wrong it starts the save
   * itself. `saveFormData` does no checking of its own, so it should be reached only through here.
   */
  _validation = (): void => {
    const { where, ip, fiberUsed, note, team } = this.state;
    const alert = dedicatedSaveAlert({ latitude: where.latitude, longitude: where.longitude, ip, fiberUsed, note, team });
    if (alert) {
      platform.alerts.alert(alert.title, alert.message);
      return;
    }
    // Run through the submit guard, as the close should not be sent a second time while the first
    // is under way.
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const { where, fiberUsed, note, team } = this.state;
    // The coordinates are joined into one text: latitude 27.7 and longitude 85.3 give "27.7,
    // 85.3". The IP address is left out on purpose of the request's shape: it takes part in the
    // check before saving but is not sent.
    const close = {
      customer_id: this.params.id,
      username: this.params.name,
      fiber_used: fiberUsed,
      note,
      gps: `${where.latitude}, ${where.longitude}`,
      staff_members: staffMembersField(team),
    };
    const outcome = await this.screen.send((session) => completeCorporateTaskRequest(session, close));
    if (!outcome) return;
    // Only "300" and a refused "400" say why; any other code just takes the loader down.
    this.screen.handleReply(outcome, 'submit', (reply) => closeReplied(this.props.navigation, reply), { '500': [] });
  }

  /**
   * The IP field looks like the other inputs but is not editable; its value comes only from the
   * load. Picking a member goes through `pickMember`, whose result carries the new rows under
   * `state`, and the updater form applies it to the latest team.
   */
  _returnView() {
    const { where, ip, note, team } = this.state;
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <ClientGpsField where={where} />
        <LabelledTextInput labelName="Framed IP Address*" labelColor={brand.requiredRed} valueVal={ip} editableVal={false} autoCorrectVal={false} testID="dedicated-ip" />
        <LabelledTextInput
          labelName="Fiber Used:*"
          labelColor={brand.requiredRed}
          placeholderVal="Fiber Used"
          keyboardTypeVal="numeric"
          valueVal={this.state.fiberUsed}
          onChangeTextFunction={(fiberUsed) => this.setState({ fiberUsed })}
          autoCorrectVal={false}
          testID="dedicated-fiber"
        />
        <CloseNoteField value={note} onChange={(text) => this.setState({ note: text })} testID="close-note" />
        <TeamMemberPicker team={team} onPick={(index, code) => this.setState((state) => ({ team: pickMember(state.team, index, code).state }))} />
        <SubmitButton buttonText="Save" buttonOnPress={this._validation} />
      </ScrollView>
    );
  }

  /**
   * The refresh icon leads back to the same load, which replaces the IP address and passes the
   * staff list through `withMembers` again; the typed fibre and note are not touched.
   */
  render() {
    return (
      <ScreenFrame testID="screen-DedicatedTaskComplete" title="Dedicated Task Complete" onSync={this._checkInternetConnetion} body={{ form: 'views', state: this.state }}>
        {() => this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  form: { padding: 16 },
});
