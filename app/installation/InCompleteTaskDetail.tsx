// One incomplete installation's customer: id and name, personal details with call buttons, and
// "Proceed" to the close.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { DetailRow } from '../kit/DetailRow';
import { FormStyles } from '../kit/FormStyles';
import { PhoneCallRows } from '../kit/PhoneCallRows';
import { SubmitButton } from '../kit/SubmitButton';
import { brand } from '../kit/brand';
import { recordOf, textOf, valueAt } from '../shell/api/readers';
import { DataScreen, initialScreenState, outcomeName, type ScreenNavigation, type StackNavigation, type ScreenState, ScreenFrame } from '../shell/screen';
import { getCustomerDetailsRequest } from './requests';
import {
  closeParams, DETAIL_ROWS_AFTER_PHONES, DETAIL_ROWS_BEFORE_PHONES, INCOMPLETE_NAVIGATING, INCOMPLETE_PHONE_LABELS,
} from './incompleteTasks';
import { pushStep, type StepNavigation } from './iptvSteps';

interface Props {
  navigation: ScreenNavigation & StepNavigation & StackNavigation;
  route?: { params?: object };
}

/**
 * `details` is null until a reply has been read, and that null is also what the frame takes as
 * "nothing to show".
 */
interface State extends ScreenState {
  details: Record<string, unknown> | null;
}

/**
 * The load asks for the customer by `orid` and keeps the reply's `personal_details` record as it
 * is. The rows are drawn from that record, and "Proceed" builds the next screen's parameters from
 * the same record plus the task id.
 */
export default class InCompleteTaskDetail extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), details: null };

  // Kept from mount: only the incomplete list opens this screen for fetching.
  navigating = textOf((this.props.route?.params as Record<string, unknown> | undefined)?.navigating);

  screen = new DataScreen(this, { locksGestures: true, load: () => this._fetchData(), watch: { loader: 'clearAtOnce' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * `orid` is turned into text for the request, while `task_id` is passed on to `closeParams`
   * exactly as it came.
   */
  get params() {
    const p = (this.props.route?.params ?? {}) as Record<string, unknown>;
    return { orid: textOf(p.orid), task_id: p.task_id };
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData(): Promise<void> {
    // With any other origin no request is sent and `details` stays null.
    if (this.navigating !== INCOMPLETE_NAVIGATING) return;
    const outcome = await this.screen.send((session) => getCustomerDetailsRequest(session, this.params.orid), { loader: false });
    if (!outcome) return;
    // A code the staff API does not use here leaves the screen as it is.
    if (outcomeName(outcome) === 'other') {
      // `handleReply` is skipped on this path, so the loading flag has to be taken down by hand.
      // Details from an earlier load stay on screen.
      this.screen.setLoadState({ isLoading: false });
      return;
    }
    // The new record replaces the old one whole; fields missing from a later reply do not survive
    // from an earlier one.
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      this.setState({ details: recordOf(valueAt(reply, 'result', 'personal_details')) });
    });
  }

  /**
   * Does nothing until a customer has been loaded, since `closeParams` is built from that record.
   */
  _proceed = (): void => {
    if (this.navigating !== INCOMPLETE_NAVIGATING || !this.state.details) return;
    pushStep(this.props.navigation, 'InCompleteTaskClose', closeParams(this.state.details, this.params.task_id));
  };

  /**
   * Null details are read as an empty record, so the rows can be built without a null check at
   * each field.
   */
  _returnView() {
    const details = this.state.details ?? {};
    // Lets only text and numbers through to a row. A 0 stays 0, while true, a nested object or a
    // missing field becomes null.
    const value = (field: string) => {
      const raw = details[field];
      return typeof raw === 'string' || typeof raw === 'number' ? raw : null;
    };
    // Turns an entry of the two row lists into a row. The field name serves as the React key too,
    // so a field may appear only once within a list. The lists are split in two because the phone
    // rows sit between them.
    const row = ([id, title, field]: readonly [number, string, string]) => <DetailRow key={field} id={id} titleName={title} titleValue={value(field)} />;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <CustomerTitleCard id={value('id')} name={textOf(details.name)} />
        <View style={styles.card}>
          <View style={FormStyles.dataContainer}>
            <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
            {DETAIL_ROWS_BEFORE_PHONES.map(row)}
            <PhoneCallRows numbers={[details.mobilephone, details.homephone, details.workphone]} labels={INCOMPLETE_PHONE_LABELS} />
            {DETAIL_ROWS_AFTER_PHONES.map(row)}
          </View>
        </View>
        <SubmitButton buttonText="Proceed" buttonOnPress={this._proceed} />
      </ScrollView>
    );
  }

  /**
   * `empty` follows `details`, so a reply that brings no record leaves the no-data view in place
   * of the form.
   */
  render() {
    return (
      <ScreenFrame testID="screen-InCompleteTaskDetail" title="Client Details" onBack={() => this.props.navigation.goBack?.()} onSync={this._checkInternetConnetion} body={{ form: 'views', state: this.state, empty: this.state.details === null }}>
        {() => this._returnView()}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  content: { padding: 8 },
  card: { marginTop: 8, marginBottom: 15, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 2 },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 15, color: brand.green },
});
