// Closes a secondary-link task with a note and the colleagues who worked it.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LabelledTextInput } from '../../kit/LabelledTextInput';
import { LoadingModal } from '../../kit/LoadingModal';
import { SubmitButton } from '../../kit/SubmitButton';
import { TeamMemberRows } from '../../common/team/TeamMemberRows';
import { getFiberTaskCloseMembersRequest } from '../../common/team/requests';
import { initialTeamRows, staffMembers, teamCheck, withMemberReply, type TeamRowsState } from '../../common/team/teamRows';
import { platform } from '../../platform';
import { recordOf, textOf } from '../../shell/api/readers';
import { DataScreen, initialScreenState, readPositionFix, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../../shell/screen';
import { closeTaskExtraLinkRequest } from './requests';

/**
 * The route parameter is typed unknown because navigation hands it over unchecked; the state
 * initializer reads it through recordOf before anything uses it.
 */
interface Props {
  navigation: ScreenNavigation & { goBack(): void; popToTop(): void };
  route?: { params?: { data?: unknown } };
}

/**
 * The form's values sit beside the common screen state. data is the task record from the route and
 * is not set again here, while where stays at 0 and 0 until a position fix arrives.
 */
interface State extends ScreenState {
  data: Record<string, unknown>;
  where: { latitude: number; longitude: number };
  note: string;
  team: TeamRowsState;
}

/** Why the close may not be sent yet, or null. */
export function secondaryCloseRefusal(note: string, team: TeamRowsState): { title: string; message: string } | null {
  // The note is checked before the team, so an empty note hides whatever the team check would say.
  // The comparison is with the exact empty string: '' is refused, but a note of two blanks goes on
  // to teamCheck.
  if (note === '') return { title: 'Alert', message: "Note can't be empty" };
  return teamCheck(team);
}

export class SecondaryTaskClose extends React.Component<Props, State> {
  state: State = {
    ...initialScreenState(),
    data: recordOf(this.props.route?.params?.data) ?? {},
    where: { latitude: 0, longitude: 0 },
    note: '',
    team: initialTeamRows(),
  };

  /**
   * The load callback is an arrow, so _fetchData1 is looked up when the screen loads and not while
   * the fields are still being set up.
   */
  screen = new DataScreen(this, { load: () => this._fetchData1(), watch: { keepErrorOnCheck: true } });

  componentDidMount(): void {
    this.screen.mount();
    // The position read is not awaited, so the form can be used before it ends. It may finish
    // after the screen has gone, which is why isMounted is asked before the state is set.
    void readPositionFix().then((fix) => {
      // A failed read shows nothing: the close then goes with 0 and 0.
      if (fix.ok && this.screen.isMounted) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    });
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * An arrow field keeps this bound when the header calls it as its onSync handler.
   */
  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData1(): Promise<void> {
    // send may yield no outcome; there is then nothing to hand to handleReply, and the team rows
    // stay as they were.
    const outcome = await this.screen.send((session) => getFiberTaskCloseMembersRequest(session, null));
    if (!outcome) return;
    // The reply is merged into the team rows as they stand when it arrives. Using this.state.team
    // from before the request could drop picks made while it was under way.
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState((s) => ({ team: withMemberReply(s.team, reply.result) })));
  }

  /**
   * Submit goes through here first: a refusal shows one alert and nothing is sent. Otherwise the
   * save runs inside submitGuard, so calling _saveToServer directly would bypass both the checks
   * and the guard.
   */
  _validation = (): void => {
    const refusal = secondaryCloseRefusal(this.state.note, this.state.team);
    if (refusal) {
      platform.alerts.alert(refusal.title, refusal.message);
      return;
    }
    void this.screen.submitGuard.run(() => this._saveToServer());
  };

  async _saveToServer(): Promise<void> {
    // The values are taken once, before the request is awaited, so typing or a late position fix
    // during the send does not change what is posted.
    const { data, where, note, team } = this.state;
    // The customer's id comes from the task record's plain id field, not from a field called
    // customer_id. Both ids and the username pass through textOf because the record's values are
    // untyped.
    const close = {
      task_id: textOf(data.task_id),
      customer_id: textOf(data.id),
      username: textOf(data.username),
      secondaryTaskNote: note,
      latitude: where.latitude,
      longitude: where.longitude,
      staff_members: staffMembers(team),
    };
    const outcome = await this.screen.send((session) => closeTaskExtraLinkRequest(session, close));
    if (!outcome) return;
    // The stack is popped in the callback given to success, not right after the reply. popToTop
    // skips the detail screen and lands on the stack's first route, the task list.
    this.screen.handleReply(outcome, 'taskClose', (reply) => this.screen.success(textOf(reply.msg), () => this.props.navigation.popToTop()));
  }

  /**
   * Loading is drawn by the LoadingModal alone, so ScreenBody gets a copy of the state with
   * isLoading set to false. The team rows hand back a change function, which is applied to the
   * latest team inside setState.
   */
  render() {
    return (
      <ScreenFrame testID="screen-SecondaryTaskClose" title="Secondary Task Close" onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScreenBody form="status" state={{ ...this.state, isLoading: false }}>
          {() => (
            <View style={styles.screen}>
              <ScrollView contentContainerStyle={styles.body}>
                <LabelledTextInput
                  labelName="Note:*"
                  labelColor="#EA4335"
                  numberOfLinesVal={4}
                  placeholderVal="Enter note"
                  autoCorrectVal={false}
                  valueVal={this.state.note}
                  onChangeTextFunction={(note) => this.setState({ note })}
                  testID="secondary-note"
                />
                <TeamMemberRows state={this.state.team} onChange={(change) => this.setState((s) => ({ team: change(s.team) }))} />
              </ScrollView>
              <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
            </View>
          )}
        </ScreenBody>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 10 },
});
