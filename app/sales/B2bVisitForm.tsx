// The business visit form ("Soho Visit Form", "Corporate Visit Form", "Intranet Visit Form"): the
// visit forms' frame with the company's contacts, its customer type, a remark and, for an existing
// provider, the current service. The form type comes with the route at each check.
import type * as React from 'react';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ScreenSession } from '../shell/screen';
import { SectionHeader } from './companyOrderViews';
import { initialVisitState, PHONE, EMAIL, VisitFormFrame, WORDS, type VisitFrameState } from './VisitFormFrame';
import {
  BUSINESS_TITLES, businessLists, businessVisitFields, businessVisitProblem, keptPick, PACKAGE_TYPES, routeFormType,
  type BusinessLists, type BusinessVisit,
} from './visitForm';

interface State extends VisitFrameState, BusinessLists, BusinessVisit {
  header_title: string;
  /** The form type of the last load that answered "400": what the visit is sent as. */
  form_type: string;
}

export default class B2bVisitForm extends VisitFormFrame<State> {
  /**
   * An empty form_type means that no load has been taken yet. takeLists relies on this to tell a
   * first load from a change of form type.
   */
  state: State = {
    ...initialVisitState(),
    header_title: '',
    form_type: '',
    contact_person_name: '',
    selected_customer_type: '',
    technical_person_name: '',
    technical_person_number: '',
    selected_curr_isp: '',
    selected_package_type: '',
    curr_bandwidth: '',
    curr_internet_price: '',
    curr_issues: '',
    selected_remarks: '',
    customer_type_data: [],
    remarks_data: [],
  };

  protected leave = this._openDrawer;

  /**
   * Empty until loadFormType has found a title for the route's form type.
   */
  protected headerTitle(): string {
    return this.state.header_title;
  }

  /** Reads the route's form type afresh and titles the form by it; a route without one loads nothing. */
  protected loadFormType(): string | null {
    // A missing route or missing params reaches routeFormType as undefined, so opening the form
    // without them does not throw here.
    const formType = routeFormType(this.props.route?.params);
    const title = formType === null ? undefined : BUSINESS_TITLES[formType];
    // A form type with no entry in BUSINESS_TITLES leaves the earlier title in place and is still
    // returned for loading. The type is returned directly because a state change may not have been
    // applied yet when this method ends.
    if (title !== undefined) this.setState({ header_title: title });
    return formType;
  }

  /** Another form type's lists replace the picks made from the old ones. */
  protected takeLists(result: unknown, formType: string): Partial<State> {
    const lists = businessLists(result);
    const s = this.state;
    // On the first load form_type is '', so this is false. After a load for type A, another for A
    // is false too and one for B is true.
    const switched = s.form_type !== '' && s.form_type !== formType;
    // A switch drops the provider even when the new list has one of the same name; otherwise the
    // pick is checked against the fresh list by name.
    const isp = switched ? '' : keptPick(s.selected_curr_isp, lists.isp_data, 'name');
    // The detail flag survives only when the provider pick is unchanged. If a pick X becomes '',
    // the flag turns false and the current service section closes with it. Customer types are
    // matched by 'label' and remarks by 'id', the same fields their pickers use as values, so the
    // two places must change together. The package type and the typed texts are not in this patch
    // and stay as they are, even after a switch.
    return {
      ...lists,
      form_type: formType,
      selected_curr_isp: isp,
      ispDetailFlag: isp === s.selected_curr_isp ? s.ispDetailFlag : false,
      selected_customer_type: switched ? '' : keptPick(s.selected_customer_type, lists.customer_type_data, 'label'),
      selected_remarks: switched ? '' : keptPick(s.selected_remarks, lists.remarks_data, 'id'),
    };
  }

  /**
   * The customer type list alone decides, so an answer with remarks or providers but no customer
   * types still counts as nothing loaded.
   */
  protected nothingLoaded(): boolean {
    return this.state.customer_type_data.length === 0;
  }

  protected loadRefusedAlert(message: string): void {
    platform.alerts.alert('Error', message);
  }

  protected positionFailureAlert(message: string): void {
    platform.alerts.alert('GPS Error', message);
  }

  protected providerPick(): string {
    return this.state.selected_curr_isp;
  }

  /**
   * Must write the same state key that providerPick reads, or the picker would not show the choice
   * just made.
   */
  protected providerPatch(value: string): Partial<State> {
    return { selected_curr_isp: value };
  }

  protected problem() {
    return businessVisitProblem(this.state);
  }

  /**
   * Takes the form type from the state, not from the route, so the visit goes out under the type
   * whose lists the picks were made from, even if the route has changed since.
   */
  protected fields(session: ScreenSession) {
    return businessVisitFields(this.state, this.state.form_type, session);
  }

  /**
   * Goes by one exact label instead of the star: 'Internet Payment Plan*[Monthly]' is required
   * though its star is not the last character. Rewording the secondary phone label in renderFields
   * without changing it here would make that field required, and any new label counts as required.
   */
  protected required(label: string): boolean {
    return label !== 'Mobile Phone Secondary';
  }

  /**
   * Holds the customer type's label, not its value field, because the picker below is given
   * 'label' as its value.
   */
  onCustomerTypeChange = (value: PickerItemValue): void => this.setState({ selected_customer_type: String(value) });

  /**
   * Holds the remark's id as text, even where the list has it as a number.
   */
  onRemarksChange = (value: PickerItemValue): void => this.setState({ selected_remarks: String(value) });

  /**
   * Its options come from the fixed PACKAGE_TYPES, not from a load, so this pick is not checked
   * again when new lists arrive.
   */
  onPackageTypeChange = (value: PickerItemValue): void => this.setState({ selected_package_type: String(value) });

  protected renderFields(): React.ReactNode {
    // The current service section is drawn only while ispDetailFlag is set. Hiding it clears
    // nothing here: what was typed stays in the state and shows again when the section comes back.
    const s = this.state;
    return (
      <>
        {this.positionField()}
        {this.text('Company Name*', 'name', { ...WORDS, placeholder: 'Vantrelco Pvt Ltd' })}
        {this.text('Company Address*', 'address', { ...WORDS, placeholder: 'Lakeside, Pokhara' })}
        {this.text('Mobile Phone*', 'mobile', { ...PHONE, placeholder: '9841XXXXXX' })}
        {this.text('Mobile Phone Secondary', 'phone', { ...PHONE, placeholder: '98601XXXXX' })}
        {this.text('Email*', 'email', EMAIL)}
        {this.text('Immediate Contact Person Name*', 'contact_person_name', { ...WORDS, placeholder: 'John Doe' })}
        {this.picker('Customer Type*', 'visit-customer-type', s.customer_type_data, { label: 'label', value: 'label', key: 'value' }, s.selected_customer_type, this.onCustomerTypeChange)}
        {this.text('Technical Contact Person Name*', 'technical_person_name', { ...WORDS, placeholder: 'John Doe' })}
        {this.text('Technical Contact Person Mobile*', 'technical_person_number', { ...PHONE, placeholder: '9841XXXXXX' })}
        {this.providerPicker('Current ISP*')}
        {s.ispDetailFlag ? (
          <>
            <SectionHeader title="CURRENT INTERNET DETAILS" />
            {this.picker('Current Package Type*', 'visit-package-type', PACKAGE_TYPES, { label: 'label', value: 'value', key: 'value' }, s.selected_package_type, this.onPackageTypeChange)}
            {this.text('Current Bandwidth*', 'curr_bandwidth', { ...WORDS, placeholder: '100Mbps' })}
            {this.expirationDateField()}
            {this.text('Internet Payment Plan*[Monthly]', 'curr_internet_price', { ...PHONE, placeholder: '1000' })}
            {this.text('Current Issues*', 'curr_issues', { ...WORDS, placeholder: 'Slow Internet' })}
          </>
        ) : null}
        {this.picker('Remarks*', 'visit-remarks', s.remarks_data, { label: 'remark_name', value: 'id', key: 'id' }, s.selected_remarks, this.onRemarksChange)}
      </>
    );
  }
}
