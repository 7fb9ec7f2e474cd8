// One task's customer: who and where, a call button per distinct number, and "Proceed" to the
// first step the staff API names. It has no check of its own and never forwards by itself.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { DetailRow } from '../kit/DetailRow';
import { FormStyles } from '../kit/FormStyles';
import { cardLook } from '../kit/looks';
import { PhoneCallRows } from '../kit/PhoneCallRows';
import { platform } from '../platform';
import { recordOf, textOf, valueAt } from '../shell/api/readers';
import { initialScreenState, ScreenBody, type DataScreenOptions, type ScreenState } from '../shell/screen';
import { getCustomerDetailsRequest } from './requests';
import { StepScreen } from './steps/StepScreen';
import type { StepParams } from './steps/stepProtocol';

type Details = Record<string, unknown>;

interface State extends ScreenState {
  /**
   * Null means that no details have arrived: the body counts as empty and "Proceed" does nothing.
   * A reply without `personal_details` gives an empty record instead, which shows the form with
   * blank values.
   */
  details: Details | null;
}

/**
 * Listed in the order in which the numbers are passed to `PhoneCallRows`: mobile, home, work.
 * Change both together.
 */
const CALL_LABELS = ['Work/Mobile: ', 'Home/Phone: ', 'Home/Work: '];

/**
 * Each entry holds the row id, the title shown and the field read from the details.
 */
const ROWS_BEFORE_CALLS: ReadonlyArray<readonly [number, string, string]> = [
  [0, 'Username:', 'username'],
  [1, 'Address:', 'address'],
];

/**
 * Kept apart from the first rows because the call rows are drawn between the two groups; the ids
 * go on at 3.
 */
const ROWS_AFTER_CALLS: ReadonlyArray<readonly [number, string, string]> = [
  [3, 'GPS:', 'gps'],
  [4, 'Package:', 'package'],
  [5, 'Subscription Month:', 'subscription_months'],
  [6, 'Service Type:', 'service'],
  [7, 'Account Type:', 'account_type'],
  [8, 'Branch:', 'short_code'],
];

/** The parameters "Proceed" hands to the first step. */
export function firstStepParams(details: Details, taskId: unknown): StepParams {
  // `name` is the service user name, not the customer's name shown on the title card. Both
  // category parameters come from `category_type`; the `account_type` of the details is only
  // displayed, in its own row.
  return {
    id: textOf(details.id),
    name: textOf(details.username),
    account_type: textOf(details.category_type),
    category_type: textOf(details.category_type),
    task_id: textOf(taskId),
  };
}

export default class ClientDetails extends StepScreen<State> {
  state: State = { ...initialScreenState(), details: null };

  protected readonly header = { route: 'ClientDetails', title: 'User Details', back: true };

  screenOptions(): DataScreenOptions {
    return { watch: { loader: 'clearAtOnce' } };
  }

  componentDidMount(): void {
    // Asked once; the answers change nothing here, the call buttons work either way.
    void platform.permissions.requestMultiple(['callLog', 'phoneState']).catch(() => undefined);
    // The base class has its own work on mounting, so an override has to keep this call. The
    // permission request above is not awaited and cannot delay it.
    super.componentDidMount();
  }

  async _fetchData(): Promise<void> {
    const customerId = textOf(this.props.route.params?.orid);
    const outcome = await this.screen.send((session) => getCustomerDetailsRequest(session, customerId), { loader: false });
    // Without an outcome there is nothing to handle, and the state stays as it was.
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // The fallback to an empty record matters: null here would leave the screen in its empty
      // state although the reply had come.
      this.setState({ details: recordOf(valueAt(reply, 'result', 'personal_details')) ?? {} });
    });
  }

  /**
   * The first step is the `nextPage` of the details, read as text. The task id comes from the
   * route parameters, since the details are not asked for it.
   */
  _proceed = (): void => {
    const { details } = this.state;
    if (!details) return;
    this.road.push(firstStepParams(details, this.props.route.params?.task_id), textOf(details.nextPage));
  };

  /**
   * The field name is also the React key, so a field may appear only once within a group of rows.
   */
  _detailRows(rows: ReadonlyArray<readonly [number, string, string]>, details: Details) {
    return rows.map(([id, title, field]) => <DetailRow key={field} id={id} titleName={title} titleValue={textOf(details[field])} />);
  }

  _renderDetails(details: Details) {
    return (
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <CustomerTitleCard id={textOf(details.id)} name={textOf(details.name)} />
          <View style={styles.card}>
            <View style={FormStyles.dataContainer}>
              <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
              {this._detailRows(ROWS_BEFORE_CALLS, details)}
              <PhoneCallRows numbers={[details.mobilephone, details.homephone, details.workphone]} labels={CALL_LABELS} />
              {this._detailRows(ROWS_AFTER_CALLS, details)}
            </View>
          </View>
        </ScrollView>
        <View style={styles.footer}>{this._footerButton('Proceed', this._proceed)}</View>
      </View>
    );
  }

  /**
   * Emptiness is tested against null and not by looking for fields, so a record without any values
   * still shows the form and its button. The `{}` only satisfies the type, for the case that is
   * already shown as empty.
   */
  _returnView() {
    const { details } = this.state;
    return (
      <ScreenBody form="views" state={this.state} empty={details === null}>
        {() => this._renderDetails(details ?? {})}
      </ScreenBody>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  scroll: { padding: 8 },
  card: { ...cardLook, marginTop: 8 },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 15 },
  footer: { height: 70, paddingHorizontal: 8 },
});
