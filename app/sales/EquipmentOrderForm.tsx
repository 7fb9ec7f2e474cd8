// "Equipment Sale": a sale of equipment to a customer, by the region and branch that sell it, with
// one or more lines of product and quantity (equipmentSale.ts). Its lists load behind the form;
// only the connectivity check and the submission show the loader.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { brand } from '../kit/brand';
import { FormLabel } from '../kit/FormLabel';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput, type LabelledTextInputProps } from '../kit/LabelledTextInput';
import { SelectPicker } from '../kit/SelectPicker';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ApiOutcome } from '../shell/api/client';
import { messageOf } from '../shell/api/reply';
import type { ApiReply } from '../shell/api/reply';
import {
  DataScreen, handleReplyStatus, initialScreenState, LatestRequest, ScreenBody, type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../shell/screen';
import { resultList, type Row } from '../common/orderForm/lookupReplies';
import {
  addLine, chooseLineProduct, equipmentSaleFields, equipmentSaleProblem, removeLastLine, typeLineQuantity, type EquipmentSale,
} from './equipmentSale';
import { getBranchByRegionIdRequest, getEquipmentSaleProductsRequest, getRegionsRequest, submitEquipmentSaleRequest } from './requests';

interface Props {
  navigation: ScreenNavigation;
  route?: { name?: string };
}

/**
 * The state is itself an `EquipmentSale`, so it goes straight to the functions that check, change
 * and encode a sale. Renaming a sale field here means renaming it there.
 */
interface State extends ScreenState, EquipmentSale {
  /**
   * The three lists hold the rows of the latest accepted replies: regions, the chosen region's
   * branches and, in `data`, the products.
   */
  regionData: Row[];
  branchData: Row[];
  data: Row[];
  /** Bumped whenever the branch is cleared, so its picker is drawn anew. */
  branchRevision: number;
}

/**
 * One name for each list that is asked for independently of the others.
 */
type Lookup = 'regions' | 'products' | 'branches';

/**
 * "0" stands for nothing chosen in the pickers. The first line lives in `selectedequipment` and
 * `itemInput`; `count` is the number of added lines, whose values sit at the same index in the two
 * arrays. A form with three lines therefore has a `count` of 2.
 */
function initialState(): State {
  return {
    ...initialScreenState(),
    regionData: [],
    branchData: [],
    data: [],
    selectedRegion: '0',
    selectedBranch: '0',
    name: undefined,
    address: undefined,
    email: undefined,
    mobilephone: undefined,
    pannumber: undefined,
    selectedequipment: '0',
    itemInput: undefined,
    count: 0,
    selectedProduct: [],
    productQuantity: [],
    branchRevision: 0,
  };
}

/**
 * Changes to the lines go through functions that take the state and return what to change, and
 * network work goes through `screen`, which also supplies the session, the loader and the handling
 * of replies.
 */
export default class EquipmentOrderForm extends React.Component<Props, State> {
  state: State = initialState();

  /**
   * A separate ticket series for each list: with a shared one, asking for the products would make
   * the regions' reply look outdated.
   */
  private readonly latest: Record<Lookup, LatestRequest> = {
    regions: new LatestRequest(),
    products: new LatestRequest(),
    branches: new LatestRequest(),
  };

  /**
   * Each check clears the branch before it runs, and the lists are then loaded through `load`.
   * Both are arrow functions, so they look up the methods on this instance when called.
   */
  screen = new DataScreen(this, {
    load: () => this.loadLists(),
    watch: { loader: 'clearAtOnce', beforeCheck: () => this.clearBranch() },
  });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Bound to the refresh icon. It repeats the check, and with it the loading of regions and
   * products, but does not ask for branches again.
   */
  _checkInternetConnetion = (): void => this.screen.check();

  _openDrawer = (): void => this.screen.openDashboard();

  /**
   * Clears the choice but keeps `branchData`, since the region stays chosen and its branches still
   * apply. A change of region empties the list as well.
   */
  private clearBranch(): void {
    this.setState((s) => ({ selectedBranch: '0', branchRevision: s.branchRevision + 1 }));
  }

  /** Sends a loader-less look-up; null when the screen unmounted or a later one of its kind started. */
  private async ask(lookup: Lookup, request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<ApiOutcome | null> {
    // The ticket is taken before sending. Were it taken after the reply, each reply would count as
    // the latest and an old list could overwrite a newer one.
    const ticket = this.latest[lookup].next();
    const outcome = await this.screen.send(request, { loader: false });
    return outcome && ticket.isLatest() ? outcome : null;
  }

  /**
   * A look-up's reply by the load rule, except that a "400" leaves the error state alone: the two
   * lists load side by side, and one list arriving must not hide the other's failure.
   */
  private lookupReply(outcome: ApiOutcome, onSuccess: (reply: ApiReply) => void): void {
    // `success` has to come after the spread: placed before it, the handler from `replyEffects`
    // would win and bring back the usual effects of a "400".
    handleReplyStatus(outcome, 'load', { ...this.screen.replyEffects('load', onSuccess), success: onSuccess });
  }

  /** Both lists at once; neither waits for the other. */
  private async loadLists(): Promise<void> {
    // Each look-up handles its own reply, so a refused region list does not keep the products from
    // being shown.
    await Promise.all([this._fetchFormData(), this._fetchFormData1()]);
  }

  /**
   * Loads the regions. A dropped reply leaves the list as it was, so a refresh does not empty the
   * picker in the meantime.
   */
  async _fetchFormData(): Promise<void> {
    const outcome = await this.ask('regions', getRegionsRequest);
    if (outcome) this.lookupReply(outcome, (reply) => this.setState({ regionData: resultList(reply) }));
  }

  /**
   * Loads the products, offered alike by the first line and each added one.
   */
  async _fetchFormData1(): Promise<void> {
    const outcome = await this.ask('products', getEquipmentSaleProductsRequest);
    if (outcome) this.lookupReply(outcome, (reply) => this.setState({ data: resultList(reply) }));
  }

  /**
   * Runs for "--SELECT VALUE--" too, which asks for the branches of region "0".
   */
  onRegionChange = async (value: PickerItemValue): Promise<void> => {
    const region = String(value);
    // A branch belongs to its region: a new region clears it, and the branches of the old one go.
    this.latest.branches.invalidate();
    // All in one update and before the request, so no branch of the old region can be submitted
    // with the new one. If the look-up fails, the list stays empty and the sale cannot pass the
    // branch check.
    this.setState((s) => ({ selectedRegion: region, selectedBranch: '0', branchData: [], branchRevision: s.branchRevision + 1 }));
    const outcome = await this.ask('branches', (s) => getBranchByRegionIdRequest(s, region));
    if (outcome) this.lookupReply(outcome, (reply) => this.setState({ branchData: resultList(reply) }));
  };

  /**
   * Made text, like the region, so it compares with the "0" that means no branch.
   */
  onBranchChange = (value: PickerItemValue): void => this.setState({ selectedBranch: String(value) });

  onEquipmentChange = (value: PickerItemValue): void => this.setState({ selectedequipment: value });

  addLine = (): void => this.setState((s) => addLine(s));

  /**
   * Takes no index: "-" on whichever row removes the last added line, not the row it stands on.
   * The first line is not among the added ones and stays.
   */
  removeLine = (): void => this.setState((s) => removeLastLine(s));

  /**
   * The index counts added lines only, from 0. The first line has its own handler.
   */
  onLineProduct = (index: number, value: PickerItemValue): void => this.setState((s) => chooseLineProduct(s, index, value));

  onLineQuantity = (index: number, text: string): void => this.setState((s) => typeLineQuantity(s, index, text));

  /**
   * Checks the sale first and reports a single problem, so nothing is sent while one remains.
   */
  _validation = (): void => {
    const problem = equipmentSaleProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    // The guard drops a further tap while a submission is under way; calling `saveFormData`
    // directly would let a double tap record the sale twice.
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    // The fields are fixed before sending, so typing during the request does not change what is
    // submitted.
    const fields = equipmentSaleFields(this.state, this.screen.session);
    const outcome = await this.screen.send(() => submitEquipmentSaleRequest(fields));
    // No outcome means there is nothing to report, so the form is left as it is.
    if (!outcome) return;
    // Success shows the server's message, and the dashboard opens when that alert is confirmed.
    // Other statuses follow the shared rules for a submission.
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._openDrawer));
  }

  /**
   * The label's closing "*" decides its colour: "Email*" is drawn as required, "PAN Number" is
   * not. This only affects the look; what is required is decided by `equipmentSaleProblem`.
   * `options` is spread last, so it can override the defaults given here.
   */
  private text(label: string, key: 'name' | 'address' | 'email' | 'mobilephone' | 'pannumber', options: Partial<LabelledTextInputProps>) {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={label.endsWith('*') ? brand.requiredRed : undefined}
        valueVal={this.state[key] ?? ''}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as Pick<State, typeof key>)}
        testID={`equipment-${key}`}
        {...options}
      />
    );
  }

  /** A place picker: each item shown by `name`. */
  private picker(label: string, testID: string, props: Pick<LabelledPickerProps, 'dataList' | 'pickerValue' | 'selectedValue' | 'onChangeValue'>) {
    // `pickerValue` comes from the caller because the two pickers submit different columns:
    // `region_id` for a region, `id` for a branch.
    return <LabelledPicker labelName={label} labelColor={brand.requiredRed} pickerLabel="name" pickerKey="id" testID={testID} {...props} />;
  }

  /**
   * Draws the first line and the added ones alike; the caller supplies the values and handlers, as
   * they are stored in different places. A line without a product yet shows "0", the blank choice,
   * and a missing quantity becomes empty text so that the field stays controlled.
   */
  private line(testID: string, product: PickerItemValue | undefined, onProduct: (value: PickerItemValue) => void, quantity: string | undefined, onQuantity: (text: string) => void) {
    return (
      <View testID={testID} style={styles.line}>
        <View style={styles.product}>
          <SelectPicker
            dataList={this.state.data}
            pickerLabel="product_name"
            pickerValue="id"
            pickerKey="id"
            selectedValue={product ?? '0'}
            onChangeValue={onProduct}
            testID={`${testID}-product`}
          />
        </View>
        <View style={styles.quantity}>
          <TextInputField placeholderVal="0" keyboardTypeVal="number-pad" valueVal={quantity ?? ''} onChangeTextFunction={onQuantity} testID={`${testID}-quantity`} />
        </View>
        <TouchableOpacity testID={`${testID}-add`} accessibilityRole="button" style={[EquipmentSaleStyles.lineButton, EquipmentSaleStyles.add]} onPress={this.addLine}>
          <Text style={EquipmentSaleStyles.lineButtonText}>+</Text>
        </TouchableOpacity>
        <TouchableOpacity testID={`${testID}-remove`} accessibilityRole="button" style={[EquipmentSaleStyles.lineButton, EquipmentSaleStyles.remove]} onPress={this.removeLine}>
          <Text style={EquipmentSaleStyles.lineButtonText}>-</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The branch picker sits in a fragment keyed by `branchRevision`. A new number makes React
   * discard the picker and build another, so it cannot go on showing the cleared choice. Added
   * lines are keyed by index, which suits a list that grows and shrinks at its end.
   */
  _returnView() {
    const s = this.state;
    return (
      <ScreenBody form="viewsUnderLoader" state={s}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.picker('Region*', 'equipment-region', { dataList: s.regionData, pickerValue: 'region_id', selectedValue: s.selectedRegion, onChangeValue: this.onRegionChange })}
            <React.Fragment key={`branch-${s.branchRevision}`}>
              {this.picker('Branch*', 'equipment-branch', { dataList: s.branchData, pickerValue: 'id', selectedValue: s.selectedBranch, onChangeValue: this.onBranchChange })}
            </React.Fragment>
            {this.text(' Name*', 'name', { placeholderVal: 'Enter Name', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text(' Address*', 'address', { placeholderVal: 'Enter Address', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none', autoCorrectVal: false })}
            {this.text('Mobile Phone *', 'mobilephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            {this.text('PAN Number', 'pannumber', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            <FormLabel labelName=" Equipments*" labelColor={brand.requiredRed} />
            {this.line('equipment-first', s.selectedequipment, this.onEquipmentChange, s.itemInput, (itemInput) => this.setState({ itemInput }))}
            {Array.from({ length: s.count }, (_, index) => (
              <React.Fragment key={index}>
                {this.line(
                  `equipment-line-${index}`,
                  s.selectedProduct[index],
                  (value) => this.onLineProduct(index, value),
                  s.productQuantity[index],
                  (text) => this.onLineQuantity(index, text),
                )}
              </React.Fragment>
            ))}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  /**
   * The header stays outside the body, so refresh and back remain within reach while the error or
   * no-internet view is shown.
   */
  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'EquipmentOrderForm'}`} style={styles.screen}>
        <BackSyncHeader title="Equipment Sale" onBack={this._openDrawer} onSync={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

/** The line buttons: "+" on grey, "-" on light red, both with white centred text. */
const EquipmentSaleStyles = StyleSheet.create({
  lineButton: { width: 36, height: 40, marginLeft: 5, borderRadius: 5, justifyContent: 'center', alignItems: 'center' },
  add: { backgroundColor: 'grey' },
  remove: { backgroundColor: '#F08080' },
  lineButtonText: { color: 'white', textAlign: 'center', fontSize: 18, fontFamily: brand.boldFont },
});

/**
 * The product picker takes what the fixed parts leave: 65 for the quantity and 41 for each button,
 * 147 together. On a screen 360 wide, less the padding of 40, that leaves it 173.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 10 },
  product: { flex: 1, overflow: 'hidden' },
  quantity: { width: 60, marginLeft: 5 },
});
