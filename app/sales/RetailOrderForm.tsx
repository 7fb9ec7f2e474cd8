// "Retail Form": a new home customer's order. The pickers form a chain: each pick clears what lies
// below it (homeChain.ts) and asks the staff API for the next choices; a reply for an earlier pick
// is dropped. The checks and the fields sent live in retailOrder.ts.
import * as React from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { CameraTile } from '../kit/CameraTile';
import { FormStyles } from '../kit/FormStyles';
import { HeaderBar } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import type { PickerItemValue } from '../platform/pickerView';
import { platform } from '../platform';
import type { ApiOutcome } from '../shell/api/client';
import { isNone } from '../shell/api/compare';
import { messageOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, GENERAL_FAILURE, initialScreenState, outcomeName, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../shell/screen';
import type { ChainStep } from '../common/orderForm/homeChain';
import { OrderChain, type ChainLookup } from '../common/orderForm/OrderChain';
import {
  campaignStatus, formIsOpen, limitOptions, monthOptions, NO_CAMPAIGN, onuOptions, orderFormData, priceInfo, resultList,
  type OrderFormData, type PercentOption, type Row,
} from '../common/orderForm/lookupReplies';
import { gpsText } from '../common/orderForm/orderChecks';
import { PriceCard } from '../common/orderForm/PriceCard';
import { payableAmounts } from '../common/orderForm/priceCard';
import * as lookups from '../common/orderForm/requests';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { retailOrderFields, retailOrderProblem, type RetailOrder } from './retailOrder';
import { retailLookups } from './requests';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import { InstallationDateField } from './InstallationDateField';

interface Props {
  navigation: ScreenNavigation;
  route?: { name?: string };
}

interface State extends ScreenState, RetailOrder {
  data: OrderFormData | null;
  branchData: Row[];
  packageData: Row[];
  prevIspData: Row[];
  subscriptionMonthData: Row[];
  oltFlag: string;
  oltData: Row[];
  OnuDetailsData: Row[];
  MeshDetailsData: Row[];
  discountLength: number;
  DiscountData: PercentOption[];
  bonusLength: number;
  BonusDaysData: PercentOption[];
  campaignBonus: Row[];
  campaign_bonus_note: string;
  /** Bumped by each refresh so the note field shows empty again. */
  noteKey: number;
}

const REQUIRED = brand.requiredRed;

export function initialRetailState(): State {
  return {
    ...initialScreenState(),
    data: null,
    where: { latitude: 0, longitude: 0 },
    branchData: [],
    packageData: [],
    prevIspData: [],
    subscriptionMonthData: [],
    oltFlag: 'false',
    oltData: [],
    DistributionBoxData: [],
    OnuDetailsData: [],
    MeshDetailsData: [],
    discountLength: 0,
    DiscountData: [],
    bonusLength: 0,
    BonusDaysData: [],
    campaignBonus: [],
    campaignId: '',
    campaignBonusStatus: 'inactive',
    campaign_bonus_note: '',
    paymentDetailData: {},
    packagePayableAmount: [],
    selectedBranch: '0',
    selectedPackage: '0',
    selectedOlt: '0',
    selectedBox: '0',
    subscriptionMonth: '0',
    selectedBandwidth: '0',
    selectedMeshType: '0',
    selectedDiscount: '0',
    selectedBonusDays: '0',
    prev_isp: '0',
    priority: '0',
    selectedCampaign: '',
    toogle: false,
    name: '',
    address: '',
    mobilephone: '',
    homephone: '',
    workphone: '',
    email: '',
    requestDiscount: '',
    RequestBonusDays: '',
    advanceAmount: '',
    pickAdvanceImage: null,
    note: '',
    whenToFollowUp: '',
    noteKey: 0,
  };
}

export default class RetailOrderForm extends React.Component<Props, State> {
  state: State = initialRetailState();

  private readonly form = retailLookups();

  screen = new DataScreen(this, {
    load: () => this._fetchFormData(),
    watch: { loader: 'clearAtOnce', beforeCheck: () => this.resetForCheck() },
  });

  private readonly chain = new OrderChain(this.screen);

  componentDidMount(): void {
    this.screen.mount();
    void this.readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
    this.chain.end();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  private resetForCheck(): void {
    this.setState((s) => ({
      selectedPackage: '0',
      subscriptionMonth: '0',
      selectedBranch: '0',
      prev_isp: '0',
      priority: '0',
      note: '',
      noteKey: s.noteKey + 1,
      packagePayableAmount: [],
    }));
  }

  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert(fix.message);
  }

  private get picks(): lookups.ChainPicks {
    return { branch: this.state.selectedBranch, packageId: this.state.selectedPackage, month: this.state.subscriptionMonth };
  }

  /** Applies a step's resets; the lists it empties no longer take replies already on their way. */
  private reset(step: ChainStep, extra: Partial<State> = {}): void {
    this.setState({ ...(this.chain.reset(step) as Partial<State>), ...extra } as State);
  }

  private ask(lookup: ChainLookup, request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<ApiOutcome | null> {
    return this.chain.ask(lookup, request);
  }

  /** A look-up whose status code is not read: only a failed request shows the error view. */
  private failed(outcome: ApiOutcome): outcome is Extract<ApiOutcome, { ok: false }> {
    if (outcome.ok) return false;
    this.showError();
    return true;
  }

  private showError(): void {
    this.screen.setLoadState({ errorStatus: true, error: true, isLoading: false });
  }

  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(this.form, s), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      if (!formIsOpen(reply, 'home')) {
        showMaintenanceAlert('Retail', this.screen.openDashboard);
        return;
      }
      const data = orderFormData(reply);
      this.setState({ data, branchData: data.branch, packageData: data.package, prevIspData: data.service });
      this.chain.timers.after(3000, () => this.screen.setLoadState({ isLoading: false }));
    });
  }

  onBranchChange = async (value: PickerItemValue): Promise<void> => {
    const branch = String(value);
    this.reset('branch', { selectedBranch: branch });
    const loader = this.chain.branchLoader();
    const outcome = await this.ask('packages', (s) => lookups.getPackagesOnBranchChangeRequest(this.form, s, branch));
    if (!outcome) return;
    const name = this.screen.handleReply(outcome, 'load', (reply) => {
      this.reset('packages', { packageData: resultList(reply) });
      void this.getDistributionBox(branch);
    });
    loader.replied(name);
  };

  async getDistributionBox(branch: string): Promise<void> {
    const where = this.state.where;
    const outcome = await this.ask('boxes', (s) => lookups.getDistributorByBranchAndLocationRequest(s, branch, where));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.setState({ DistributionBoxData: resultList(reply) }));
  }

  onPackageChange = (value: PickerItemValue): void => {
    this.reset('package', { selectedPackage: String(value) });
    void this.fetchMonthData(String(value));
  };

  async fetchMonthData(packageId: string): Promise<void> {
    const branch = this.state.selectedBranch;
    const outcome = await this.ask('months', (s) => lookups.getPackageMonthsRequest(this.form, s, packageId, branch));
    if (!outcome || this.failed(outcome)) return;
    const { months, olt } = monthOptions(outcome.reply);
    if (olt) this.setState({ subscriptionMonthData: months, ...olt });
    else this.setState({ subscriptionMonthData: months });
    this.screen.setLoadState({ isLoading: false });
  }

  onOltChange = (value: PickerItemValue): void => this.reset('olt', { selectedOlt: String(value) });

  onBoxChange = (value: PickerItemValue): void => this.reset('box', { selectedBox: String(value) });

  onSubscriptionMonthChange = (value: PickerItemValue): void => {
    const month = String(value);
    this.reset('month', { subscriptionMonth: month });
    const picks = { ...this.picks, month };
    void this.fetchDiscountType(picks);
    void this.fetchBonusDayType(picks);
    void this.fetchOnuType(picks);
    void this.fetchCampaign(picks);
  };

  async fetchDiscountType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('discount', (s) => lookups.getDiscountRequest(s, picks));
    if (!outcome || this.failed(outcome)) return;
    const { length, options } = limitOptions(outcome.reply.discount);
    this.setState({ discountLength: length, DiscountData: options });
  }

  async fetchBonusDayType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('bonus', (s) => lookups.getBonusRequest(s, picks));
    if (!outcome || this.failed(outcome)) return;
    const { length, options } = limitOptions(outcome.reply.bonus);
    this.setState({ bonusLength: length, BonusDaysData: options });
  }

  async fetchOnuType(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('onu', (s) => lookups.getOnuTypeRequest(this.form, s, picks));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      const { onuTypes, meshCounts } = onuOptions(reply);
      this.setState({ OnuDetailsData: onuTypes, MeshDetailsData: meshCounts });
    });
  }

  async fetchCampaign(picks: lookups.ChainPicks): Promise<void> {
    const outcome = await this.ask('campaign', (s) => lookups.getCampaignStatusOnBranchChangeRequest(this.form, s, picks));
    if (!outcome || this.failed(outcome)) return;
    const found = outcomeName(outcome) === '400' ? campaignStatus(outcome.reply) : NO_CAMPAIGN;
    if (found === NO_CAMPAIGN) this.setState({ campaignBonus: [], campaignId: 'false' });
    else {
      this.setState({
        campaignBonus: found.campaignBonus,
        campaignId: found.campaignId,
        campaignBonusStatus: found.campaignBonusStatus,
        campaign_bonus_note: found.campaignBonusNote,
      });
    }
    this.screen.setLoadState({ isLoading: false });
  }

  onBandwidthChange = (value: PickerItemValue): void => {
    const onuType = String(value);
    this.reset('onuType', { selectedBandwidth: onuType });
    const picks = this.picks;
    void this.fetchPriceDetails((s) => lookups.getPackagePriceByOnuRequest(this.form, s, picks, onuType));
  };

  onMeshChange = (value: PickerItemValue): void => {
    const mesh = String(value);
    this.reset('mesh', { selectedMeshType: mesh });
    void this.fetchPriceDetails_meshChange(mesh);
  };

  fetchPriceDetails_meshChange(mesh: string): Promise<void> {
    const picks = this.picks;
    const onuType = this.state.selectedBandwidth;
    return this.fetchPriceDetails((s) => lookups.getPackagePriceByMeshRequest(s, picks, onuType, mesh));
  }

  async fetchPriceDetails(request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<void> {
    const outcome = await this.ask('price', request);
    if (!outcome) return;
    const info = outcome.ok ? priceInfo(outcome.reply) : null;
    if (!info) {
      this.showError();
      return;
    }
    this.setPackagePrices(info);
  }

  /** Takes a price reply: the card and the amounts the order carries. */
  setPackagePrices(info: Row): void {
    this.setState({ paymentDetailData: info, packagePayableAmount: payableAmounts(info) });
    this.screen.setLoadState({ isLoading: false });
  }

  onIspChange = (value: PickerItemValue) => this.setState({ prev_isp: String(value) });
  onDiscountChange = (value: PickerItemValue) => this.setState({ selectedDiscount: String(value) });
  onBonusDaySelectChange = (value: PickerItemValue) => this.setState({ selectedBonusDays: String(value) });
  oncampaignChange = (value: PickerItemValue) => this.setState({ selectedCampaign: String(value) });
  toogleSwitch = (on: boolean) => this.setState({ toogle: on });
  onPriorityChange = (value: PickerItemValue) => this.setState({ priority: String(value) });

  _validation = (): void => {
    const problem = retailOrderProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const fields = retailOrderFields(this.state, this.screen.session, Date.now());
    const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
    if (!outcome) return;
    const name = outcomeName(outcome);
    // A lost or refused request keeps the form, so the order can be sent again.
    if (name === 'failure' || name === '100') {
      this.screen.setLoadState({ isLoading: false });
      platform.alerts.alert('Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE);
      return;
    }
    this.screen.handleReply(outcome, 'submit', (reply) =>
      this.screen.success(messageOf(reply), () => navigateTo(this.props.navigation, 'Dashboard')),
    );
  }

  private text(label: string, key: keyof State, options: Partial<React.ComponentProps<typeof LabelledTextInput>> = {}, required = false) {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={required ? REQUIRED : undefined}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as unknown as State)}
        testID={`retail-${String(key)}`}
        {...options}
      />
    );
  }

  private picker(label: string, testID: string, props: Omit<LabelledPickerProps, 'labelName'>, required = false) {
    return <LabelledPicker labelName={label} labelColor={required ? REQUIRED : undefined} testID={testID} {...props} />;
  }

  _returnView() {
    const s = this.state;
    const campaignShown = s.campaignId !== 'false';
    const bonusSwitchShown = campaignShown && s.campaignBonusStatus === 'active';
    const bonusShown = bonusSwitchShown && s.toogle;
    return (
      <ScreenBody form="viewsUnderLoader" state={s} empty={s.data === null}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.text('Client GPS:*', 'where', { editableVal: false, placeholderVal: gpsText(s.where) }, true)}
            {this.text(' Name*', 'name', { placeholderVal: 'Enter Name', autoCapitalizeVal: 'words', autoCorrectVal: false }, true)}
            {this.text(' Address*', 'address', { placeholderVal: 'Enter Address', autoCapitalizeVal: 'words', autoCorrectVal: false }, true)}
            {this.text('Mobile Phone Primary*', 'mobilephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' }, true)}
            {this.text('Mobile Phone Secondary', 'homephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            {this.text('Work Contact Number', 'workphone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none', autoCorrectVal: false }, true)}
            {this.picker('Previous ISP*', 'retail-prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp, onChangeValue: this.onIspChange }, true)}
            {this.picker('Branch*', 'retail-branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.onBranchChange }, true)}
            <View style={FormStyles.formSectionHeader}>
              <Text style={FormStyles.formSectionHeaderText}>PACKAGE SUBSCRIPTION DETAILS</Text>
            </View>
            {this.picker('Package*', 'retail-package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.onPackageChange }, true)}
            {s.oltFlag === 'true'
              ? this.picker('OLT', 'retail-olt', { dataList: s.oltData, pickerLabel: 'olt_name', pickerValue: 'olt_id', pickerKey: 'olt_id', selectedValue: s.selectedOlt, onChangeValue: this.onOltChange })
              : null}
            {s.DistributionBoxData.length > 0
              ? this.picker('Distribution Box', 'retail-box', { dataList: s.DistributionBoxData, pickerLabel: 'name_distributer', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBox, onChangeValue: this.onBoxChange }, true)
              : null}
            {this.picker('Subscribed For*', 'retail-month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.onSubscriptionMonthChange }, true)}
            {this.picker('ONU Type*', 'retail-onu', { dataList: s.OnuDetailsData, pickerLabel: 'band', pickerValue: 'type', pickerKey: 'type', selectedValue: s.selectedBandwidth, onChangeValue: this.onBandwidthChange }, true)}
            {this.picker('MESH Type', 'retail-mesh', { dataList: s.MeshDetailsData, pickerLabel: 'mesh', pickerValue: 'type_mesh', pickerKey: 'type_mesh', selectedValue: s.selectedMeshType, onChangeValue: this.onMeshChange })}
            {isNone(s.selectedBandwidth) ? null : <PriceCard info={s.paymentDetailData} />}
            {s.discountLength > 0 ? (
              <>
                {this.picker('Discount % ', 'retail-discount', { dataList: s.DiscountData, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.selectedDiscount, onChangeValue: this.onDiscountChange })}
                {this.text('Request Discount ', 'requestDiscount', { placeholderVal: 'In number/s', keyboardTypeVal: 'phone-pad' })}
              </>
            ) : null}
            {s.bonusLength > 0 ? (
              <>
                {this.picker('Bonus Days % ', 'retail-bonus-days', { dataList: s.BonusDaysData, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.selectedBonusDays, onChangeValue: this.onBonusDaySelectChange })}
                {this.text('Request Bonus Days ', 'RequestBonusDays', { placeholderVal: 'In Days', keyboardTypeVal: 'phone-pad' })}
              </>
            ) : null}
            {campaignShown ? this.text('Advance Amount (E-Receipt)', 'advanceAmount', { placeholderVal: 'Enter advance amount', keyboardTypeVal: 'number-pad' }) : null}
            {bonusSwitchShown ? (
              <View style={styles.switchRow}>
                <Switch testID="retail-bonus-switch" value={s.toogle} onValueChange={this.toogleSwitch} />
                <Text style={styles.switchText}>{s.toogle ? 'Yes Provide' : 'Provide Bonus?'}</Text>
              </View>
            ) : null}
            {bonusShown ? (
              <>
                <View style={RetailFormStyles.block}>
                  <Text style={RetailFormStyles.title}>{s.campaign_bonus_note}</Text>
                </View>
                {this.picker('Campaign Bonus ', 'retail-campaign', { dataList: s.campaignBonus, pickerLabel: 'campaign_bonus_month', pickerValue: 'campaign_bonus_month', pickerKey: 'campaign_bonus_month', selectedValue: s.selectedCampaign, onChangeValue: this.oncampaignChange })}
                <View style={RetailFormStyles.block}>
                  <Text style={[FormStyles.formTitle, RetailFormStyles.title]}>Upload Image Bonus (If campaign bonus is selected):</Text>
                  <CameraTile testID="retail-bonus-photo" photoUri={this.state.pickAdvanceImage} onPress={(photo) => this.setState({ pickAdvanceImage: photo.uri })} />
                </View>
              </>
            ) : null}
            {this.picker('Priority*', 'retail-priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.onPriorityChange }, true)}
            <LabelledTextInput
              key={`note-${s.noteKey}`}
              labelName="Note*"
              labelColor={REQUIRED}
              numberOfLinesVal={4}
              maxLengthVal={90}
              autoCapitalizeVal="sentences"
              onChangeTextFunction={(note) => this.setState({ note })}
              testID="retail-note"
            />
            <InstallationDateField value={s.whenToFollowUp} onChange={(whenToFollowUp) => this.setState({ whenToFollowUp })} />
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'RetailOrderForm'}`} style={styles.screen}>
        <HeaderBar
          leftIconName="arrow-left"
          leftIconOnPress={this.screen.openDashboard}
          headerTitleName="Retail Form"
          rightIconName="sync"
          rightIconOnPress={this._checkInternetConnetion}
        />
        {this._returnView()}
      </View>
    );
  }
}

const RetailFormStyles = StyleSheet.create({
  block: { width: '100%', justifyContent: 'center', alignItems: 'center', marginBottom: 17 },
  title: { width: '100%', textAlign: 'left' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginBottom: 17 },
  switchText: { marginLeft: 10, fontFamily: brand.regularFont },
});
