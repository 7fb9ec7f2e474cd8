// "Retail Form": a new home customer's order. The pickers form a chain: each pick clears what lies
// below it (homeChain.ts) and asks the staff API for the next choices; a reply for an earlier pick
// is dropped. The checks and the fields sent live in retailOrder.ts.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { CameraTile } from '../kit/CameraTile';
import { FormStyles } from '../kit/FormStyles';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import type { PickerItemValue } from '../platform/pickerView';
import { platform } from '../platform';
import { isNone } from '../shell/api/compare';
import { messageOf, textOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, GENERAL_FAILURE, initialScreenState, outcomeName, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenState,
} from '../shell/screen';
import { BonusSwitch } from '../common/orderForm/BonusSwitch';
import { HomeOrderPicks, type HomeChainLists } from '../common/orderForm/HomeOrderPicks';
import { formIsOpen, orderFormData, resultList, type OrderFormData, type PercentOption, type Row } from '../common/orderForm/lookupReplies';
import { PriceCard } from '../common/orderForm/PriceCard';
import * as lookups from '../common/orderForm/requests';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { retailOrderFields, retailOrderProblem, type RetailOrder } from './retailOrder';
import { retailLookups } from './requests';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import { InstallationDateField } from './InstallationDateField';
import { gpsText } from '../common/gpsText';

/**
 * The route's name is used just for the screen's test id, with RetailOrderForm as the fallback.
 */
interface Props {
  navigation: ScreenNavigation;
  route?: { name?: string };
}

/**
 * One flat state for the loader, the order's values and the pickers' lists, so that the picker
 * chain can write any of them as a plain patch. whenToFollowUp holds the installation date with
 * its time, such as "2027-01-05 10:00:00", and goes out as userInstallationDate.
 */
interface State extends ScreenState, RetailOrder, HomeChainLists {
  /**
   * Null until the form data has arrived; the body treats null as having nothing to show.
   */
  data: OrderFormData | null;
  branchData: Row[];
  prevIspData: Row[];
  /**
   * Above zero, it brings up the discount picker together with the field for requesting one;
   * bonusLength does the same for bonus days.
   */
  discountLength: number;
  bonusLength: number;
  BonusDaysData: PercentOption[];
  /** Bumped by each refresh so the note field shows empty again. */
  noteKey: number;
}

const REQUIRED = brand.requiredRed;

/**
 * Builds a fresh state on each call. "0" means nothing picked in most pickers, while the campaign
 * month uses an empty string. The position starts at 0, 0 until a fix arrives. campaignId starts
 * empty, which differs from the text "false", so the advance amount field shows from the start.
 */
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

/**
 * Joins three helpers around one state: the data screen handles loading, replies and the session,
 * the picks handle the picker chain, and the order functions check and build what is sent. The
 * class itself keeps the position, the distribution boxes and the submit.
 */
export default class RetailOrderForm extends React.Component<Props, State> {
  state: State = initialRetailState();

  /**
   * Handed to the form data request and to the picks, so both ask their lookups with the same
   * settings.
   */
  private readonly form = retailLookups();

  /**
   * Fields are initialised from top to bottom, so this must stay above picks, which takes the
   * screen in its constructor, and picks must stay above chain. The refresh empties its set of
   * fields through beforeCheck, before the check begins.
   */
  screen = new DataScreen(this, {
    load: () => this._fetchFormData(),
    watch: { loader: 'clearAtOnce', beforeCheck: () => this.resetForCheck() },
  });

  private readonly picks = new HomeOrderPicks(this.screen, {
    form: this.form,
    // Passed as a function so that the picks see the state at the moment they ask, not a copy from
    // construction.
    read: () => this.state,
    // setState merges, so a patch needs just the keys that change.
    write: (patch) => this.setState(patch as State),
    replyKind: 'load',
    lookupFailed: () => this.showError(),
    repliesEndLoader: true,
    bonusDays: true,
    // The boxes are this form's own addition to the chain: they are asked for by branch, through
    // the hook that the picks call after the packages.
    afterPackages: (branch) => void this.getDistributionBox(branch),
  });
  /**
   * Kept at hand for its timers and for ending the chain on unmount.
   */
  private readonly chain = this.picks.chain;

  /**
   * The form data and the position are fetched side by side, and neither waits for the other. The
   * position may therefore arrive after the pickers are already in use.
   */
  componentDidMount(): void {
    this.screen.mount();
    void this.readPosition();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
    // Ends the timers started through the chain, among them the delayed end of the loader, so none
    // of them acts on a closed form.
    this.chain.end();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Empties the listed picks and the note ahead of a refresh. Name, address, phones and email are
   * not listed, so the text typed there stays. With the branch back at "0", a submit is refused
   * until a branch is picked again.
   */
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

  /**
   * Reading the position can outlast the form, so the mount check stands before both outcomes:
   * after closing there is neither a state change nor an alert.
   */
  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (fix.ok) this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } });
    else platform.alerts.alert(fix.message);
  }

  /**
   * Sets the error flags and ends the loader in one step, so that a failed lookup does not leave
   * it turning.
   */
  private showError(): void {
    this.screen.setLoadState({ errorStatus: true, error: true, isLoading: false });
  }

  /**
   * Gets the lists that do not depend on a pick: branches, packages and previous providers. The
   * same reply also tells whether the home form is open at all, and that is looked at first.
   */
  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(this.form, s), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'load', (reply) => {
      // Returning here leaves data unset, so on a first load the body stays empty behind the
      // alert, and OK on the alert leads to the dashboard.
      if (!formIsOpen(reply, 'home')) {
        showMaintenanceAlert('Retail', this.screen.openDashboard);
        return;
      }
      const data = orderFormData(reply);
      this.setState({ data, branchData: data.branch, packageData: data.package, prevIspData: data.service });
      // The loader stays for 3000 ms after the lists are in. The timer belongs to the chain, so
      // unmounting within that time cancels it.
      this.chain.timers.after(3000, () => this.screen.setLoadState({ isLoading: false }));
    });
  }

  /**
   * Sends the position as it stands at the time of the call, which is 0, 0 if no fix has come yet.
   * An empty reply list takes the box picker off the form.
   */
  async getDistributionBox(branch: string): Promise<void> {
    const where = this.state.where;
    // Asked under the name "boxes", so after a quick change of branch the answer for the earlier
    // one yields no outcome and is not stored.
    const outcome = await this.picks.ask('boxes', (s) => lookups.getDistributorByBranchAndLocationRequest(s, branch, where));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.setState({ DistributionBoxData: resultList(reply) }));
  }

  /**
   * Goes through the picks like the other pickers, so the chain knows of the change. The id is
   * stored as text: 501 becomes "501".
   */
  onBoxChange = (value: PickerItemValue): void => this.picks.reset('box', { selectedBox: String(value) });

  /**
   * Shows the first problem found and stops there, so several gaps are reported one press at a
   * time. The guard around the save makes a second press during a running request do nothing,
   * which keeps one order from being sent twice.
   */
  _validation = (): void => {
    const problem = retailOrderProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  /**
   * Builds the fields from the state at the time of sending. The current time is passed in, so a
   * repeated try after a failure is built with a new time, not the old one.
   */
  async saveFormData(): Promise<void> {
    const fields = retailOrderFields(this.state, this.screen.session, Date.now());
    const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
    if (!outcome) return;
    // Reduces the outcome to one name, so that a lost request and a reply code can be tested in
    // the same way.
    const name = outcomeName(outcome);
    // A lost or refused request keeps the form, so the order can be sent again.
    if (name === 'failure' || name === '100') {
      this.screen.setLoadState({ isLoading: false });
      // A lost request has no reply, so outcome.ok is false and the general text is shown; a "100"
      // with an empty message falls back to that text too, while a "100" with a message shows its
      // own.
      platform.alerts.alert('Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE);
      return;
    }
    // The success alert carries the staff API's message, and the form is left when OK is pressed,
    // not when the reply arrives.
    this.screen.handleReply(outcome, 'submit', (reply) =>
      this.screen.success(messageOf(reply), () => navigateTo(this.props.navigation, 'Dashboard')),
    );
  }

  /**
   * One text field bound to a state key, which also makes its test id: "name" gives retail-name.
   * The options are spread last, so they can replace any of the defaults above them.
   */
  private text(label: string, key: keyof State, options: Partial<React.ComponentProps<typeof LabelledTextInput>> = {}, required = false) {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={required ? REQUIRED : undefined}
        valueVal={textOf(this.state[key])}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as unknown as State)}
        testID={`retail-${String(key)}`}
        {...options}
      />
    );
  }

  /**
   * Unlike text(), this takes its test id and change handler from the caller, since the picks have
   * handlers of their own that clear the fields further down.
   */
  private picker(label: string, testID: string, props: Omit<LabelledPickerProps, 'labelName'>, required = false) {
    return <LabelledPicker labelName={label} labelColor={required ? REQUIRED : undefined} testID={testID} {...props} />;
  }

  /**
   * Sections come and go with the lists: the OLT picker follows the package's flag, and the box
   * picker needs a non-empty list. The price card waits for an ONU type, as the price is asked for
   * with one. The note field has noteKey in its key, so a refresh mounts a new, empty input.
   */
  _returnView() {
    const s = this.state;
    // The three flags narrow step by step. Campaign "31" shows the advance amount; if its status
    // is "active" the switch appears as well; and with the switch on, the note, month picker and
    // picture follow. "false" is compared as text, because campaignId is a string.
    const campaignShown = s.campaignId !== 'false';
    const bonusSwitchShown = campaignShown && s.campaignBonusStatus === 'active';
    const bonusShown = bonusSwitchShown && s.toogle;
    return (
      <ScreenBody form="viewsUnderLoader" state={s} empty={s.data === null}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <LabelledTextInput labelName="Client GPS:*" labelColor={REQUIRED} valueVal={gpsText(s.where)} placeholderVal="Client GPS" editableVal={false} autoCorrectVal={false} testID="retail-where" />
            {this.text(' Name*', 'name', { placeholderVal: 'Enter Name', autoCapitalizeVal: 'words', autoCorrectVal: false }, true)}
            {this.text(' Address*', 'address', { placeholderVal: 'Enter Address', autoCapitalizeVal: 'words', autoCorrectVal: false }, true)}
            {this.text('Mobile Phone Primary*', 'mobilephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' }, true)}
            {this.text('Mobile Phone Secondary', 'homephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            {this.text('Work Contact Number', 'workphone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
            {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none', autoCorrectVal: false }, true)}
            {this.picker('Previous ISP*', 'retail-prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp, onChangeValue: this.picks.onIspChange }, true)}
            {this.picker('Branch*', 'retail-branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.picks.onBranchChange }, true)}
            <View style={FormStyles.formSectionHeader}>
              <Text style={FormStyles.formSectionHeaderText}>PACKAGE SUBSCRIPTION DETAILS</Text>
            </View>
            {this.picker('Package*', 'retail-package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.picks.onPackageChange }, true)}
            {s.oltFlag === 'true'
              ? this.picker('OLT', 'retail-olt', { dataList: s.oltData, pickerLabel: 'olt_name', pickerValue: 'olt_id', pickerKey: 'olt_id', selectedValue: s.selectedOlt, onChangeValue: this.picks.onOltChange })
              : null}
            {s.DistributionBoxData.length > 0
              ? this.picker('Distribution Box', 'retail-box', { dataList: s.DistributionBoxData, pickerLabel: 'name_distributer', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBox, onChangeValue: this.onBoxChange }, true)
              : null}
            {this.picker('Subscribed For*', 'retail-month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.picks.onSubscriptionMonthChange }, true)}
            {this.picker('ONU Type*', 'retail-onu', { dataList: s.OnuDetailsData, pickerLabel: 'band', pickerValue: 'type', pickerKey: 'type', selectedValue: s.selectedBandwidth, onChangeValue: this.picks.onBandwidthChange }, true)}
            {this.picker('MESH Type', 'retail-mesh', { dataList: s.MeshDetailsData, pickerLabel: 'mesh', pickerValue: 'type_mesh', pickerKey: 'type_mesh', selectedValue: s.selectedMeshType, onChangeValue: this.picks.onMeshChange })}
            {isNone(s.selectedBandwidth) ? null : <PriceCard info={s.paymentDetailData} />}
            {s.discountLength > 0 ? (
              <>
                {this.picker('Discount % ', 'retail-discount', { dataList: s.DiscountData, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.selectedDiscount, onChangeValue: this.picks.onDiscountChange })}
                {this.text('Request Discount ', 'requestDiscount', { placeholderVal: 'In number/s', keyboardTypeVal: 'phone-pad' })}
              </>
            ) : null}
            {s.bonusLength > 0 ? (
              <>
                {this.picker('Bonus Days % ', 'retail-bonus-days', { dataList: s.BonusDaysData, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.selectedBonusDays, onChangeValue: this.picks.onBonusDaySelectChange })}
                {this.text('Request Bonus Days ', 'RequestBonusDays', { placeholderVal: 'In Days', keyboardTypeVal: 'phone-pad' })}
              </>
            ) : null}
            {campaignShown ? this.text('Advance Amount (E-Receipt)', 'advanceAmount', { placeholderVal: 'Enter advance amount', keyboardTypeVal: 'number-pad' }) : null}
            {bonusSwitchShown ? <BonusSwitch testID="retail-bonus-switch" on={s.toogle} onChange={this.picks.toogleSwitch} /> : null}
            {bonusShown ? (
              <>
                <View style={RetailFormStyles.block}>
                  <Text style={RetailFormStyles.title}>{s.campaign_bonus_note}</Text>
                </View>
                {this.picker('Campaign Bonus ', 'retail-campaign', { dataList: s.campaignBonus, pickerLabel: 'campaign_bonus_month', pickerValue: 'campaign_bonus_month', pickerKey: 'campaign_bonus_month', selectedValue: s.selectedCampaign, onChangeValue: this.picks.oncampaignChange })}
                <View style={RetailFormStyles.block}>
                  <Text style={[FormStyles.formTitle, RetailFormStyles.title]}>Upload Image Bonus (If campaign bonus is selected):</Text>
                  <CameraTile testID="retail-bonus-photo" photoUri={this.state.pickAdvanceImage} onPress={this.picks.onBonusPhoto} />
                </View>
              </>
            ) : null}
            {this.picker('Priority*', 'retail-priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.picks.onPriorityChange }, true)}
            <LabelledTextInput
              key={`note-${s.noteKey}`}
              labelName="Note*"
              labelColor={REQUIRED}
              numberOfLinesVal={4}
              maxLengthVal={90}
              autoCapitalizeVal="sentences"
              valueVal={s.note}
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

  /**
   * The header stands outside the body, so going back and refreshing stay possible while the body
   * is loading or empty.
   */
  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'RetailOrderForm'}`} style={styles.screen}>
        <BackSyncHeader title="Retail Form" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

/**
 * Used by the class above but read during rendering, when the whole module has already run, so its
 * place below the class does no harm.
 */
const RetailFormStyles = StyleSheet.create({
  block: { width: '100%', justifyContent: 'center', alignItems: 'center', marginBottom: 17 },
  title: { width: '100%', textAlign: 'left' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
});
