// "Corporate Form": a company's order with its contacts and extra devices, each device row priced
// by its rate and quantity (corporateOrder.ts). It only checks the network, without watching it.
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { brand } from '../kit/brand';
import { HeaderBar } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput, type LabelledTextInputProps } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import { messageOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, GENERAL_FAILURE, initialScreenState, LatestRequest, outcomeName, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenState,
} from '../shell/screen';
import { formIsOpen, monthOptions, orderFormData, resultList, type OrderFormData, type Row } from '../common/orderForm/lookupReplies';
import { gpsText } from '../common/orderForm/orderChecks';
import * as lookups from '../common/orderForm/requests';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { corporateOrderFields, corporateOrderProblem, type CorporateOrder } from './corporateOrder';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import { ContactBlocks, DeviceRows, SectionHeader } from './companyOrderViews';
import { DeviceRowPricing } from './DeviceRowPricing';
import { CORPORATE_LOOKUPS } from './requests';

interface Props {
  navigation: ScreenNavigation & { goBack?: () => void };
  route?: { name?: string };
}

interface State extends ScreenState, CorporateOrder {
  data: OrderFormData | null;
  branchData: Row[];
  packageData: Row[];
  prevIspData: Row[];
  subscriptionMonthData: Row[];
  additionalDevicceData: Row[];
  /** Bumped by each refresh so the amount field shows empty again. */
  amountKey: number;
}

const REQUIRED = brand.requiredRed;


function initialState(): State {
  return {
    ...initialScreenState(),
    data: null,
    where: { latitude: 0, longitude: 0 },
    branchData: [],
    packageData: [],
    prevIspData: [],
    subscriptionMonthData: [],
    additionalDevicceData: [],
    selectedBranch: '0',
    selectedPackage: '0',
    subscriptionMonth: '0',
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

export default class CorporateOrderForm extends React.Component<Props, State> {
  state: State = initialState();

  private readonly packages = new LatestRequest();
  private readonly months = new LatestRequest();
  private readonly devices = new DeviceRowPricing(
    { screen: () => this.screen, rows: () => this.state.devices, update: (change) => this.setState((s) => ({ devices: change(s.devices) })) },
    'quantityOne',
  );

  screen = new DataScreen(this, {
    load: () => this._fetchFormData(),
    sessionAlert: 'corporate',
    watch: { watchNetwork: false, beforeCheck: () => this.resetForCheck() },
  });

  componentDidMount(): void {
    this.screen.mount();
    void this.readPosition(false);
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /** The check's resets: the picks, the amount and every device row's values; the rows stay. */
  private resetForCheck(): void {
    this.devices.clear();
    this.setState((s) => ({
      selectedBranch: '0',
      selectedPackage: '0',
      subscriptionMonth: '0',
      priority: '0',
      payable_amount: '',
      amountKey: s.amountKey + 1,
      additionalDevicceData: [],
    }));
  }

  private async readPosition(highAccuracy: boolean): Promise<void> {
    const fix = await readPositionFix({ enableHighAccuracy: highAccuracy, timeout: 10_000 });
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert(fix.message);
  }

  async _fetchFormData(): Promise<void> {
    void this.readPosition(true);
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(CORPORATE_LOOKUPS, s));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      if (!formIsOpen(reply, 'corporate')) {
        showMaintenanceAlert('Corporate', this.screen.openDashboard);
        return;
      }
      const data = orderFormData(reply);
      this.setState({ data, branchData: data.branch, packageData: data.package, prevIspData: data.service, additionalDevicceData: data.additionalTitles });
    });
  }

  onBranchChange = async (value: PickerItemValue): Promise<void> => {
    const branch = String(value);
    // A package of the earlier branch may not be sold at this one: pick it again.
    this.months.invalidate();
    this.setState({ selectedBranch: branch, selectedPackage: '0', subscriptionMonth: '0', subscriptionMonthData: [] });
    const ticket = this.packages.next();
    const outcome = await this.screen.send((s) => lookups.getPackagesOnBranchChangeRequest(CORPORATE_LOOKUPS, s, branch));
    if (!outcome) return;
    if (!ticket.isLatest()) {
      this.screen.setLoadState({ isLoading: false });
      return;
    }
    this.screen.handleReply(outcome, 'load', (reply) => this.setState({ packageData: resultList(reply) }));
  };

  onPackageChange = (value: PickerItemValue): void => {
    this.setState({ selectedPackage: String(value) });
    void this.fetchMonthData(String(value));
  };

  async fetchMonthData(packageId: string): Promise<void> {
    this.setState({ subscriptionMonthData: [], subscriptionMonth: '' });
    const ticket = this.months.next();
    const outcome = await this.screen.send((s) => lookups.getPackageMonthsRequest(CORPORATE_LOOKUPS, s, packageId, ''), { loader: false });
    if (!outcome || !ticket.isLatest()) return;
    if (!outcome.ok) {
      this.screen.setLoadState({ errorStatus: true, error: true });
      return;
    }
    this.setState({ subscriptionMonthData: monthOptions(outcome.reply).months });
  }

  onSubscriptionMonthChange = (value: PickerItemValue) => this.setState({ subscriptionMonth: String(value) });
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
    const problem = corporateOrderProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const fields = corporateOrderFields(this.state, this.screen.session);
    const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
    if (!outcome) return;
    const name = outcomeName(outcome);
    // A lost or refused request keeps the form, so the order can be sent again.
    if (name === 'failure' || name === '100') {
      this.screen.setLoadState({ isLoading: false });
      platform.alerts.alert('Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE);
      return;
    }
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this._goBack));
  }

  private text(label: string, key: keyof CorporateOrder, options: Partial<LabelledTextInputProps> = {}) {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={label.endsWith('*') ? REQUIRED : undefined}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as unknown as State)}
        testID={`corporate-${key}`}
        {...options}
      />
    );
  }

  private picker(label: string, testID: string, props: Omit<LabelledPickerProps, 'labelName'>) {
    return <LabelledPicker labelName={label} labelColor={REQUIRED} testID={testID} {...props} />;
  }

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
    return (
      <ScreenBody form="views" state={s} empty={s.data === null}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.text('Client GPS:*', 'where', { editableVal: false, placeholderVal: gpsText(s.where) })}
            {this.text('Company Name*', 'name', { placeholderVal: 'Enter Company Name', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text('Company Address*', 'address', { placeholderVal: 'Enter Company Address', autoCapitalizeVal: 'words', autoCorrectVal: false })}
            {this.text('Mobile Phone Primary*', 'mobilephone', { placeholderVal: 'Enter Primary Mobile Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Mobile Phone Secondary', 'homephone', { placeholderVal: 'Enter Secondary Mobile Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Work Contact Number', 'workphone', { placeholderVal: 'Enter Work Contact Phone', keyboardTypeVal: 'phone-pad' })}
            {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none' })}
            {this.picker('Branch*', 'corporate-branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.onBranchChange })}
            {this.picker('Previous ISP*', 'corporate-prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp ?? '0', onChangeValue: this.onIspChange })}
            {this.text('Facebook ID', 'facebook_id', { placeholderVal: 'Facebook ID', autoCapitalizeVal: 'none', autoCorrectVal: false })}
            {this.text('PAN Number*', 'pan_no', { placeholderVal: 'PAN Number', keyboardTypeVal: 'numeric' })}
            {this.text('Company Registration Number', 'registration_no', { placeholderVal: 'Enter Company Registration Number', keyboardTypeVal: 'numeric' })}
            <SectionHeader title="PACKAGE SUBSCRIPTION DETAILS" />
            {this.picker('Package*', 'corporate-package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.onPackageChange })}
            {this.picker('Subscribed For*', 'corporate-month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.onSubscriptionMonthChange })}
            <React.Fragment key={`amount-${s.amountKey}`}>
              {this.text('Monthly Payable Amount Without VAT*', 'payable_amount', { placeholderVal: 'Enter Monthly Payable Amount', keyboardTypeVal: 'numeric' })}
            </React.Fragment>
            {this.renderAddress()}
            <ContactBlocks testPrefix="corporate" onChange={(field, text) => this.setState({ [field]: text } as unknown as State)} />
            {this.picker('Priority*', 'corporate-priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.onPriorityChange })}
            {this.text('Note*', 'note', { numberOfLinesVal: 4, maxLengthVal: 40, autoCapitalizeVal: 'sentences' })}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'CorporateOrderForm'}`} style={styles.screen}>
        <HeaderBar leftIconName="arrow-left" leftIconOnPress={this._goBack} headerTitleName="Corporate Form" rightIconName="sync" rightIconOnPress={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
});
