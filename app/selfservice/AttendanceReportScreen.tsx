// The attendance report: it reads the sales-report rows of one sale status and the position, and
// shows no report yet, so its body is the no-data view once loading ends. No route opens it.
import * as React from 'react';
import { textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialPosition, initialScreenState, type ScreenNavigation, type ScreenPosition, type ScreenState, ScreenFrame } from '../shell/screen';
import { readFormPosition } from './position';
import { getFieldworkStatusDetailsRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
  route?: { params?: { data?: unknown } };
}

interface State extends ScreenState, ScreenPosition {
  data: unknown[];
  metadata: unknown;
}

export default class AttendanceReportScreen extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), ...initialPosition, data: [], metadata: null };

  screen = new DataScreen(this, { load: () => this._fetchFormData(), watch: { loader: 'clearAtOnce' } });

  /**
   * The position read is not awaited, so it runs beside the screen's own checks and either may
   * finish first. They write different state keys, so the order does not matter.
   */
  componentDidMount(): void {
    this.screen.mount();
    void this.readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * The coordinates and `ready` are set in one update, so no render sees `ready` with the starting
   * position.
   */
  readPosition(): Promise<void> {
    return readFormPosition(this.screen, (latitude, longitude) => this.setState({ where: { latitude, longitude }, ready: true }));
  }

  /**
   * The sale status is taken from the route's `data` at each load, so a refresh uses the current
   * parameters. Without an outcome the state is left as it was; otherwise the handler passed to
   * `handleReply` stores the reply's result in `metadata`.
   */
  async _fetchFormData(): Promise<void> {
    const saleStatus = textOf(valueAt(this.props.route?.params?.data, 'last_status'));
    const outcome = await this.screen.send((s) => getFieldworkStatusDetailsRequest(s, saleStatus));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ metadata: reply.result }));
  }

  /**
   * `empty` is fixed to true, so a stored result does not change the body.
   */
  render() {
    return (
      <ScreenFrame testID="screen-AttendanceReport" title="Attendance Report" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} body={{ form: 'viewsUnderLoader', state: this.state, empty: true }}>
        {() => null}
      </ScreenFrame>
    );
  }
}

