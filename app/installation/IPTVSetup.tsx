// The MAC step: the technician ticks the set-top box MAC addresses to save for the customer.
import { Pressable, Text, View } from 'react-native';
import { listAt, textOf, valueAt } from '../shell/api/readers';
import { initialScreenState, outcomeName, ScreenBody, type DataScreenOptions } from '../shell/screen';
import { getMacAddressRequest, saveMacAddressRequest } from './iptvRequests';
import { afterMacStep, macChoicesOf, pushStep, stepOutcome, type MacChoice } from './iptvSteps';
import { iptvStepStyles as styles } from './iptvStyles';
import { TvStepScreen, type TvStepState } from './TvStepScreen';

interface State extends TvStepState {
  macAddress: MacChoice[];
  /**
   * Positions in `macAddress`, kept in ascending order. They mean nothing for another list, so a
   * reload has to clear them.
   */
  ticked: number[];
}

export default class IPTVSetup extends TvStepScreen<State> {
  state: State = { ...initialScreenState(), nextPage: '', macAddress: [], ticked: [] };

  protected readonly header = { route: 'IPTVSetup', title: 'Vantrel TV MAC Setup' };

  // The MAC step leaves the back-swipe on.
  screenOptions(): DataScreenOptions {
    return {};
  }

  /**
   * Takes the page as an argument because the load calls it right after `setState`, when
   * `this.state.nextPage` may still hold the old value.
   */
  _goOn(nextPage: string): void {
    const next = afterMacStep(this.params, nextPage);
    pushStep(this.props.navigation, next.route, next.params);
  }

  async _fetchData(): Promise<void> {
    const outcome = await this.screen.send((session) => getMacAddressRequest(session, this.params.id, this.params.name));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      const nextPage = textOf(valueAt(reply, 'result', 'nextPageDetails', 'nextPage'));
      const macAddress = macChoicesOf(listAt(reply, 'result', 'macAddress'));
      // The list and the ticks change in one update, so no render pairs old positions with new
      // addresses.
      this.setState({ nextPage, macAddress, ticked: [] });
      // A step already done moves on by itself, without waiting for a tick or "Submit".
      if (stepOutcome(valueAt(reply, 'result', 'nextPageDetails', 'status')) === 'done') this._goOn(nextPage);
    });
  }

  _toggle(index: number): void {
    // With [0, 2] ticked, pressing 1 gives [0, 1, 2] and pressing 0 gives [2]. The comparison is
    // numeric because the default sort compares text and would put 10 before 2.
    this.setState((state) => ({
      ticked: state.ticked.includes(index) ? state.ticked.filter((i) => i !== index) : [...state.ticked, index].sort((a, b) => a - b),
    }));
  }

  saveFormData = (): void => {
    void this.screen.submitGuard.run(async () => {
      // Turns positions into values, in list order whatever the order of ticking. A position
      // without an entry, or an entry without a value, is dropped; with nothing ticked the list is
      // empty.
      const values = this.state.ticked.map((i) => this.state.macAddress[i]?.value).filter((v) => v !== undefined);
      const task = { customerId: this.params.id, taskId: this.params.task_id, taskType: this.params.task_type };
      const outcome = await this.screen.send((session) => saveMacAddressRequest(session, task, values));
      if (!outcome) return;
      const name = outcomeName(outcome);
      // These two outcomes are taken out before the shared handling: they only end the loading
      // state, so the ticks stay and no alert is raised here. Everything else is handled as a
      // save.
      if (name === '500' || name === 'other') {
        this.screen.setLoadState({ isLoading: false });
        return;
      }
      // By now the state holds the page that the load stored, so it can be read from there.
      this.screen.handleReply(outcome, 'save', () => this._goOn(this.state.nextPage));
    });
  };

  _returnView() {
    // An empty list of addresses counts as an empty screen, and the error view is turned off for
    // this step.
    return (
      <ScreenBody form="views" state={this.state} showsError={false} empty={this.state.macAddress.length === 0}>
        {() =>
          this._form(
            <>
              {this.state.macAddress.map((choice, index) => {
                // Ticks go by position and not by value, so two entries with the same address can
                // be ticked separately; the row key includes the position for the same reason.
                const ticked = this.state.ticked.includes(index);
                return (
                  <Pressable
                    key={`${String(choice.value)}-${index}`}
                    testID={`iptv-mac-${index}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked: ticked }}
                    style={styles.macRow}
                    onPress={() => this._toggle(index)}
                  >
                    <View style={[styles.tick, ticked && styles.ticked]}>{ticked ? <Text style={styles.tickMark}>✓</Text> : null}</View>
                    <Text style={styles.macText}>{choice.label}</Text>
                  </Pressable>
                );
              })}
              <View style={styles.field} />
            </>,
            'Submit',
            this.saveFormData,
          )
        }
      </ScreenBody>
    );
  }
}
