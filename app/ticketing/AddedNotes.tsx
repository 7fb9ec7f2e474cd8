// The notes the signed-in member of staff added to CRM leads, one table line each.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { listAt } from '../shell/api/readers';
import { recordOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { CrmTable, type CrmColumn } from './CrmTable';
import { getAddedNotesStaffwiseRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
}

/**
 * Starts as an empty list and is replaced whole by each handled reply, so the table never mixes
 * rows of two loads.
 */
interface State extends ScreenState {
  metadata: Record<string, unknown>[];
}

const COLUMNS: readonly CrmColumn[] = [
  { title: 'Branch Name', width: 120, field: 'branch_name' },
  { title: 'CRM Name', width: 100, field: 'crm_name' },
  { title: 'Address', width: 150, field: 'address' },
  { title: 'Packages', width: 150, field: 'package_approached' },
  { title: 'Typed Remarks', width: 120, field: 'remarks_name' },
  { title: 'Phone Numbers', width: 130, field: 'phone' },
];

/** The lines of a reply's `result`: its entries that are objects. */
export function rowsOf(result: unknown): Record<string, unknown>[] {
  // The value is wrapped in an object because `listAt` reads a list by its key. An entry for which
  // `recordOf` gives null is dropped: of `[{ phone: '1' }, 'x']` only the first stays, so cells
  // can read fields without checking each row.
  return listAt({ result }, 'result').filter((entry): entry is Record<string, unknown> => recordOf(entry) !== null);
}

export default class AddedNotes extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), metadata: [] };

  /**
   * The arrow keeps `this` for the load; the bare method passed on its own would lose it.
   */
  screen = new DataScreen(this, { load: () => this._fetchFormData() });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send(getAddedNotesStaffwiseRequest);
    // Without an outcome there is nothing to handle, and the rows already in state stay as they
    // are.
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ metadata: rowsOf(reply.result) }));
  }

  /**
   * The table is handed over as a function, so it is built only if `ScreenBody` calls it. `empty`
   * is also true before the first reply, as `metadata` starts with no rows.
   */
  _returnView() {
    return (
      <ScreenBody form="status" state={this.state} empty={this.state.metadata.length === 0}>
        {() => <CrmTable columns={COLUMNS} rows={this.state.metadata} testID="crm-notes-table" />}
      </ScreenBody>
    );
  }

  render() {
    return (
      <ScreenFrame testID="screen-AddedNotes" title="CRM Notes" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
        <View style={styles.body}>{this._returnView()}</View>
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 8 },
});
