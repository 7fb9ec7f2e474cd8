// A CRM lead turned into a call-centre home order. The contact fields come from the lead's record;
// the package pickers are the home order chain (each pick clears what lies below it, a reply for
// an earlier pick is dropped). The modal stays open under the loader while the order is sent and
// closes only once it is saved.
import * as React from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { CameraTile } from '../kit/CameraTile';
import { FormStyles } from '../kit/FormStyles';
import { LabelledPicker, type LabelledPickerProps } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { LoadingModal } from '../kit/LoadingModal';
import { ModalStyles } from '../kit/ModalStyles';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { isNone } from '../shell/api/compare';
import { recordOf, textOf } from '../shell/api/readers';
import {
  DataScreen, handleReplyStatus, initialScreenState, outcomeName, type DispatchOptions, type ScreenState,
} from '../shell/screen';
import { BonusSwitch } from '../common/orderForm/BonusSwitch';
import { HomeOrderPicks, type HomeChainLists } from '../common/orderForm/HomeOrderPicks';
import { formIsOpen, orderFormData, type Row } from '../common/orderForm/lookupReplies';
import { showMaintenanceAlert } from '../common/orderForm/maintenanceAlert';
import { PriceCard } from '../common/orderForm/PriceCard';
import { PRIORITY_ITEMS } from '../common/orderForm/priorityItems';
import * as lookups from '../common/orderForm/requests';
import { CRM_SUBMIT_REPLIES, CrmModalClose, ShowingEnd, type CrmModalProps } from './AddCrmNoteModal';
import { crmOrderFields, crmOrderProblem, type CrmOrder } from './crmOrder';
import { CRM_ORDER_LOOKUPS, getCrmDataByCrmIdRequest } from './requests';

/**
 * Load flags, order fields and the chain's lists share one flat object, so `picks` can read and
 * patch the component's state directly, and `crmOrderProblem` and `crmOrderFields` can take it
 * whole.
 */
interface State extends ScreenState, CrmOrder, HomeChainLists {
  modalVisibility: boolean;
  /**
   * Comes from the lead's record and is shown in a field that cannot be edited.
   */
  gps: string;
  /**
   * This list and `prevIspData` are filled by the opening form-data reply.
   */
  branchData: Row[];
  prevIspData: Row[];
  /** Bumped when the lead's record arrives, so the contact fields show it. */
  prefill: number;
}

/** The modal has no error view: a failed look-up shows nothing and leaves its lists as they were. */
const LOOKUP_REPLIES: DispatchOptions = { failure: [], '100': [], other: [] };

const REQUIRED = brand.requiredRed;

/**
 * The flags are texts, not booleans: `oltFlag` is compared with 'true' and `campaignId` with
 * 'false'. So the empty `campaignId` set here already shows the advance amount, while the
 * 'inactive' bonus status keeps the bonus switch hidden until a patch changes it.
 */
export function initialCrmOrderState(visible: boolean): State {
  return {
    ...initialScreenState(),
    modalVisibility: visible,
    gps: '',
    name: '',
    address: '',
    mobilephone: '',
    homephone: '',
    workphone: '',
    email: '',
    prev_isp: '0',
    selectedBranch: '0',
    selectedPackage: '0',
    selectedOlt: '0',
    subscriptionMonth: '0',
    selectedBandwidth: '0',
    selectedMeshType: '0',
    selectedDiscount: '0',
    campaignId: '',
    campaignBonusStatus: 'inactive',
    campaign_bonus_note: '',
    toogle: false,
    selectedCampaign: '',
    pickAdvanceImage: null,
    advanceAmount: '',
    priority: '0',
    note: '',
    paymentDetailData: {},
    packagePayableAmount: [],
    branchData: [],
    packageData: [],
    prevIspData: [],
    subscriptionMonthData: [],
    oltFlag: 'false',
    oltData: [],
    OnuDetailsData: [],
    MeshDetailsData: [],
    DiscountData: [],
    campaignBonus: [],
    prefill: 0,
  };
}

/**
 * Opening sends two look-ups, one for the form's lists and one for the lead; `picks` then answers
 * each picker change, and Submit goes through `_validation` to `saveFormData`. Field order matters
 * in this class: `picks` is built with `screen`, and `chain` is taken from `picks`, so each must
 * stay below the one it uses.
 */
export class CrmOrderFormModal extends React.Component<CrmModalProps, State> {
  /**
   * The prop is read once, at construction. Later changes to `modalVisibility` do not reach the
   * state, so the host has to mount a new modal for each showing.
   */
  state: State = initialCrmOrderState(this.props.modalVisibility);

  // Checked once on opening, under the loader the opening look-ups take down; a network drop
  // takes it down too.
  screen = new DataScreen(this, { followFocus: false, load: () => this.openingLookups(), watch: { loader: 'unchanged' } });

  /**
   * `picks` holds no reference to a particular state object: it goes through `read` and `write`,
   * which lets the pickers and the text fields work on the same component state.
   */
  private readonly picks = new HomeOrderPicks(this.screen, {
    form: CRM_ORDER_LOOKUPS,
    amountsFollowPrice: true,
    // A function rather than the object itself, because React replaces `this.state` on each update
    // and a stored reference would go stale.
    read: () => this.state,
    // The patch holds just the changed fields and `setState` merges it; the cast is there for the
    // type checker.
    write: (patch) => this.setState(patch as State),
    replyKind: 'loadAlertOnly',
    replies: LOOKUP_REPLIES,
  });
  private readonly chain = this.picks.chain;
  /**
   * Taken once, so the look-up and the sent order name the same lead even if the host's prop
   * changes meanwhile. The look-up passes it through `textOf`; `crmOrderFields` gets it as it
   * came.
   */
  private readonly crmId = this.props.crmId;
  /**
   * Both arrows look up their target when called, so the host's current `callBackFromParent` is
   * used, after the modal has been told to hide.
   */
  private readonly showing = new ShowingEnd(() => this.setModalVisible(false), (value) => this.props.callBackFromParent(value));

  componentDidMount(): void {
    this.screen.mount();
  }

  /**
   * The three-second timer started in `takeFormData` sits on the chain's timers, not on `screen`,
   * so the chain has to be ended here as well.
   */
  componentWillUnmount(): void {
    this.screen.unmount();
    this.chain.end();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  /**
   * Neither request waits for the other and the replies may come in either order. That works
   * because they write different fields: one the branch, package and ISP lists, the other the
   * contact fields and `prefill`.
   */
  private openingLookups(): void {
    void this._fetchFormData();
    void this._fetchCrmData();
  }

  /**
   * Cancelling and saving both come through here. If the close button is pressed and a save reply
   * follows, the host hears just the first, `false`.
   */
  private end(value: unknown): void {
    this.showing.end(value);
  }

  /**
   * Changes the visibility and nothing else; the host is told through `end`.
   */
  setModalVisible(visible: boolean): void {
    this.setState({ modalVisibility: visible });
  }

  /**
   * Shared by the close button, the system's close request and the maintenance alert. An arrow
   * field, so it can be handed over without losing `this`.
   */
  _handleButtonPress = (): void => this.end(false);

  private hideLoader = (): void => this.screen.setLoadState({ isLoading: false });

  async _fetchFormData(): Promise<void> {
    const outcome = await this.screen.send((s) => lookups.getOrderFormDataRequest(CRM_ORDER_LOOKUPS, s), { loader: false });
    if (!outcome) return;
    // '400' is this API's success status, not an HTTP error. It says that the reply succeeded, not
    // that the home form is open; `takeFormData` checks that separately.
    const open = outcomeName(outcome) === '400';
    // A "400" leaves the loader to the lead's record, or to three seconds at most.
    const effects = this.screen.replyEffects('loadAlertOnly', (reply) => this.takeFormData(reply));
    // Has to be replaced before `handleReplyStatus` receives the effects. Other outcomes keep the
    // normal `hideLoader`, since no timer is started for them.
    if (open) effects.hideLoader = () => undefined;
    // Called directly instead of through `screen.handleReply`, so that the effects changed above
    // are the ones used.
    handleReplyStatus(outcome, 'loadAlertOnly', effects, LOOKUP_REPLIES);
  }

  /**
   * When the home form is closed, the lists stay as they were, no timer starts, and the alert is
   * handed the handler that ends the showing with `false`.
   */
  private takeFormData(reply: Parameters<typeof orderFormData>[0]): void {
    if (!formIsOpen(reply, 'home')) {
      showMaintenanceAlert('Retail', this._handleButtonPress);
      return;
    }
    const data = orderFormData(reply);
    // `service` feeds the Previous ISP picker, which shows `name` but yields `short_name`: an
    // entry { id: 2, name: 'Summit Net', short_name: 'summit' } puts 'summit' into the choice, not
    // 2.
    this.setState({ branchData: data.branch, packageData: data.package, prevIspData: data.service });
    // The three seconds run from this reply, not from opening: with a reply after 0.8 s, the
    // loader is down by 3.8 s even if the lead's record is still awaited.
    this.chain.timers.after(3000, this.hideLoader);
  }

  async _fetchCrmData(): Promise<void> {
    const outcome = await this.screen.send((s) => getCrmDataByCrmIdRequest(s, textOf(this.crmId)), { loader: false });
    if (!outcome) return;
    this.screen.handleReply(
      outcome,
      'loadAlertOnly',
      (reply) => {
        // A result that is no record becomes an empty object, so the reads below do not throw and
        // `prefill` still goes up.
        const lead = recordOf(reply.result) ?? {};
        // The updater form counts `prefill` from the latest state. Going from 0 to 1 turns the key
        // `name-0` into `name-1`, so React mounts a new input holding the lead's name. The
        // secondary and work numbers are not filled from the lead.
        this.setState((s) => ({
          gps: textOf(lead.gps),
          name: textOf(lead.crm_name),
          address: textOf(lead.address),
          mobilephone: textOf(lead.phone),
          email: textOf(lead.email),
          prefill: s.prefill + 1,
        }));
      },
      LOOKUP_REPLIES,
    );
  }

  /**
   * One problem is shown at a time, and nothing is sent while `crmOrderProblem` still returns one.
   */
  _validation = (): void => {
    const problem = crmOrderProblem(this.state);
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.saveFormData();
  };

  /**
   * The steps depend on their order: loader up, session read, fields built from it, then the
   * request. Running them inside `submitGuard` ties the whole sequence, not just the request, to
   * one submit.
   */
  async saveFormData(): Promise<void> {
    await this.screen.submitGuard.run(async () => {
      // Set by hand because the watch's loader mode is `unchanged`, so a check would not raise it.
      this.screen.setLoadState({ isLoading: true });
      // The record is read again, so an order never goes out with empty sign-in fields.
      const session = await this.screen.readSession();
      // Without a session no fields are built and no request goes out; the modal stays open with
      // what was typed.
      if (!session) return;
      // The form is read here, after the session wait, and the request is made from this result.
      // `Date.now()` passes the moment of building in milliseconds.
      const fields = crmOrderFields(this.state, this.crmId, session, Date.now());
      // The callback ignores the session `send` offers, because the fields were already built with
      // the one read above.
      const outcome = await this.screen.send(() => lookups.insertOrderFormRequest(fields));
      if (!outcome) return;
      // Anything but a saved order keeps the modal with what was typed, so it can be sent again.
      this.screen.handleReply(outcome, 'save', (reply) => this.end(reply.result), CRM_SUBMIT_REPLIES);
    });
  }

  /**
   * `key` names the state field, the React key and the test id at once: 'name' gives `name-0` and
   * `crm-order-name`. A label ending in `*` gets the required colour. `options` is spread last, so
   * it can override what is set before it.
   */
  private text(label: string, key: 'name' | 'address' | 'mobilephone' | 'homephone' | 'workphone' | 'email' | 'advanceAmount', options: Partial<React.ComponentProps<typeof LabelledTextInput>> = {}) {
    return (
      <LabelledTextInput
        key={`${key}-${this.state.prefill}`}
        labelName={label}
        labelColor={label.endsWith('*') ? REQUIRED : undefined}
        valueVal={this.state[key]}
        onChangeTextFunction={(value) => this.setState({ [key]: value } as Pick<State, typeof key>)}
        testID={`crm-order-${key}`}
        {...options}
      />
    );
  }

  /** A picker of the chain; `after` names the choices it depends on, so a change there remounts it. */
  private picker(label: string, testID: string, props: Omit<LabelledPickerProps, 'labelName'>, after: readonly string[] = []) {
    // With branch '5' and package '101' the month picker's key is `crm-order-month-5-101`;
    // choosing branch '9' makes it `crm-order-month-9-101`, and React builds a new picker that
    // keeps nothing of the old selection. A picker without `after` keeps one key throughout.
    return (
      <LabelledPicker
        key={`${testID}-${after.join('-')}`}
        labelName={label}
        labelColor={label.endsWith('*') ? REQUIRED : undefined}
        testID={testID}
        {...props}
      />
    );
  }

  /**
   * The pickers follow the chain from branch down to discount. When a picker comes to depend on
   * another choice, that choice belongs in its `after` list too.
   */
  _form() {
    const s = this.state;
    // Compared with the text 'false', so an empty id counts as shown.
    const campaignShown = s.campaignId !== 'false';
    const bonusSwitchShown = campaignShown && s.campaignBonusStatus === 'active';
    // Each flag needs the one before it. With `campaignId` '7', status 'active' and `toogle` true,
    // the switch, note, bonus picker and photo all show; if the status turns 'inactive', they all
    // go even though `toogle` is still true, and the advance amount stays.
    const bonusShown = bonusSwitchShown && s.toogle;
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <LabelledTextInput
          key={`gps-${s.prefill}`}
          labelName="Client GPS:*"
          labelColor={REQUIRED}
          editableVal={false}
          placeholderVal="Client GPS"
          valueVal={s.gps}
          testID="crm-order-gps"
        />
        {this.text('Name:*', 'name', { autoCapitalizeVal: 'words', autoCorrectVal: false })}
        {this.text(' Address*', 'address', { autoCapitalizeVal: 'words', autoCorrectVal: false })}
        {this.text('Mobile Phone Primary*', 'mobilephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
        {this.text('Mobile Phone Secondary', 'homephone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
        {this.text('Work Contact Number', 'workphone', { placeholderVal: '9843XXXXXX', keyboardTypeVal: 'phone-pad' })}
        {this.text('Email*', 'email', { placeholderVal: 'Enter Valid Email Address', keyboardTypeVal: 'email-address', autoCapitalizeVal: 'none', autoCorrectVal: false })}
        {this.picker('Previous ISP*', 'crm-order-prev_isp', { dataList: s.prevIspData, pickerLabel: 'name', pickerValue: 'short_name', pickerKey: 'id', selectedValue: s.prev_isp, onChangeValue: this.picks.onIspChange })}
        {this.picker('Branch*', 'crm-order-branch', { dataList: s.branchData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedBranch, onChangeValue: this.picks.onBranchChange })}
        <View style={[FormStyles.formSectionHeader, styles.field]}>
          <Text style={FormStyles.formSectionHeaderText}>PACKAGE SUBSCRIPTION DETAILS</Text>
        </View>
        {this.picker('Package*', 'crm-order-package', { dataList: s.packageData, pickerLabel: 'name', pickerValue: 'id', pickerKey: 'id', selectedValue: s.selectedPackage, onChangeValue: this.picks.onPackageChange }, [s.selectedBranch])}
        {s.oltFlag === 'true'
          ? this.picker('OLT', 'crm-order-olt', { dataList: s.oltData, pickerLabel: 'olt_name', pickerValue: 'olt_id', pickerKey: 'olt_id', selectedValue: s.selectedOlt, onChangeValue: this.picks.onOltChange }, [s.selectedPackage])
          : null}
        {this.picker('Subscribed For*', 'crm-order-month', { dataList: s.subscriptionMonthData, pickerLabel: 'payment_duration', pickerValue: 'payment_duration', pickerKey: 'payment_duration', selectedValue: s.subscriptionMonth, onChangeValue: this.picks.onSubscriptionMonthChange }, [s.selectedBranch, s.selectedPackage])}
        {this.picker('ONU Type*', 'crm-order-onu', { dataList: s.OnuDetailsData, pickerLabel: 'band', pickerValue: 'type', pickerKey: 'type', selectedValue: s.selectedBandwidth, onChangeValue: this.picks.onBandwidthChange }, [s.selectedPackage, s.selectedOlt, s.subscriptionMonth])}
        {this.picker('MESH Type', 'crm-order-mesh', { dataList: s.MeshDetailsData, pickerLabel: 'mesh', pickerValue: 'type_mesh', pickerKey: 'type_mesh', selectedValue: s.selectedMeshType, onChangeValue: this.picks.onMeshChange }, [s.selectedPackage, s.selectedOlt, s.subscriptionMonth, s.selectedBandwidth])}
        {isNone(s.selectedBandwidth) ? null : <PriceCard info={s.paymentDetailData} />}
        {this.picker('Discount % ', 'crm-order-discount', { dataList: s.DiscountData, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.selectedDiscount, onChangeValue: this.picks.onDiscountChange }, [s.selectedBranch, s.selectedPackage, s.subscriptionMonth])}
        {campaignShown ? this.text('Advance Amount (E-Receipt)', 'advanceAmount', { placeholderVal: 'Enter advance amount', keyboardTypeVal: 'number-pad' }) : null}
        {bonusSwitchShown ? <BonusSwitch testID="crm-order-bonus-switch" on={s.toogle} onChange={this.picks.toogleSwitch} /> : null}
        {bonusShown ? (
          <>
            <Text style={[FormStyles.formTitle, styles.field]}>{`${s.campaign_bonus_note} `}</Text>
            {this.picker('Campaign Bonus ', 'crm-order-campaign', { dataList: s.campaignBonus, pickerLabel: 'campaign_bonus_month', pickerValue: 'campaign_bonus_month', pickerKey: 'campaign_bonus_month', selectedValue: s.selectedCampaign, onChangeValue: this.picks.oncampaignChange })}
            <View style={[styles.field, styles.photo]}>
              <Text style={FormStyles.formTitle}>Upload Image Bonus (If campaign bonus is selected):</Text>
              <CameraTile testID="crm-order-bonus-photo" photoUri={this.state.pickAdvanceImage} onPress={this.picks.onBonusPhoto} />
            </View>
          </>
        ) : null}
        {this.picker('Priority*', 'crm-order-priority', { dataList: PRIORITY_ITEMS, pickerLabel: 'label', pickerValue: 'value', pickerKey: 'value', selectedValue: s.priority, onChangeValue: this.picks.onPriorityChange })}
        <LabelledTextInput
          labelName="Note*"
          labelColor={REQUIRED}
          numberOfLinesVal={4}
          maxLengthVal={90}
          autoCapitalizeVal="sentences"
          valueVal={s.note}
          onChangeTextFunction={(note) => this.setState({ note })}
          testID="crm-order-note"
        />
      </ScrollView>
    );
  }

  /**
   * Submit stands outside the scroll view, so it stays in place while the fields scroll. The
   * loader is rendered inside this `Modal`, because the modal's content lies above the host
   * screen.
   */
  render() {
    return (
      <Modal transparent animationType="fade" visible={this.state.modalVisibility} onRequestClose={this._handleButtonPress}>
        <View style={[ModalStyles.modalContainer, ModalStyles.modalBackgroundStyle]}>
          <View style={styles.box} testID="crm-order-modal">
            <CrmModalClose onPress={this._handleButtonPress} />
            {this._form()}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </View>
          <LoadingModal loading={this.state.isLoading} />
        </View>
      </Modal>
    );
  }
}

/**
 * Worked out once when the module loads, so turning the phone does not change it. A window 390
 * wide gives 330; one 240 wide would give 180 and is raised to 200.
 */
const fieldWidth = Math.max(Dimensions.get('window').width - 60, 200);

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', padding: 12, borderRadius: 8, width: '90%', height: '92%' },
  scroll: { paddingVertical: 10, alignItems: 'center' },
  field: { width: '100%', maxWidth: fieldWidth, marginBottom: 17 },
  photo: { alignItems: 'center' },
});
