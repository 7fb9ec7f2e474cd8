// The CRM look-up by landline or mobile number: the matching leads in a table, each opening a
// fresh note or order modal. Every focus and "sync" start over with an empty box and table.
import * as React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { LoadingModal } from '../kit/LoadingModal';
import { StatusView } from '../kit/StatusView';
import { TextInputField } from '../kit/TextInputField';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { DataScreen, initialScreenState, LatestRequest, type ScreenNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { AddCrmNoteModal } from './AddCrmNoteModal';
import { CrmOrderFormModal } from './CrmOrderFormModal';
import { rowsOf } from './AddedNotes';
import { numberTooShort, successMessageOf } from './crmLeads';
import { CrmTable, type CrmColumn } from './CrmTable';
import { getCrmDetailsByNumberRequest } from './requests';
import { TicketFormStyles } from './TicketFormStyles';

interface Props {
  navigation: ScreenNavigation;
}

type OpenModal = 'note' | 'order';

interface State extends ScreenState {
  search_data: string;
  metadata: Record<string, unknown>[];
  /**
   * A modal is drawn only when `visibility`, `modal` and `lead` are all set. Closing resets the
   * first two and leaves the last lead in place.
   */
  visibility: boolean;
  modal: OpenModal | null;
  lead: Record<string, unknown> | null;
  /** Bumped to empty the search box, which keeps its own text. */
  boxKey: number;
  /** Bumped for every opening, so each modal starts afresh. */
  opening: number;
}

export default class CrmDetails extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), search_data: '', metadata: [], visibility: false, modal: null, lead: null, boxKey: 0, opening: 0 };

  /**
   * `beforeCheck` hands the clearing to the screen's own check, so a reload starts with no text,
   * no rows and no search still awaited.
   */
  screen = new DataScreen(this, {
    watch: { loader: 'clearAtOnce', beforeCheck: () => this.clearSearch() },
  });

  private readonly searches = new LatestRequest();

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Outdates the running search first, since its reply would otherwise put rows back into the
   * cleared table. Raising `boxKey`, say from 0 to 1, mounts a new input; emptying `search_data`
   * alone would leave the old text in the box.
   */
  private clearSearch(): void {
    this.searches.invalidate();
    this.setState((s) => ({ search_data: '', metadata: [], boxKey: s.boxKey + 1 }));
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Clears before leaving, so coming back doesn't show the last customer's leads.
   */
  _openDrawer = (): void => {
    this.clearSearch();
    this.screen.openDashboard();
  };

  _searchCrm = (): void => void this._fetchData();

  /**
   * Checks the number, asks for its leads and shows them, unless a newer search or a clearing has
   * come in between.
   */
  async _fetchData(): Promise<void> {
    // Read once, so the number that was checked is the number sent, even if the box changes
    // meanwhile.
    const text = this.state.search_data;
    const problem = numberTooShort(text);
    // A refused number returns before a ticket is drawn, so a search already running stays the
    // latest and may still show its leads.
    if (problem) {
      platform.alerts.alert('Alert', problem);
      return;
    }
    const ticket = this.searches.next();
    const outcome = await this.screen.send((session) => getCrmDetailsByNumberRequest(session, text));
    if (!outcome) return;
    // An outdated reply never reaches `handleReply`, and `clearSearch` doesn't touch the loader,
    // so the loader is taken down here. The rows are left alone.
    if (!ticket.isLatest()) {
      this.screen.setLoadState({ isLoading: false });
      return;
    }
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => this.setState({ metadata: rowsOf(reply.result) }));
  }

  /**
   * Sets lead, kind and visibility in one step, so no render sees a modal without its lead.
   * `opening` grows even when the same lead is opened twice, for example from 1 to 2, which gives
   * the modal a new key and an empty form.
   */
  private open(modal: OpenModal, lead: Record<string, unknown>): void {
    this.setState((s) => ({ modal, lead, visibility: true, opening: s.opening + 1 }));
  }

  /**
   * Opens the note modal, from the "Add Note" button.
   */
  showModal = (lead: Record<string, unknown>): void => this.open('note', lead);

  /**
   * Opens the order form rather than the note, from the "Move to queue" button.
   */
  showModalNote = (lead: Record<string, unknown>): void => this.open('order', lead);

  /**
   * Called by a modal when its showing ends. The note modal passes false when it was closed
   * without saving and the reply's result after a save. Both close it here, but an alert follows
   * only when `successMessageOf` finds a message in the value.
   */
  getDataFromChild = (value: unknown): void => {
    this.setState({ visibility: false, modal: null, isLoading: false });
    const message = successMessageOf(value);
    if (message !== null) platform.alerts.alert('Success', message, [{ text: 'OK' }], { cancelable: false });
  };

  /**
   * A field of the instance and not a constant outside the class, because the button cell calls
   * this screen's methods. The columns are built once and reused by every render.
   */
  private readonly columns: readonly CrmColumn[] = [
    {
      title: 'Add Note',
      width: 150,
      // The whole row goes to the modal as its lead, which is where `marketing_remarks` comes
      // from, though no column shows it.
      cell: (row) => (
        <View style={styles.actions}>
          <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={() => this.showModal(row)}>
            <Text style={TicketFormStyles.buttonTextStyleNote}>Add Note</Text>
          </TouchableOpacity>
          <TouchableOpacity accessibilityRole="button" style={styles.action} onPress={() => this.showModalNote(row)}>
            <Text style={TicketFormStyles.buttonTextStyleNote}>Move to queue</Text>
          </TouchableOpacity>
        </View>
      ),
    },
    { title: 'Branch Name', width: 120, field: 'branch_name' },
    { title: 'CRM Name', width: 100, field: 'crm_name' },
    { title: 'Address', width: 150, field: 'address' },
    { title: 'Phone Number', width: 150, field: 'phone' },
  ];

  /**
   * The "No Data" view also stands before the first search, as no rows are held then either.
   */
  _loadView() {
    if (this.state.metadata.length === 0) return <StatusView errorType="no_data" errorTitle="No Data Available" />;
    return <CrmTable columns={this.columns} rows={this.state.metadata} testID="crm-leads-table" />;
  }

  /**
   * Mounts the modal only while it is open, which is why `modalVisibility` is always true here.
   * The note modal reads the lead's id, name and remarks once when built, so a reused instance
   * would keep the old lead; the `opening` key prevents that.
   */
  _modal() {
    const { visibility, modal, lead, opening } = this.state;
    if (!visibility || !modal || !lead) return null;
    const props = {
      modalVisibility: true,
      permissionType: 'sales',
      crmId: lead.crm_id,
      crm_name: lead.crm_name,
      remarksArray: lead.marketing_remarks,
      callBackFromParent: this.getDataFromChild,
      navigation: this.props.navigation,
    };
    return modal === 'note' ? <AddCrmNoteModal key={opening} {...props} /> : <CrmOrderFormModal key={opening} {...props} />;
  }

  /**
   * A lost connection is shown before any other error. Either view replaces the search box as well
   * as the results, so a new search has to wait until both are cleared.
   */
  _returnView() {
    const { connectionErrorStatus, error, boxKey } = this.state;
    if (connectionErrorStatus) return <StatusView errorType="no_internet" errorTitle="No Internet Connection" />;
    if (error) return <StatusView errorType="error" errorTitle="Something went wrong" />;
    return (
      <View style={styles.body}>
        <View style={TicketFormStyles.formTitleContainer}>
          <Text style={TicketFormStyles.formTitleImportant}>Search by Landline/Mobile Numbers*</Text>
        </View>
        <View style={TicketFormStyles.searchRow}>
          <View style={TicketFormStyles.searchInput}>
            <TextInputField key={boxKey} keyboardTypeVal="phone-pad" valueVal={this.state.search_data} onChangeTextFunction={(text) => this.setState({ search_data: text })} testID="crm-number" />
          </View>
          <TouchableOpacity accessibilityRole="button" style={[TicketFormStyles.buttonContentStyle, TicketFormStyles.searchButton]} onPress={this._searchCrm}>
            <Text style={TicketFormStyles.buttonTextStyle}>Search</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.results}>{this._loadView()}</View>
      </View>
    );
  }

  /**
   * Loader and modal stand beside the body and not inside it, so an open form is not unmounted
   * when the body changes to an error view.
   */
  render() {
    return (
      <ScreenFrame testID="screen-CrmDetails" title="CRM Details" onBack={this._openDrawer} onSync={this._checkInternetConnetion}>
        {this._returnView()}
        <LoadingModal loading={this.state.isLoading} />
        {this._modal()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 10 },
  results: { flex: 1, marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  // The two buttons share the column's width; a text longer than its half wraps.
  action: { flexShrink: 1, backgroundColor: brand.green, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 4 },
});
