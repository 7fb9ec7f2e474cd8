// What the sales report's row screens share, the count lists and the detail tables: the
// data-screen life, the rows the staff API sends as its `result`, and the header whose back
// arrow leads out of the screen.
import * as React from 'react';
import type { ApiOutcome } from '../shell/api/client';
import { recordListAt } from '../shell/api/readers';
import { DataScreen, type ScreenNavigation, type ScreenSession, type ScreenState, ScreenFrame } from '../shell/screen';
import type { Row } from '../common/orderForm/lookupReplies';

export interface ReportRowsState extends ScreenState {
  metadata: Row[];
}

export abstract class ReportRowsScreen<P extends { navigation: ScreenNavigation }, S extends ReportRowsState> extends React.Component<P, S> {
  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'clearAtOnce' } });

  /** The screen's name for tests and its title. */
  protected abstract readonly header: { testID: string; title: string };

  abstract _fetchData(): Promise<void>;

  abstract _returnView(): React.ReactNode;

  /** The header's back arrow. */
  abstract _openDrawer(): void;

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** Fetches the rows; a code the screen does not know, "500" among them, leaves them as they were. */
  async _fetchRows(request: (session: ScreenSession) => Promise<ApiOutcome>, options?: { loader?: boolean }): Promise<void> {
    const outcome = await this.screen.send(request, options);
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ metadata: recordListAt(reply, 'result') } as Pick<S, 'metadata'>), { other: [] });
  }

  render() {
    return (
      <ScreenFrame testID={this.header.testID} title={this.header.title} onBack={() => this._openDrawer()} onSync={this._checkInternetConnetion}>
        {this._returnView()}
      </ScreenFrame>
    );
  }
}

