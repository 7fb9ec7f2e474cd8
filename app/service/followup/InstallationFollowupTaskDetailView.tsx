// A follow-up task's customer: the title card, the personal details, and "Call" and "Proceed".
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CustomerTitleCard } from '../../kit/CustomerTitleCard';
import { PersonalDetailsCard } from '../../kit/PersonalDetailsCard';
import { platform } from '../../platform';
import { recordOf, textOf } from '../../shell/api/readers';
import type { NavigationLike } from '../../shell/navigation/navigateTo';
import { CallFooter } from './CallFooter';
import { ScreenFrame } from '../../shell/screen';

export const IOS_CALL_MESSAGE = 'For iOS devices, you cannot follow up.\n You have to use Android device to call client.';

interface Navigation extends NavigationLike {
  /**
   * Only the members this screen uses are declared. addListener is optional, and its return value
   * is the function that removes the listener.
   */
  goBack(): void;
  push(name: string, params?: object): void;
  addListener?(type: 'focus', callback: () => void): () => void;
}

interface Props {
  navigation: Navigation;
  route?: { params?: { data?: unknown } };
}

interface State {
  /**
   * The empty string means that no usable task came with the route; render turns it into an empty
   * record.
   */
  data: Record<string, unknown> | '';
  loadCallModal: boolean;
}

export default class InstallationFollowupTaskDetailView extends React.Component<Props, State> {
  /**
   * The task is read once, when the component is created. Route params that change later do not
   * reach the state, so the cards, the call footer and the close screen all work from the same
   * record.
   */
  state: State = { data: recordOf(this.props.route?.params?.data) ?? '', loadCallModal: false };

  // One close screen per tap of "Proceed": further taps wait until this screen is shown again.
  private proceeding = false;
  /**
   * Removes the focus listener; stays null before mounting and when the navigation offers no
   * addListener.
   */
  private dropFocus: (() => void) | null = null;

  componentDidMount(): void {
    this.dropFocus =
      this.props.navigation.addListener?.('focus', () => {
        // Focus arrives when the user comes back from the close screen. Without this reset
        // "Proceed" would stay dead after its first use.
        this.proceeding = false;
      }) ?? null;
  }

  componentWillUnmount(): void {
    // Ends the subscription so that the navigation does not keep calling into an unmounted screen.
    this.dropFocus?.();
  }

  _loadCallModal = (): void => {
    // This is the one place that sets loadCallModal to true, so returning here keeps the modal
    // closed on iOS.
    if (platform.device.platform === 'ios') {
      platform.alerts.alert('', IOS_CALL_MESSAGE);
      return;
    }
    this.setState({ loadCallModal: true });
  };

  _navigateToNext = (): void => {
    if (this.proceeding) return;
    // A plain field changes at once, whereas setState may be applied later; a second tap in the
    // same moment already sees true and pushes nothing.
    this.proceeding = true;
    this.props.navigation.push('InstallationFollowupTaskCloseView', { data: this.state.data });
  };

  render() {
    // Lets the cards read fields such as customer_id without a check when the state holds the
    // empty string.
    const task = this.state.data || {};
    return (
      <ScreenFrame testID="screen-InstallationFollowupTaskDetailView" title="Customer Details" onBack={() => this.props.navigation.goBack()}>
        <ScrollView contentContainerStyle={styles.body}>
          <CustomerTitleCard id={textOf(task.customer_id)} name={textOf(task.customer_name)} />
          <PersonalDetailsCard dataItem={task} type="followup_detail" />
        </ScrollView>
        <CallFooter
          task={task}
          modalOpen={this.state.loadCallModal}
          onCall={this._loadCallModal}
          onDismiss={() => this.setState({ loadCallModal: false })}
          actionText="Proceed"
          onAction={this._navigateToNext}
        />
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { padding: 8 },
});
