// "Soho Form": a fibre link for a small or home office. Its chain is the order look-ups' shortest
// (branch, package, months, ONU type), its price table has every row, and its contacts and device
// rows are the corporate form's.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { brand } from '../kit/brand';
import { HeaderBar } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput, type LabelledTextInputProps } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ApiOutcome } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { messageOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, initialScreenState, LatestRequest, outcomeName, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../shell/screen';
import { formIsOpen, monthOptions, onuOptions, orderFormData, priceInfo, resultList, type OrderFormData, type Row } from '../common/orderForm/lookupReplies';
import { gpsText } from '../common/orderForm/orderChecks';
import { PriceCard } from '../common/orderForm/PriceCard';
import { payableAmounts, SOHO_PAYABLE_FIELDS } from '../common/orderForm/priceCard';
import * as lookups from '../common/orderForm/requests';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { ContactBlocks, DeviceRows, SectionHeader } from './companyOrderViews';
import { DeviceRowPricing } from './DeviceRowPricing';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import { SOHO_LOOKUPS } from './requests';
import { sohoOrderFields, sohoOrderProblem, type SohoOrder } from './sohoOrder';

interface Props {
  navigation: ScreenNavigation & { goBack?: () => void };
  route?: { name?: string };
}

interface State extends ScreenState, SohoOrder {
  data: OrderFormData | null;
  branchData: Row[];
  packageData: Row[];
  prevIspData: Row[];
  subscriptionMonthData: Row[];
  OnuDetailsData: Row[];
  paymentDetailData: Row;
  additionalDevicceData: Row[];
}

type Lookup = 'packages' | 'months' | 'onu' | 'price';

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
    prev_isp: '0',
    name: undefined,
    address: undefined,
    mobilephone: undefined,
    homephone: undefined,
    workphone: undefined,
    email: undefined,
    facebook_id: undefined,
    pan_no: undefined,
    registration_no: undefined,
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
  };
}

export default class SohoOrderForm extends React.Component<Props, State> {
  state: State = initialState();

  private readonly latest: Record<Lookup, LatestRequest> = {
    packages: new LatestRequest(),
    months: new LatestRequest(),
    onu: new LatestRequest(),
    price: new LatestRequest(),
  };
  private readonly devices = new DeviceRowPricing(
    { screen: () => this.screen, rows: () => this.state.devices, update: (change) => this.setState((s) => ({ devices: change(s.devices) })) },
    'keepQuantity',
  );

  screen = new DataScreen(this, {
    load: () => this._fetchFormData(),
    sessionAlert: 'soho',
    watch: { beforeCheck: () => this.resetForCheck() },
  });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  private resetForCheck(): void {
    this.devices.clear();
    this.setState({
      selectedBranch: '0',
      selectedPackage: '0',
      subscriptionMonth: '0',
      priority: '0',
      packagePayableAmount: [],
      additionalDevicceData: [],
    });
    // Read at mount, and again at a refresh while there is still no fix.
    if (this.state.where.latitude === 0 || this.state.where.longitude === 0) void this.readPosition();
  }

  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert(fix.message);
  }

  private async ask(lookup: Lookup, request: (session: ScreenSession) => Promise<ApiOutcome>, loader = false): Promise<ApiOutcome | null> {
    const ticket = this.latest[lookup].next();
    const outcome = await this.screen.send(request, { loader });
    if (outcome && !ticket.isLatest()) this.screen.setLoadState({ isLoading: false });
    return outcome && ticket.isLatest() ? outcome : null;
  }

  private showError(): void {
    this.screen.setLoadState({ errorStatus: true, error: true, isLoading: false });
  }

  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(SOHO_LOOKUPS, s));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      if (!formIsOpen(reply, 'corporate')) {
        showMaintenanceAlert('SOHO', this.screen.openDashboard);
        return;
      }
      const data = orderFormData(reply);
      this.setState({ data, branchData: data.branch, packageData: data.package, prevIspData: data.service, additionalDevicceData: data.additionalTitles });
    });
  }

  onBranchChange = async (value: PickerItemValue): Promise<void> => {
    const branch = String(value);
    this.setState({ selectedBranch: branch });
    const outcome = await this.ask('packages', (s) => lookups.getPackagesOnBranchChangeRequest(SOHO_LOOKUPS, s, branch), true);
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ packageData: resultList(reply) }));
  };

  onPackageChange = (value: PickerItemValue): void => {
    this.latest.onu.invalidate();
    this.setState({ selectedPackage: String(value), selectedBandwidth: '0', OnuDetailsData: [] });
    void this.fetchMonthData(String(value));
  };

  async fetchMonthData(packageId: string): Promise<void> {
    this.latest.price.invalidate();
    this.setState({ subscriptionMonthData: [], paymentDetailData: {}, subscriptionMonth: '0' });
    const outcome = await this.ask('months', (s) => lookups.getPackageMonthsRequest(SOHO_LOOKUPS, s, packageId, ''));
    if (!outcome) return;
    if (!outcome.ok) {
      this.showError();
      return;
    }
    this.setState({ subscriptionMonthData: monthOptions(outcome.reply).months });
    this.screen.setLoadState({ isLoading: false });
  }

  onSubscriptionMonthChange = (value: PickerItemValue): void => {
    const month = String(value);
    this.setState({ subscriptionMonth: month, OnuDetailsData: [], selectedBandwidth: '0' });
    void this.fetchOnuType({ branch: this.state.selectedBranch, packageId: this.state.selectedPackage, month });
  };

  async fetchOnuType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('onu', (s) => lookups.getOnuTypeRequest(SOHO_LOOKUPS, s, picks));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ OnuDetailsData: onuOptions(reply).onuTypes }));
  }

  onBandwidthChange = (value: PickerItemValue): void => {
    const onuType = String(value);
    this.setState({ selectedBandwidth: onuType });
    void this.fetchPriceDetails(onuType);
  };

  async fetchPriceDetails(onuType: string): Promise<void> {
    this.setState({ paymentDetailData: {} });
    const picks = { branch: this.state.selectedBranch, packageId: this.state.selectedPackage, month: this.state.subscriptionMonth };
    const outcome = await this.ask('price', (s) => lookups.getPackagePriceByOnuRequest(SOHO_LOOKUPS, s, picks, onuType));
    if (!outcome) return;
    const info = outcome.ok ? priceInfo(outcome.reply) : null;
    if (!info) {
      this.showError();
      return;
    }
    this.setState({ paymentDetailData: info, packagePayableAmount: payableAmounts(info, SOHO_PAYABLE_FIELDS) });
    this.screen.setLoadState({ isLoading: false });
  }

  onIspChange = (value: PickerItemValue) => this.setState({ prev_isp: String(value) });
  onPriorityChange = (value: PickerItemValue) => this.setState({ priority: String(value) });

  addMore = (): void => this.devices.add();

  removeDevice = (): void => this.devices.remove();

  onDeviceChange = (index: number, value: PickerItemValue): void => this.devices.chooseDevice(index, value);

  onDeviceQtyChange = (index: number, value: PickerItemValue): void => this.onDevicePriceChange(index, String(value));

  onDevicePriceChange = (index: number, qty: string): void => this.devices.chooseQuantity(index, qty);

  _goBack = (): void => {
    if (this.props.navigation.goBack) this.props.navigation.goBack();
    else navigateTo(this.props.navigation, 'Dashboard');
  };

  _validation = (): void => {
    const problem = sohoOrderProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message === '' ? undefined : problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const fields = sohoOrderFields(this.state, this.screen.session);
    const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
    if (!outcome) return;
    if (outcomeName(outcome) === '500' && outcome.ok) {
      this.screen.setLoadState({ isLoading: false });
      platform.alerts.alert('Server Error', messageOf(outcome.reply));
      return;
    }
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._goBack));
  }

  private text(label: string, key: keyof SohoOrder, options: Partial<LabelledTextInputProps> = {}) {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={label.endsWith('*') ? brand.requiredRed : undefined}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as unknown as State)}
        testID={`soho-${key}`}
        {...options}
      />
    );
  }

  private picker(label: string, testID: string, props: Omit<LabelledPickerProps, 'labelName'>) {
    return <LabelledPicker labelName={label} labelColor={brand.requiredRed} testID={testID} {...props} />;
  }

  _returnView() {
    const s = this.state;
    return (
      <ScreenBody form="viewsUnderLoader" state={s} empty={s.data === null}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.text('Client GPS:*', 'where', { editableVal: false, placeholderVal: gpsText(s.where) })}
            {this.text(' Name*', 'name', { placeholderVal: 'Enter Name', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text(' Address*', 'address', { placeholderVal: 'Enter Address', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text('Mobile Phone Primary*', 'mobilephone', { placeholderVal: 'Enter Primary Mobile Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Mobile Phone Secondary', 'homephone', { placeholderVal: 'Enter Secondary Mobile Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Work Contact Number', 'workphone', { placeholderVal: 'Enter Work Contact Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none' })}
            {this.text('Facebook ID', 'facebook_id', { placeholderVal: 'Facebook ID', autoCapitalizeVal: 'none', autoCorrectVal: false })}
            {this.picker('Branch*', 'soho-branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.onBranchChange })}
            {this.picker('Previous ISP*', 'soho-prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp ?? '0', onChangeValue: this.onIspChange })}
            {this.text('PAN Number*', 'pan_no', { placeholderVal: 'PAN Number', keyboardTypeVal: 'numeric' })}
            {this.text('Company Registration Number', 'registration_no', { placeholderVal: 'Enter Company Registration Number', keyboardTypeVal: 'numeric', autoCapitalizeVal: 'none' })}
            <SectionHeader title="PACKAGE SUBSCRIPTION DETAILS" />
            {this.picker('Package*', 'soho-package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.onPackageChange })}
            {this.picker('Subscribed For*', 'soho-month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.onSubscriptionMonthChange })}
            {this.picker('ONU Type*', 'soho-onu', { dataList: s.OnuDetailsData, pickerLabel: 'band', pickerValue: 'type', pickerKey: 'type', selectedValue: s.selectedBandwidth, onChangeValue: this.onBandwidthChange })}
            {isNone(s.selectedBandwidth) ? null : <PriceCard info={s.paymentDetailData} layout="fixed" />}
            <DeviceRows rows={s.devices} catalogue={s.additionalDevicceData} onAdd={this.addMore} onRemove={this.removeDevice} onDevice={this.onDeviceChange} onQuantity={this.onDeviceQtyChange} />
            <ContactBlocks testPrefix="soho" onChange={(field, text) => this.setState({ [field]: text } as unknown as State)} />
            {this.picker('Priority*', 'soho-priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.onPriorityChange })}
            {this.text('Note*', 'note', { numberOfLinesVal: 4, maxLengthVal: 40, autoCapitalizeVal: 'sentences' })}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'SohoOrderForm'}`} style={styles.screen}>
        <HeaderBar leftIconName="arrow-left" leftIconOnPress={this._goBack} headerTitleName="Soho Form" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
});
