// "Retail Visit Form": a sales agent's visit to a home prospect, sent as a lead of category "home".
// The frame is the visit forms' own (VisitFormFrame); the checks and fields live in visitForm.ts.
import type * as React from 'react';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { ScreenSession } from '../shell/screen';
import { initialVisitState, PHONE, EMAIL, VisitFormFrame, WORDS, type VisitFrameState } from './VisitFormFrame';
import { keptPick, retailLists, retailVisitFields, retailVisitProblem, type RetailLists } from './visitForm';

interface State extends VisitFrameState, RetailLists {
  selected_prev_isp: string;
  /** The planned package: shown and held, not part of the visit the staff API takes. */
  selected_package: string;
}

export default class AsrVisitForm extends VisitFormFrame<State> {
  /**
   * The lists start empty so that the pickers have something to render before the first load is
   * taken.
   */
  state: State = {
    ...initialVisitState(),
    selected_prev_isp: '',
    selected_package: '',
    branch_data: [],
    package_data: [],
  };

  /**
   * Read while the instance is being built, after the base class's own fields are set.
   */
  protected leave = this._goBack;

  protected headerTitle(): string {
    return 'Retail Visit Form';
  }

  /**
   * This form has one fixed type, so unlike the business form it has no case in which there is
   * nothing to load.
   */
  protected loadFormType(): string {
    return 'home';
  }

  /**
   * Turns a load's answer into a state patch. Both picks are checked against the fresh lists by
   * 'name', the field the package picker uses as its value; matching on another field would
   * compare a pick with something it never held.
   */
  protected takeLists(result: unknown): Partial<State> {
    const lists = retailLists(result);
    return {
      ...lists,
      selected_prev_isp: keptPick(this.state.selected_prev_isp, lists.isp_data, 'name'),
      selected_package: keptPick(this.state.selected_package, lists.package_data, 'name'),
    };
  }

  /**
   * The branch list alone decides: an answer with packages but no branches still counts as nothing
   * loaded, as does the state before the first load.
   */
  protected nothingLoaded(): boolean {
    return this.state.branch_data.length === 0;
  }

  protected loadRefusedAlert(message: string): void {
    platform.alerts.alert(message);
  }

  protected positionFailureAlert(message: string): void {
    platform.alerts.alert(message);
  }

  protected providerPick(): string {
    return this.state.selected_prev_isp;
  }

  /**
   * Returns the patch under this form's own state key and sets nothing itself; it must name the
   * same key that providerPick reads.
   */
  protected providerPatch(value: string): Partial<State> {
    return { selected_prev_isp: value };
  }

  protected problem() {
    return retailVisitProblem(this.state);
  }

  protected fields(session: ScreenSession) {
    return retailVisitFields(this.state, session);
  }

  /**
   * The label text is the rule: 'Address*' is required, 'Email' is not. The star has to be the
   * last character, so adding words after it makes a field optional here.
   */
  protected required(label: string): boolean {
    return label.endsWith('*');
  }

  /**
   * An arrow field, so it keeps its instance when handed to the picker. The value is held as text
   * whatever type the picker gives.
   */
  onPackageChange = (value: PickerItemValue): void => this.setState({ selected_package: String(value) });

  protected renderFields(): React.ReactNode {
    // The expiry date field shows only while ispDetailFlag is set; the other fields are drawn
    // regardless of the provider.
    const s = this.state;
    return (
      <>
        {this.positionField()}
        {this.text(' Name*', 'name', { ...WORDS, placeholder: 'John Doe' })}
        {this.text('Address*', 'address', { ...WORDS, placeholder: 'Lakeside, Pokhara' })}
        {this.text('Mobile Phone*', 'mobile', { ...PHONE, placeholder: '9841XXXXXX' })}
        {this.text('Mobile Phone Secondary', 'phone', { ...PHONE, placeholder: '98601XXXXX' })}
        {this.text('Email', 'email', EMAIL)}
        {this.providerPicker('Are you using the internet?*')}
        {this.picker('What are they planning to use?*', 'visit-package', s.package_data, { label: 'name', value: 'name', key: 'id' }, s.selected_package, this.onPackageChange)}
        {s.ispDetailFlag ? this.expirationDateField() : null}
      </>
    );
  }
}
