// The frame both visit forms share: the connectivity check with its position read, the form-data
// load, the prospect's fields, the provider picker with its expiration date, and the submit. The
// retail form (AsrVisitForm) and the business form (B2bVisitForm) say what they load, show,
// check and send.
import * as React from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { brand } from '../kit/brand';
import { DatePickerField } from '../kit/DatePickerField';
import { FormLabel } from '../kit/FormLabel';
import { BackSyncHeader } from '../kit/HeaderBar';
import { LabelledPicker } from '../kit/LabelledPicker';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import type { PickerItemValue } from '../platform/pickerView';
import type { Pairs } from '../shell/api/client';
import { messageOf } from '../shell/api/reply';
import { navigateTo } from '../shell/navigation/navigateTo';
import {
  DataScreen, initialScreenState, LatestRequest, readPositionFix, ScreenBody,
  type ScreenNavigation, type ScreenSession, type ScreenState,
} from '../shell/screen';
import { noPositionFix, type CheckFailure } from '../common/orderForm/orderChecks';
import { getVisitFormDataNewRequest, insertVisitFormNewRequest } from './requests';
import { ispDetailShown, type Row, type VisitContact } from './visitForm';
import { gpsText } from '../common/gpsText';

export interface VisitFormProps {
  navigation: ScreenNavigation & { goBack?: () => void };
  route?: { name?: string; params?: object };
}

export interface VisitFrameState extends ScreenState, VisitContact {
  ispDetailFlag: boolean;
  isp_data: Row[];
}

export function initialVisitState(): VisitFrameState {
  return {
    ...initialScreenState(),
    where: { latitude: 0, longitude: 0 },
    name: '',
    address: '',
    mobile: '',
    phone: '',
    email: '',
    curr_expiration_date: '',
    ispDetailFlag: false,
    isp_data: [],
  };
}

/** Text fields of a form, by the state field they fill. */
type TextKey<S> = { [K in keyof S]: S[K] extends string ? K : never }[keyof S] & string;

export interface TextOptions {
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
}

/** The capitalisation of names and addresses; e-mail addresses keep what is typed. */
export const WORDS: TextOptions = { autoCapitalize: 'words' };
export const PHONE: TextOptions = { keyboardType: 'phone-pad' };
export const EMAIL: TextOptions = { keyboardType: 'email-address', autoCapitalize: 'none', placeholder: 'name@example.com' };

const EARLIEST_EXPIRY = new Date(2019, 0, 1);

export abstract class VisitFormFrame<S extends VisitFrameState> extends React.Component<VisitFormProps, S> {
  private readonly latestLoad = new LatestRequest();
  private positionRead: Promise<void> | null = null;

  screen = new DataScreen(this as unknown as React.Component<{ navigation: ScreenNavigation }, ScreenState>, {
    load: () => this._fetchFormData(),
    // Each check shows the form afresh (the error view goes) and reads the position again while there is none.
    watch: { beforeCheck: () => this.readPositionWhileMissing() },
  });

  /** The header's title. */
  protected abstract headerTitle(): string;
  /** The `form_type` to load with; null refuses the load. */
  protected abstract loadFormType(): string | null;
  /** The state a "400" load reply gives, for the form type it was asked with. */
  protected abstract takeLists(result: unknown, formType: string): Partial<S>;
  /** Whether the load gave nothing to fill the form with (the no-data view). */
  protected abstract nothingLoaded(): boolean;
  /** A "300" load reply's alert. */
  protected abstract loadRefusedAlert(message: string): void;
  /** A failed position read's alert. */
  protected abstract positionFailureAlert(message: string): void;
  /** The provider picker's value. */
  protected abstract providerPick(): string;
  /** The state that a provider pick sets. */
  protected abstract providerPatch(value: string): Partial<S>;
  protected abstract problem(): CheckFailure | null;
  protected abstract fields(session: ScreenSession): Pairs;
  /** The header's left icon and the "OK" of "Success" and of a "500" load reply. */
  protected abstract leave: () => void;
  /** Whether a label is drawn in the required-field style. */
  protected abstract required(label: string): boolean;
  protected abstract renderFields(): React.ReactNode;

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  _sessionData = () => this.screen.sessionData();

  _signOutAsync = () => this.screen.signOut();

  private readPositionWhileMissing(): void {
    if (!noPositionFix(this.state.where) || this.positionRead) return;
    this.positionRead = this.readPosition().finally(() => {
      this.positionRead = null;
    });
  }

  private async readPosition(): Promise<void> {
    const fix = await readPositionFix();
    if (!this.screen.isMounted) return;
    if (fix.ok) this.geoSuccess(fix);
    else this.geoFailure(fix.message);
  }

  geoSuccess(fix: { latitude: number; longitude: number }): void {
    this.setState({ where: { latitude: fix.latitude, longitude: fix.longitude } } as Pick<S, 'where'>);
  }

  geoFailure(message: string): void {
    this.positionFailureAlert(message);
  }

  async _fetchFormData(): Promise<void> {
    const formType = this.loadFormType();
    if (formType === null) {
      this.latestLoad.invalidate();
      this.screen.setLoadState({ isLoading: false, errorStatus: true, error: true });
      return;
    }
    const ticket = this.latestLoad.next();
    const outcome = await this.screen.send((s) => getVisitFormDataNewRequest(s, formType));
    // A later check's load answers for the screen; it takes the loader down too.
    if (!outcome || !ticket.isLatest()) return;
    const name = this.screen.handleReply(outcome, 'load', (reply) => this.setState(this.takeLists(reply.result, formType) as S), {
      '300': ['error'],
      '500': [],
      // A code the staff API does not define changes nothing but the loader.
      other: [],
    });
    const message = outcome.ok ? messageOf(outcome.reply) : '';
    if (name === '300') this.loadRefusedAlert(message);
    if (name === '500') platform.alerts.alert('Error', message, [{ text: 'OK', onPress: this.leave }], { cancelable: false });
  }

  onIspChange = (value: PickerItemValue): void => {
    const pick = String(value);
    this.setState({ ...this.providerPatch(pick), ispDetailFlag: ispDetailShown(pick) } as S);
  };

  _validation = (): void => {
    const problem = this.problem();
    if (problem) {
      platform.alerts.alert(problem.title, problem.message);
      return;
    }
    void this.screen.submitGuard.run(() => this.saveFormData());
  };

  async saveFormData(): Promise<void> {
    const fields = this.fields(this.screen.session);
    const outcome = await this.screen.send(() => insertVisitFormNewRequest(fields));
    if (!outcome) return;
    this.screen.handleReply(outcome, 'submit', (reply) => this.screen.success(messageOf(reply), this.leave));
  }

  /** "Go back": the navigation kit's back from this drawer route, else the dashboard. */
  _goBack = (): void => {
    if (this.props.navigation.goBack) this.props.navigation.goBack();
    else navigateTo(this.props.navigation, 'Dashboard');
  };

  /** Leads to the dashboard. */
  _openDrawer = (): void => this.screen.openDashboard();

  private labelColor(label: string) {
    return this.required(label) ? brand.requiredRed : undefined;
  }

  protected positionField(): React.ReactNode {
    return (
      <LabelledTextInput
        labelName="Client GPS:*"
        labelColor={this.labelColor('Client GPS:*')}
        editableVal={false}
        keyboardTypeVal="numeric"
        placeholderVal={gpsText(this.state.where)}
        testID="visit-where"
      />
    );
  }

  /** A text field that shows what the state holds, so what is shown is what is sent. */
  protected text(label: string, key: TextKey<S>, options: TextOptions = {}): React.ReactNode {
    return (
      <LabelledTextInput
        labelName={label}
        labelColor={this.labelColor(label)}
        valueVal={String(this.state[key] ?? '')}
        placeholderVal={options.placeholder}
        keyboardTypeVal={options.keyboardType}
        autoCapitalizeVal={options.autoCapitalize}
        onChangeTextFunction={(text) => this.setState({ [key]: text } as unknown as Pick<S, typeof key>)}
        autoCorrectVal={false}
        testID={`visit-${key}`}
      />
    );
  }

  protected picker(label: string, testID: string, list: ReadonlyArray<Row>, item: { label: string; value: string; key: string }, value: string, onChange: (value: PickerItemValue) => void): React.ReactNode {
    return (
      <LabelledPicker
        labelName={label}
        labelColor={this.labelColor(label)}
        dataList={list}
        pickerLabel={item.label}
        pickerValue={item.value}
        pickerKey={item.key}
        selectedValue={value}
        onChangeValue={onChange}
        testID={testID}
      />
    );
  }

  protected providerPicker(label: string): React.ReactNode {
    return this.picker(label, 'visit-isp', this.state.isp_data, { label: 'name', value: 'name', key: 'id' }, this.providerPick(), this.onIspChange);
  }

  protected expirationDateField(): React.ReactNode {
    return (
      <View style={styles.dateBlock}>
        <FormLabel labelName="Expiration Date*" labelColor={this.labelColor('Expiration Date*')} />
        <DatePickerField
          value={this.state.curr_expiration_date}
          placeholder="2019-01-01"
          minimumDate={EARLIEST_EXPIRY}
          confirmText="Confirm"
          cancelText="Cancel"
          onChange={(day) => this.setState({ curr_expiration_date: day } as Pick<S, 'curr_expiration_date'>)}
          testID="visit-expiration-date"
        />
      </View>
    );
  }

  _returnView() {
    return (
      <ScreenBody form="viewsUnderLoader" state={this.state} empty={this.nothingLoaded()}>
        {() => (
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            {this.renderFields()}
            <SubmitButton buttonText="Submit" buttonOnPress={this._validation} />
          </ScrollView>
        )}
      </ScreenBody>
    );
  }

  render() {
    return (
      <View testID={`screen-${this.props.route?.name ?? 'VisitForm'}`} style={styles.screen}>
        <BackSyncHeader title={this.headerTitle()} onBack={this.leave} onSync={this._checkInternetConnetion} />
        {this._returnView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { padding: 20, alignItems: 'center' },
  dateBlock: { width: '100%', marginBottom: 17 },
});
