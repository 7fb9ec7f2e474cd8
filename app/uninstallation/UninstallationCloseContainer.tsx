// The close of an uninstallation or rollback task: asks the staff API for the task's state and
// shows the finalize view when it is verified, else the stack's close form.
import * as React from 'react';
import { recordOf, textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { isSet, type CloseNavigation, type UninstallationCloseProps } from './closeProps';
import { checkUninstallationTaskStatusRequest } from './requests';
import { UninstallationFinalizeView } from './UninstallationFinalizeView';

type CloseForm = React.ComponentType<UninstallationCloseProps>;

interface Props {
  navigation: ScreenNavigation & CloseNavigation;
  route?: { params?: { data?: unknown } };
}

/**
 * Before the first reply storeVerification is undefined and the information is an empty array, so
 * the close form is chosen and gets no record to work from.
 */
interface State extends ScreenState {
  storeVerification: unknown;
  uninstallationInformation: Record<string, unknown> | unknown[];
  /** Bumped by every check, so the view shown afterwards is built anew. */
  viewKey: number;
}

/**
 * Returns a new class on each call, so it has to be called at module level: a call during render
 * would give React a different component type each time and throw away the mounted screen.
 */
export function uninstallationCloseContainer(title: string, testID: string, Form: CloseForm) {
  return class UninstallationCloseContainer extends React.Component<Props, State> {
    state: State = { ...initialScreenState(), storeVerification: undefined, uninstallationInformation: [], viewKey: 0 };

    screen = new DataScreen(this, {
      load: () => this._fetchData(),
      watch: { loader: 'clearAtOnce', beforeCheck: () => this.setState((s) => ({ viewKey: s.viewKey + 1 })) },
    });

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
    }

    /**
     * Worked out afresh from the route on each read. A missing or non-record param becomes an
     * empty object, so callers can read its fields without a check.
     */
    private get userdata(): Record<string, unknown> {
      return recordOf(this.props.route?.params?.data) ?? {};
    }

    _checkInternetConnetion = (): void => this.screen.check();

    /**
     * Asks for the state of the task named by the route's three keys. Without an outcome it stops
     * there and leaves the state as it was.
     */
    async _fetchData(): Promise<void> {
      const task = this.userdata;
      const keys = { username: textOf(task.username), customer_id: textOf(task.customer_id), uninstallation_task_id: textOf(task.uninstallation_task_id) };
      const outcome = await this.screen.send((session) => checkUninstallationTaskStatusRequest(session, keys), { loader: false });
      if (!outcome) return;
      this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
        // Status and information go into one setState because the finalize view inspects its data
        // once, when it mounts. Were the status set first, that view could mount on the old
        // information and raise its alert wrongly.
        const information = recordOf(valueAt(reply, 'result', 'uninstallation_information'));
        this.setState({
          storeVerification: valueAt(reply, 'result', 'uninstallation_task_status'),
          uninstallationInformation: information ?? [],
        });
      });
    }

    /**
     * The same props serve either view. A status of true or 'done' picks the finalize view, while
     * false or undefined picks the form. Since viewKey is the React key of both, a new check
     * discards what was typed and mounts the view again.
     */
    _returnView() {
      const props: UninstallationCloseProps = {
        userData: this.userdata,
        data: this.state.uninstallationInformation,
        navigation: this.props.navigation,
        session: this.screen.session,
        signOut: () => void this.screen.signOut(),
      };
      return (
        <ScreenBody form="views" state={this.state}>
          {() =>
            isSet(this.state.storeVerification) ? (
              <UninstallationFinalizeView key={this.state.viewKey} {...props} buttonText="Submit" />
            ) : (
              <Form key={this.state.viewKey} {...props} />
            )
          }
        </ScreenBody>
      );
    }

    render() {
      return (
        <ScreenFrame testID={testID} title={title} onBack={() => this.props.navigation.goBack()} onSync={this._checkInternetConnetion}>
          {this._returnView()}
        </ScreenFrame>
      );
    }
  };
}

