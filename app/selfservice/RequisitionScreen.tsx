// The stock requisition form that the branch and fibre screens share: godown, issue purpose,
// (an agent on the fibre form), subject, remarks and product rows within their limits.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FormLabel } from '../kit/FormLabel';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SelectPicker } from '../kit/SelectPicker';
import { StockUsedStyles } from '../kit/StockUsedStyles';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { brand } from '../kit/brand';
import { platform } from '../platform';
import { recordListAt, recordOf, textOf, valueAt } from '../shell/api/readers';
import { messageOf } from '../shell/api/reply';
import { DataScreen, initialScreenState, LatestRequest, outcomeName, ScreenBody, type ScreenNavigation, type ScreenState } from '../shell/screen';
import type { ApiOutcome } from '../shell/api/client';
import { addRow, keepListedProducts, NO_ROWS, pickProduct, readProducts, removeRow, requisitionProblem, stockDetails, typeQuantity, type ProductRows, type RequisitionProduct } from './requisition';
import { getProductOnIssuePurposeRequest, getStaffBranchGodownRequest, getStaffsFromBranchRequest, saveRequisitionFormRequest } from './requests';

/**
 * Settings that tell one requisition form from the other. The factory below closes over them, so
 * they are fixed for the life of the component class and are not props.
 */
export interface RequisitionConfig {
  title: string;
  testID: string;
  /** The fibre form: an agent picker, rows kept at a refresh, the loader at once on an issue pick. */
  fiber: boolean;
}

interface Props {
  navigation: ScreenNavigation;
}

/**
 * The chosen ids are held as text, with '0' standing for nothing chosen, since the change handlers
 * pass whatever a picker gives through String().
 */
interface State extends ScreenState {
  /**
   * Starts as an empty array, which render() takes to mean there is nothing to show yet; a handled
   * reply replaces it.
   */
  data: unknown;
  branchName: string;
  branchId: string;
  godownData: Record<string, unknown>[];
  issueData: Record<string, unknown>[];
  agentdata: Record<string, unknown>[];
  /**
   * The products of the picked issue purpose. Both opening loads clear the list, and a handled
   * reply to an issue pick fills it.
   */
  products: RequisitionProduct[];
  selectedGodown: string;
  selectedIssue: string;
  selectedagent: string;
  name: string;
  Remarks: string;
  /**
   * Parallel lists read by position: row n is keys[n], selectedProduct[n] and productQuantity[n],
   * so a change to one list must keep the others in step.
   */
  rows: ProductRows;
  /** Bumped at each refresh, so the emptied pickers and boxes are drawn anew. */
  epoch: number;
}

const MAINTENANCE = ['Maintence Break', 'Retail Order form is on maintenance break. Please check after few minutes'] as const;

/**
 * Builds a new component class for each call, with the config captured by the closure. Call it
 * once at module level: a class made during a render would be a new type to React each time and
 * lose its state.
 */
export function requisitionScreen(config: RequisitionConfig) {
  return class RequisitionScreen extends React.Component<Props, State> {
    state: State = {
      ...initialScreenState(),
      data: [],
      branchName: '',
      branchId: '',
      godownData: [],
      issueData: [],
      agentdata: [],
      products: [],
      selectedGodown: '0',
      selectedIssue: '0',
      selectedagent: '0',
      name: '',
      Remarks: '',
      rows: NO_ROWS,
      epoch: 0,
    };

    /**
     * The arrows put off reading the instance until the callbacks run. Emptying the form is hooked
     * in as beforeCheck, apart from the load callback, so fetching alone does not touch what the
     * user typed.
     */
    screen = new DataScreen(this, { load: () => this._fetchFormData(), watch: { beforeCheck: () => this.emptyForm() } });

    /**
     * Numbers the issue picks, so that a slow reply to an earlier pick cannot overwrite the
     * products of a later one.
     */
    productRequest = new LatestRequest();

    /**
     * Handles of the delayed loader changes. Fired ones stay in the list, which does no harm, as
     * clearing a finished timer does nothing.
     */
    timers: ReturnType<typeof setTimeout>[] = [];

    /**
     * Set by ended() at the first sign-in failure and shared by the two loads and the product
     * request.
     */
    signingOut = false;

    componentDidMount(): void {
      this.screen.mount();
    }

    componentWillUnmount(): void {
      this.screen.unmount();
      // Without this a delayed loader change could still run after the form has gone.
      this.timers.forEach(clearTimeout);
    }

    _checkInternetConnetion = (): void => this.screen.check();

    _openDrawer = (): void => this.screen.openDashboard();

    /**
     * The updater form is needed because the new rows and epoch come from the current ones.
     * Raising epoch from 0 to 1 turns the key godown-0 into godown-1, so React discards the old
     * picker along with any state of its own.
     */
    emptyForm(): void {
      this.setState((state) => ({
        selectedGodown: '0',
        selectedIssue: '0',
        selectedagent: '0',
        name: '',
        Remarks: '',
        rows: config.fiber ? state.rows : NO_ROWS,
        epoch: state.epoch + 1,
      }));
    }

    /**
     * The two loads run side by side and may finish in either order, so each sets just its own
     * lists besides the shared data and products.
     */
    _fetchFormData(): void {
      void this.fetchGodowns();
      if (config.fiber) void this._fetchAgent();
    }

    /** One sign-out for the two loads, should both find the sign-in ended. */
    private ended(outcome: ApiOutcome): boolean {
      // The outcome named '200' is the one that counts as an ended sign-in here. The first one
      // returns false so that the caller still hands it to handleReply; later ones return true and
      // the caller drops them.
      if (outcomeName(outcome) !== '200') return false;
      if (this.signingOut) return true;
      this.signingOut = true;
      return false;
    }

    /** Codes the form does not know: the maintenance alert, whose OK leads to the dashboard. */
    private maintenance(outcome: ApiOutcome): boolean {
      // Just the names 'other' and '500' are taken here; any other outcome returns false and goes
      // on to handleReply. The alert cannot be dismissed by a tap outside it, which leaves OK as
      // its way on.
      const name = outcomeName(outcome);
      if (name !== 'other' && name !== '500') return false;
      platform.alerts.alert(MAINTENANCE[0], MAINTENANCE[1], [{ text: 'OK', onPress: this._openDrawer }], { cancelable: false });
      return true;
    }

    async fetchGodowns(): Promise<void> {
      const outcome = await this.screen.send(getStaffBranchGodownRequest);
      // Nothing is done without an outcome. The two checks stop at the first that returns true, so
      // a reply dropped by ended() raises no maintenance alert.
      if (!outcome || this.ended(outcome) || this.maintenance(outcome)) return;
      this.screen.handleReply(outcome, 'load', (reply) => {
        // The godowns, the branch and the issue purposes all come from one reply and are stored in
        // a single update, so the form is not drawn with a mix of old and new branch data.
        const result = reply.result;
        this.setState({
          data: reply,
          products: [],
          godownData: recordListAt(result, 'godowns'),
          branchName: textOf(valueAt(result, 'branchDetail', 'branch_name')),
          branchId: textOf(valueAt(result, 'branchDetail', 'branch_id')),
          issueData: recordListAt(result, 'issuePurpose', 'branchPurpose'),
        });
      });
    }

    /**
     * Follows the same steps as fetchGodowns() for the agent list, which just the fibre form asks
     * for.
     */
    async _fetchAgent(): Promise<void> {
      const outcome = await this.screen.send(getStaffsFromBranchRequest);
      if (!outcome || this.ended(outcome) || this.maintenance(outcome)) return;
      this.screen.handleReply(outcome, 'load', (reply) => this.setState({ agentdata: recordListAt(reply.result, 'staffList'), data: reply, products: [] }));
    }

    onGodownChange = (value: string | number): void => this.setState({ selectedGodown: String(value) });

    onAgentChange = (value: string | number): void => this.setState({ selectedagent: String(value) });

    /**
     * Stores the pick, then asks for products and fits the existing rows to the new list. The
     * request itself is sent with its loader off, because this method times the loader by hand.
     */
    onIssueChange = async (value: string | number): Promise<void> => {
      this.setState({ selectedIssue: String(value) });
      // Taken before the request goes out, so that the check after the await can tell whether
      // another pick came in between.
      const ticket = this.productRequest.next();
      // The fibre form shows the loader at once; the branch form waits a second. With a reply
      // after 400 ms, the branch loader is switched on at 1000 ms and off at about 3400 ms.
      if (config.fiber) this.screen.setLoadState({ isLoading: true });
      else this.later(1000, () => this.screen.setLoadState({ isLoading: true }));
      const outcome = await this.screen.send(getProductOnIssuePurposeRequest, { loader: false });
      if (!outcome) return;
      if (!ticket.isLatest()) {
        // A later pick is under way; its reply decides the list.
        return;
      }
      if (!this.ended(outcome)) {
        this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
          const products = readProducts(reply.result);
          // The rows come from the state at the time of the reply, so rows added or edited while
          // the request was running are kept. The fallback to an empty object keeps data from
          // being an array, which would count as an empty screen.
          this.setState((state) => ({ data: recordOf(reply.result) ?? {}, products, rows: this.rekeyCleared(state.rows, keepListedProducts(state.rows, products)) }));
        });
      }
      // Counted from the reply, which comes after the pick, so this switch-off always falls later
      // than the same pick's switch-on one second in.
      if (!config.fiber) this.later(3000, () => this.screen.setLoadState({ isLoading: false }));
    };

    /** Rows that lost their product get a new key, so their picker shows nothing chosen. */
    rekeyCleared(before: ProductRows, after: ProductRows): ProductRows {
      // Compares the two row sets position by position, so both must have the same order. With
      // keys [0, 1], nextKey 2 and products changed from ['5', '7'] to ['5', '0'], the keys become
      // [0, 2] and nextKey becomes 3; row 0 keeps its picker and row 1 gets a fresh one.
      let nextKey = after.nextKey;
      const keys = after.keys.map((key, at) => (before.selectedProduct[at] !== after.selectedProduct[at] ? nextKey++ : key));
      return { ...after, keys, nextKey };
    }

    /**
     * Use this for delayed work in the form rather than a bare setTimeout, so that unmounting can
     * cancel it.
     */
    later(ms: number, work: () => void): void {
      this.timers.push(setTimeout(work, ms));
    }

    addMore = (): void => this.setState((state) => ({ rows: addRow(state.rows) }));

    removeDevice = (): void => this.setState((state) => ({ rows: removeRow(state.rows) }));

    _setProductOnChangeValue(at: number, value: string | number): void {
      this.setState((state) => ({ rows: pickProduct(state.rows, at, String(value)) }));
    }

    _setProductQtyOnChangeValue(at: number, text: string): void {
      this.setState((state) => ({ rows: typeQuantity(state.rows, at, text) }));
    }

    /**
     * Checks and saves inside one guarded run. The callback awaits the save, so the run does not
     * end until the save has. The first problem found is shown and nothing is sent.
     */
    _validation = (): void => {
      void this.screen.submitGuard.run(async () => {
        const { selectedGodown, selectedIssue, selectedagent, name, Remarks, rows, products } = this.state;
        // The agent is passed as undefined on the branch form, which has no agent picker, rather
        // than as an unchosen '0'.
        const problem = requisitionProblem({ selectedGodown, selectedIssue, selectedAgent: config.fiber ? selectedagent : undefined, name, Remarks, rows, products });
        if (problem) {
          platform.alerts.alert(problem.title, problem.message);
          return;
        }
        await this.saveFormData();
      });
    };

    /**
     * Called after _validation() has found no problem; it does no checks of its own. The agent
     * field is left out of the branch form's request altogether, not sent empty.
     */
    async saveFormData(): Promise<void> {
      const { selectedGodown, branchId, selectedIssue, selectedagent, name, Remarks, rows, products } = this.state;
      const outcome = await this.screen.send((s) =>
        saveRequisitionFormRequest(s, {
          godown: selectedGodown,
          branchId,
          issues: selectedIssue,
          ...(config.fiber ? { agent: selectedagent } : {}),
          subName: name,
          remarks: Remarks,
          stock_details: stockDetails(rows, products),
        }),
      );
      if (!outcome) return;
      this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._openDrawer));
    }

    /**
     * Rows are keyed by their own key and not by position, so a row given a new key by
     * rekeyCleared() is mounted afresh while its neighbours keep theirs. The handlers still
     * address a row by position.
     */
    _renderSelectProductView() {
      const { rows, products } = this.state;
      return rows.keys.map((key, at) => (
        <View key={key} style={styles.productRow} testID={`${config.testID}-row-${at}`}>
          <View style={config.fiber ? styles.picker80 : styles.picker70}>
            <SelectPicker dataList={products} pickerLabel="product_name" pickerValue="product_id" pickerKey="product_id" selectedValue={rows.selectedProduct[at] ?? '0'} onChangeValue={(v) => this._setProductOnChangeValue(at, v)} testID={`${config.testID}-row-${at}-product`} />
          </View>
          <View style={config.fiber ? styles.qty20 : styles.qty30}>
            <TextInputField placeholderVal="0" keyboardTypeVal="number-pad" autoCorrectVal={false} valueVal={rows.productQuantity[at] ?? ''} onChangeTextFunction={(t) => this._setProductQtyOnChangeValue(at, t)} testID={`${config.testID}-row-${at}-qty`} />
          </View>
        </View>
      ));
    }

    /**
     * The branch box shows its value as placeholder text and is keyed by that name, so it is
     * mounted anew when the name arrives. The other pickers and boxes are keyed by epoch and
     * change identity at a refresh.
     */
    renderForm() {
      const { branchName, godownData, issueData, agentdata, epoch } = this.state;
      return (
        <ScrollView contentContainerStyle={styles.form} testID={`${config.testID}-form`}>
          <LabelledTextInput key={`branch-${branchName}`} labelName="Branch Name:*" labelColor={brand.requiredRed} editableVal={false} placeholderVal={branchName || 'Branch Name'} testID={`${config.testID}-branch`} />
          <LabelledPicker key={`godown-${epoch}`} labelName="Godown*" labelColor={brand.requiredRed} dataList={godownData} pickerLabel="godown_name" pickerValue="godown_id" pickerKey="godown_id" selectedValue={this.state.selectedGodown} onChangeValue={this.onGodownChange} testID={`${config.testID}-godown`} />
          <LabelledPicker key={`issue-${epoch}`} labelName="IssuePurpose*" labelColor={brand.requiredRed} dataList={issueData} pickerLabel="value" pickerValue="key" pickerKey="key" selectedValue={this.state.selectedIssue} onChangeValue={(v) => void this.onIssueChange(v)} testID={`${config.testID}-issue`} />
          {config.fiber ? (
            <LabelledPicker key={`agent-${epoch}`} labelName="Agent*" labelColor={brand.requiredRed} dataList={agentdata} pickerLabel="full_name" pickerValue="emp_id" pickerKey="emp_id" selectedValue={this.state.selectedagent} onChangeValue={this.onAgentChange} testID={`${config.testID}-agent`} />
          ) : null}
          <LabelledTextInput key={`subject-${epoch}`} labelName=" Subject*" labelColor={brand.requiredRed} placeholderVal="Enter SubName" autoCapitalizeVal="words" autoCorrectVal={false} valueVal={this.state.name} onChangeTextFunction={(name) => this.setState({ name })} testID={`${config.testID}-subject`} />
          <LabelledTextInput key={`remarks-${epoch}`} labelName="Remarks*" labelColor={brand.requiredRed} placeholderVal="Enter Remarks" numberOfLinesVal={4} maxLengthVal={40} autoCapitalizeVal="sentences" valueVal={this.state.Remarks} onChangeTextFunction={(Remarks) => this.setState({ Remarks })} testID={`${config.testID}-remarks`} />
          <FormLabel labelName="Stock Used:*" labelColor="#EA4335" />
          <View style={StockUsedStyles.formItemContainer}>
            <TouchableOpacity accessibilityRole="button" style={StockUsedStyles.addDevicesStyle} onPress={this.addMore}>
              <Text style={StockUsedStyles.stockUsedButtonText}>Add Accessories</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" style={StockUsedStyles.removeDevicesStyle} onPress={this.removeDevice}>
              <Text style={StockUsedStyles.stockUsedButtonText}>Remove Accessories</Text>
            </TouchableOpacity>
          </View>
          {this._renderSelectProductView()}
          <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
        </ScrollView>
      );
    }

    /**
     * The form is passed as a function, so ScreenBody decides when it is built.
     */
    render() {
      return (
        <View style={styles.screen} testID={`screen-${config.testID}`}>
          <BackSyncHeader title={config.title} onBack={this._openDrawer} onSync={this._checkInternetConnetion} />
          <ScreenBody form="viewsUnderLoader" state={this.state} empty={Array.isArray(this.state.data)}>
            {() => this.renderForm()}
          </ScreenBody>
        </View>
      );
    }
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { padding: 15 },
  productRow: { flexDirection: 'row', width: '100%', marginVertical: 5 },
  picker70: { width: '70%' },
  qty30: { width: '30%' },
  picker80: { width: '80%' },
  qty20: { width: '20%' },
});
