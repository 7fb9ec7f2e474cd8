// The company order form: the customer and company fields, the branch, package and month chain,
// the device rows, the four contacts, priority, note and the submission. The corporate and SOHO
// forms are this one frame, each configured by its `CompanyFormKind`.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { brand } from '../kit/brand';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput, type LabelledTextInputProps } from '../kit/LabelledTextInput';

/** A text field of the form as configured; it shows what the state holds. */
type TextBoxOptions = Omit<LabelledTextInputProps, 'valueVal' | 'editableVal'> & { labelName: string };
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ApiOutcome, Pairs } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { messageOf, textOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, initialScreenState, LatestRequest, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../shell/screen';
import { formIsOpen, monthOptions, orderFormData, priceInfo, resultList, type OrderFormData, type Row } from '../common/orderForm/lookupReplies';
import { type CheckFailure } from '../common/orderForm/orderChecks';
import { PriceCard } from '../common/orderForm/PriceCard';
import { payableAmounts, SOHO_PAYABLE_FIELDS } from '../common/orderForm/priceCard';
import * as lookups from '../common/orderForm/requests';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { ContactBlocks, DeviceRows, SectionHeader } from './companyOrderViews';
import type { CorporateOrder } from './corporateOrder';
import { DeviceRowPricing } from './DeviceRowPricing';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import type { SohoOrder } from './sohoOrder';
import { gpsText } from '../common/gpsText';

/** What either form holds of an order; each form reads and sends its own part. */
export type CompanyFormValues = CorporateOrder & SohoOrder;

/**
 * The fields whose label each form has to supply: `SHARED_FIELDS` may leave `labelName` out for
 * these two, while `fieldOptions` requires it.
 */
type NamedField = 'name' | 'address';
type TextField = NamedField | 'mobilephone' | 'homephone' | 'workphone' | 'email' | 'facebook_id' | 'pan_no' | 'registration_no';

/** The fields above the package section, in the form's order. */
export type CustomerField = TextField | 'branch' | 'prev_isp';

/**
 * Holds the points on which the two forms differ. CompanyOrderForm branches on these members
 * instead of asking which form it is, so a new difference belongs here as one more member.
 */
export interface CompanyFormKind {
  screenName: string;
  title: string;
  /** Prefix of the fields' test ids; also picks the alert of an unreadable sign-in record. */
  key: 'corporate' | 'soho';
  /** The form's name in the maintenance alert. */
  maintenanceName: string;
  /**
   * Handed as the first argument to the five look-up requests; the submission does without it.
   */
  lookups: lookups.OrderFormLookups;
  /** 'views': the loader replaces the body; 'viewsUnderLoader': it is drawn over the body. */
  body: 'views' | 'viewsUnderLoader';
  /** Whether the form follows network changes or only checks the network at each load. */
  watchNetwork: boolean;
  /** What a device pick does to the row's quantity. */
  deviceQuantity: 'quantityOne' | 'keepQuantity';
  /**
   * 'everyLoad': read once at mount and again, with high accuracy, at every load;
   * 'untilFix': read at each check while the form holds no fix.
   */
  position: 'everyLoad' | 'untilFix';
  /** Whether a branch pick drops the package and month picked before. */
  branchResetsPackage: boolean;
  /**
   * 'typed': the agent types the monthly amount. 'byOnu': a month pick asks the ONU types, an
   * ONU pick the price table, and the month and price replies take the loader down.
   */
  pricing: 'typed' | 'byOnu';
  customerFields: ReadonlyArray<CustomerField>;
  /** The form's own name and address labels, and its input options over the shared ones. */
  fieldOptions: Record<NamedField, Pick<TextBoxOptions, 'labelName' | 'placeholderVal'>> & Partial<Record<TextField, Partial<TextBoxOptions>>>;
  /**
   * Null lets the order go out. Otherwise the title and message are alerted and nothing is sent;
   * an empty message gives an alert with a title only.
   */
  problem(order: CompanyFormValues): CheckFailure | null;
  fields(order: CompanyFormValues, session: ScreenSession): Pairs;
  /** A submission reply that alerts (title, message) and keeps the form instead of the usual handling. */
  refusal(outcome: ApiOutcome): readonly [title: string, message: string | undefined] | null;
}

/**
 * Without `goBack` the form is left by way of the Dashboard. The route's name serves only the test
 * id of the screen.
 */
export interface CompanyFormProps {
  navigation: ScreenNavigation & { goBack?: () => void };
  route?: { name?: string };
}

interface Props extends CompanyFormProps {
  kind: CompanyFormKind;
}

/**
 * Extends the order values themselves, so `this.state` can be passed as it is to `kind.problem`
 * and `kind.fields`.
 */
interface State extends ScreenState, CompanyFormValues {
  /**
   * Null until a reply for an open form has arrived, and the body counts as empty that long. The
   * lists are held apart from it because a branch pick replaces `packageData` alone.
   */
  data: OrderFormData | null;
  branchData: Row[];
  packageData: Row[];
  prevIspData: Row[];
  subscriptionMonthData: Row[];
  OnuDetailsData: Row[];
  paymentDetailData: Row;
  additionalDevicceData: Row[];
  /** Bumped by each check so the typed amount field shows empty again. */
  amountKey: number;
}

/**
 * The look-ups that a newer pick can overtake. Each has a LatestRequest of its own, so asking for
 * months does not make a packages answer stale.
 */
type Lookup = 'packages' | 'months' | 'onu' | 'price';

/**
 * Options common to both forms; `customerField` lays the form's own `fieldOptions` over them. A
 * trailing `*` in a label is more than text: `text` colours such labels as required.
 */
const SHARED_FIELDS: Record<NamedField, Partial<TextBoxOptions>> & Record<Exclude<TextField, NamedField>, TextBoxOptions> = {
  name: { autoCapitalizeVal: 'words', autoCorrectVal: false },
  address: { autoCapitalizeVal: 'words', autoCorrectVal: false },
  mobilephone: { labelName: 'Mobile Phone Primary*', placeholderVal: 'Enter Primary Mobile Phone', keyboardTypeVal: 'phone-pad' },
  homephone: { labelName: 'Mobile Phone Secondary', placeholderVal: 'Enter Secondary Mobile Phone', keyboardTypeVal: 'phone-pad' },
  workphone: { labelName: 'Work Contact Number', placeholderVal: 'Enter Work Contact Phone', keyboardTypeVal: 'phone-pad' },
  email: { labelName: 'Email*', placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none' },
  facebook_id: { labelName: 'Facebook ID', placeholderVal: 'Facebook ID', autoCapitalizeVal: 'none', autoCorrectVal: false },
  pan_no: { labelName: 'PAN Number*', placeholderVal: 'PAN Number', keyboardTypeVal: 'numeric' },
  registration_no: { labelName: 'Company Registration Number', placeholderVal: 'Enter Company Registration Number', keyboardTypeVal: 'numeric' },
};

/**
 * The value '0' means nothing is picked, and 0/0 in `where` means there is no fix yet. Text fields
 * start undefined; in a corporate order an untouched `homephone` goes out as the text `null`.
 */
function initialState(): State {
  return {
    ...initialScreenState(),
    data: null,
    where: { latitude: 0, longitude: 0 },
    branchData: [],
    packageData: [],
    prevIspData: [],
    subscriptionMonthData: [],
    OnuDetailsData: [],
    paymentDetailData: {},
    additionalDevicceData: [],
    packagePayableAmount: [],
    selectedBranch: '0',
    selectedPackage: '0',
    subscriptionMonth: '0',
    selectedBandwidth: '0',
    priority: '0',
    prev_isp: undefined,
    name: undefined,
    address: undefined,
    mobilephone: undefined,
    homephone: undefined,
    workphone: undefined,
    email: undefined,
    facebook_id: undefined,
    pan_no: undefined,
    registration_no: undefined,
    payable_amount: '',
    poc_name: undefined,
    poc_contact: undefined,
    poc_email: undefined,
    technical_name: undefined,
    technical_contact: undefined,
    technical_email: undefined,
    marketing_name: undefined,
    marketing_contact: undefined,
    marketing_email: undefined,
    account_name: undefined,
    account_contact: undefined,
    account_email: undefined,
    note: undefined,
    devices: [],
    amountKey: 0,
  };
}

/**
 * Carries an order from loading to submission. `screen` sends the requests and handles most
 * replies, while the picks form a chain: branch, package, month and, with 'byOnu' pricing, ONU
 * type and price. Each link asks for the options of the next, and an answer overtaken by a newer
 * pick is dropped in `ask`. The device rows live in this state but are changed through `devices`.
 * Submitting goes through `_validation`, which calls `saveFormData` only when the check finds no
 * problem.
 */
export class CompanyOrderForm extends React.Component<Props, State> {
  state: State = initialState();

  /**
   * Has to stand above `devices` and `screen`: field initialisers run in order and both read it.
   * It is taken once, so a `kind` prop that changes later has no effect.
   */
  private readonly kind = this.props.kind;
  private readonly latest: Record<Lookup, LatestRequest> = {
    packages: new LatestRequest(),
    months: new LatestRequest(),
    onu: new LatestRequest(),
    price: new LatestRequest(),
  };
  /**
   * The screen is passed as a function because this initialiser runs before `screen` is set.
   * `update` applies a change to the rows React holds at that moment, so two changes in quick
   * succession build on each other.
   */
  private readonly devices = new DeviceRowPricing(
    { screen: () => this.screen, rows: () => this.state.devices, update: (change) => this.setState((s) => ({ devices: change(s.devices) })) },
    this.kind.deviceQuantity,
  );

  screen = new DataScreen(this, {
    load: () => this._fetchFormData(),
    sessionAlert: this.kind.key,
    watch: { watchNetwork: this.kind.watchNetwork, beforeCheck: () => this.resetForCheck() },
  });

  componentDidMount(): void {
    this.screen.mount();
    if (this.kind.position === 'everyLoad') void this.readPosition(false);
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** The check's resets: the picks, the amounts and every device row's values; the rows stay. */
  private resetForCheck(): void {
    this.devices.clear();
    // The customer's text fields, previous ISP, contacts and note are not listed, so they survive
    // a refresh. The device catalogue emptied here returns with the next form-data reply.
    this.setState((s) => ({
      selectedBranch: '0',
      selectedPackage: '0',
      subscriptionMonth: '0',
      priority: '0',
      payable_amount: '',
      amountKey: s.amountKey + 1,
      packagePayableAmount: [],
      additionalDevicceData: [],
    }));
    // Zero on either axis counts as no fix: 0/0 from `initialState` starts a reading under
    // 'untilFix', while 27.7172/85.324 does not.
    const noFix = this.state.where.latitude === 0 || this.state.where.longitude === 0;
    if (this.kind.position === 'untilFix' && noFix) void this.readPosition(false);
  }

  private async readPosition(highAccuracy: boolean): Promise<void> {
    const fix = await readPositionFix({ enableHighAccuracy: highAccuracy, timeout: 10_000 });
    // The reading may finish after the screen has gone, when neither state nor alert should
    // follow. A failed reading alerts and leaves `where` as it was.
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert(fix.message);
  }

  /** Sends a look-up; an answer to an earlier pick is dropped (and, if `settles`, takes the loader down). */
  private async ask(
    lookup: Lookup,
    request: (session: ScreenSession) => Promise<ApiOutcome>,
    { loader = false, settles = true }: { loader?: boolean; settles?: boolean } = {},
  ): Promise<ApiOutcome | null> {
    // Taken before sending, so the order of picks decides and not the order of replies. If branch
    // 5 is picked and then branch 7, the second call makes the first ticket stale, and the answer
    // for 5 is dropped even if it arrives last.
    const ticket = this.latest[lookup].next();
    const outcome = await this.screen.send(request, { loader });
    // The caller gets null for a dropped answer and returns at once, so its own code cannot take
    // the loader down.
    if (outcome && !ticket.isLatest() && settles) this.screen.setLoadState({ isLoading: false });
    return outcome && ticket.isLatest() ? outcome : null;
  }

  private get byOnu(): boolean {
    return this.kind.pricing === 'byOnu';
  }

  /**
   * A failed months or price answer ends here instead of in `handleReply`, so with 'byOnu' pricing
   * the loader has to come down in the same step.
   */
  private showError(): void {
    this.screen.setLoadState({ errorStatus: true, error: true, ...(this.byOnu ? { isLoading: false } : {}) });
  }

  private settle(): void {
    if (this.byOnu) this.screen.setLoadState({ isLoading: false });
  }

  async _fetchFormData(): Promise<void> {
    if (this.kind.position === 'everyLoad') void this.readPosition(true);
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(this.kind.lookups, s));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // Both forms open and close with the corporate flag.
      if (!formIsOpen(reply, 'corporate')) {
        // Returning before the `setState` below leaves `data` untouched: on a first load it stays
        // null and the body stays empty behind the alert.
        showMaintenanceAlert(this.kind.maintenanceName, this.screen.openDashboard);
        return;
      }
      const data = orderFormData(reply);
      // `service` feeds the previous ISP picker and `additionalTitles` the device rows. The
      // packages set here are the starting list, which a branch pick replaces.
      this.setState({ data, branchData: data.branch, packageData: data.package, prevIspData: data.service, additionalDevicceData: data.additionalTitles });
    });
  }

  onBranchChange = async (value: PickerItemValue): Promise<void> => {
    const branch = String(value);
    this.setState({ selectedBranch: branch });
    if (this.kind.branchResetsPackage) {
      // A package of the earlier branch may not be sold at this one: pick it again.
      this.latest.months.invalidate();
      // The months belong to the package just dropped, so they go too. Their ticket is invalidated
      // first, since an answer still under way would otherwise fill the list again.
      this.setState({ selectedPackage: '0', subscriptionMonth: '0', subscriptionMonthData: [] });
    }
    const outcome = await this.ask('packages', (s) => lookups.getPackagesOnBranchChangeRequest(this.kind.lookups, s, branch), { loader: true });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ packageData: resultList(reply) }));
  };

  onPackageChange = (value: PickerItemValue): void => {
    // Without this, an ONU answer for the earlier package could refill the list emptied on the
    // next line.
    this.latest.onu.invalidate();
    this.setState({ selectedPackage: String(value), selectedBandwidth: '0', OnuDetailsData: [] });
    // The id is passed along because `setState` may not have been applied yet;
    // `this.state.selectedPackage` could still hold the earlier package.
    void this.fetchMonthData(String(value));
  };

  async fetchMonthData(packageId: string): Promise<void> {
    // A price still under way belongs to the earlier package and must not reappear after
    // `paymentDetailData` is emptied.
    this.latest.price.invalidate();
    this.setState({ subscriptionMonthData: [], paymentDetailData: {}, subscriptionMonth: '0' });
    // `settles` is off for the typed form, so there a dropped months answer leaves the loader as
    // it is.
    const outcome = await this.ask('months', (s) => lookups.getPackageMonthsRequest(this.kind.lookups, s, packageId, ''), { settles: this.byOnu });
    if (!outcome) return;
    if (!outcome.ok) {
      this.showError();
      return;
    }
    this.setState({ subscriptionMonthData: monthOptions(outcome.reply).months });
    this.settle();
  }

  onSubscriptionMonthChange = (value: PickerItemValue): void => {
    const month = String(value);
    this.setState({ subscriptionMonth: month, OnuDetailsData: [], selectedBandwidth: '0' });
    // Branch and package were picked in earlier events and can be read from state; the month was
    // set just above and is passed directly. With typed pricing the chain ends here and no request
    // is sent.
    if (this.byOnu) void this.fetchOnuType({ branch: this.state.selectedBranch, packageId: this.state.selectedPackage, month });
  };

  async fetchOnuType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('onu', (s) => lookups.getOnuTypeRequest(this.kind.lookups, s, picks));
    if (!outcome) return;
    // The ONU types are the `result` list itself; no other shape offers any.
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ OnuDetailsData: resultList(reply) }));
  }

  onBandwidthChange = (value: PickerItemValue): void => {
    const onuType = String(value);
    this.setState({ selectedBandwidth: onuType });
    void this.fetchPriceDetails(onuType);
  };

  async fetchPriceDetails(onuType: string): Promise<void> {
    // Emptied before asking, so the card does not show the earlier ONU type's price while the new
    // one is awaited.
    this.setState({ paymentDetailData: {} });
    const picks = { branch: this.state.selectedBranch, packageId: this.state.selectedPackage, month: this.state.subscriptionMonth };
    const outcome = await this.ask('price', (s) => lookups.getPackagePriceByOnuRequest(this.kind.lookups, s, picks, onuType));
    if (!outcome) return;
    // A failed request and a reply without price information both become null and show the same
    // error.
    const info = outcome.ok ? priceInfo(outcome.reply) : null;
    if (!info) {
      this.showError();
      return;
    }
    // One reply serves two uses: `paymentDetailData` is what the price card draws,
    // `packagePayableAmount` the amounts derived from it that the order values hold.
    this.setState({ paymentDetailData: info, packagePayableAmount: payableAmounts(info, SOHO_PAYABLE_FIELDS) });
    this.settle();
  }

  onIspChange = (value: PickerItemValue) => this.setState({ prev_isp: String(value) });
  onPriorityChange = (value: PickerItemValue) => this.setState({ priority: String(value) });

  addMore = (): void => this.devices.add();

  removeDevice = (): void => this.devices.remove();

  onDeviceChange = (index: number, value: PickerItemValue): void => this.devices.chooseDevice(index, value);

  onDeviceQtyChange = (index: number, value: PickerItemValue): void => this.onDevicePriceChange(index, String(value));

  /**
   * Quantities arrive as text and `index` is the row's position. With a rate of 250, choosing '3'
   * in row 0 gives that row a price of 750.
   */
  onDevicePriceChange = (index: number, qty: string): void => this.devices.chooseQuantity(index, qty);

  _goBack = (): void => {
    if (this.props.navigation.goBack) this.props.navigation.goBack();
    else navigateTo(this.props.navigation, 'Dashboard');
  };

  _validation = (): void => {
    // The whole order is checked at each press, and no request leaves until `problem` returns
    // null.
    const problem = this.kind.problem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message === '' ? undefined : problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const fields = this.kind.fields(this.state, this.screen.session);
    const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
    if (!outcome) return;
    // A refused request keeps the form, so the order can be sent again.
    const refusal = this.kind.refusal(outcome);
    // Asked before `handleReply`, which is skipped for a refusal; that is why the loader is taken
    // down by hand here.
    if (refusal) {
      this.screen.setLoadState({ isLoading: false });
      platform.alerts.alert(...refusal);
      return;
    }
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._goBack));
  }

  /**
   * `props` is spread last, so a caller's option wins over the defaults above it, the label colour
   * included. `Email*` is drawn in the required red, `Facebook ID` in the input's own colour.
   */
  private text(key: TextField | 'payable_amount' | 'note', props: TextBoxOptions) {
    return (
      <LabelledTextInput
        key={key}
        labelColor={props.labelName.endsWith('*') ? brand.requiredRed : undefined}
        valueVal={textOf(this.state[key])}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as unknown as State)}
        testID={`${this.kind.key}-${key}`}
        {...props}
      />
    );
  }

  private picker(label: string, name: string, props: Omit<LabelledPickerProps, 'labelName'>) {
    return <LabelledPicker key={name} labelName={label} labelColor={brand.requiredRed} testID={`${this.kind.key}-${name}`} {...props} />;
  }

  private customerField(field: CustomerField) {
    const s = this.state;
    if (field === 'branch') {
      return this.picker('Branch*', 'branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.onBranchChange });
    }
    // The value kept for this picker is the provider's `short_name`, not its id. `prev_isp` starts
    // undefined, so '0' stands in to show that nothing is picked.
    if (field === 'prev_isp') {
      return this.picker('Previous ISP*', 'prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp ?? '0', onChangeValue: this.onIspChange });
    }
    // The form's options come second and override the shared ones. The cast is needed because name
    // and address get their label from `fieldOptions` alone, which the merged type does not
    // express.
    return this.text(field, { ...SHARED_FIELDS[field], ...this.kind.fieldOptions[field] } as TextBoxOptions);
  }

  private pricingFields() {
    const s = this.state;
    // A changed key makes React discard the old input and mount a new one, so nothing the input
    // held itself outlasts a check.
    if (!this.byOnu) {
      return (
        <React.Fragment key={`amount-${s.amountKey}`}>
          {this.text('payable_amount', { labelName: 'Monthly Payable Amount Without VAT*', placeholderVal: 'Enter Monthly Payable Amount', keyboardTypeVal: 'numeric' })}
        </React.Fragment>
      );
    }
    return (
      <>
        {this.picker('ONU Type*', 'onu', { dataList: s.OnuDetailsData, pickerLabel: 'band', pickerValue: 'type', pickerKey: 'type', selectedValue: s.selectedBandwidth, onChangeValue: this.onBandwidthChange })}
        {isNone(s.selectedBandwidth) ? null : <PriceCard info={s.paymentDetailData} layout="fixed" />}
      </>
    );
  }

  /**
   * The catalogue is the list a check empties, so the rows stay in place but offer no devices
   * until the form data is loaded again.
   */
  renderAddress() {
    return (
      <DeviceRows
        rows={this.state.devices}
        catalogue={this.state.additionalDevicceData}
        onAdd={this.addMore}
        onRemove={this.removeDevice}
        onDevice={this.onDeviceChange}
        onQuantity={this.onDeviceQtyChange}
      />
    );
  }

  _returnView() {
    const s = this.state;
    // The content is passed as a function, so its elements are built only when ScreenBody calls
    // it. The 'handled' setting lets a tap on a button or picker take effect while the keyboard is
    // open.
    return (
      <ScreenBody form={this.kind.body} state={s} empty={s.data === null}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <LabelledTextInput labelName="Client GPS:*" labelColor={brand.requiredRed} valueVal={gpsText(s.where)} placeholderVal="Client GPS" editableVal={false} autoCorrectVal={false} testID={`${this.kind.key}-where`} />
            {this.kind.customerFields.map((field) => this.customerField(field))}
            <SectionHeader title="PACKAGE SUBSCRIPTION DETAILS" />
            {this.picker('Package*', 'package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.onPackageChange })}
            {this.picker('Subscribed For*', 'month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.onSubscriptionMonthChange })}
            {this.pricingFields()}
            {this.renderAddress()}
            <ContactBlocks testPrefix={this.kind.key} values={this.state} onChange={(field, text) => this.setState({ [field]: text } as unknown as State)} />
            {this.picker('Priority*', 'priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.onPriorityChange })}
            {this.text('note', { labelName: 'Note*', numberOfLinesVal: 4, maxLengthVal: 40, autoCapitalizeVal: 'sentences' })}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  /**
   * The header stands outside ScreenBody, so going back and refreshing remain possible while the
   * body shows a loader, an error or nothing.
   */
  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? this.kind.screenName}`} style={styles.screen}>
        <BackSyncHeader title={this.kind.title} onBack={this._goBack} onSync={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
});
