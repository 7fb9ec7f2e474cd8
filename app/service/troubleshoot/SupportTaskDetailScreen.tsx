// The two troubleshooting detail screens share one screen: the task as the list handed it over,
// with call buttons for the customer's numbers, and "Proceed" to the close.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerTitleCard } from '../../kit/CustomerTitleCard';
import { DetailRow } from '../../kit/DetailRow';
import { FormStyles } from '../../kit/FormStyles';
import { PhoneCallRows } from '../../kit/PhoneCallRows';
import { SubmitButton } from '../../kit/SubmitButton';
import { cardLook } from '../../kit/looks';
import { recordOf, textOf } from '../../shell/api/readers';
import { navigateTo, type NavigationLike } from '../../shell/navigation/navigateTo';
import { customerDetailsOf, phoneList, taskName, type SupportKind, type SupportTask } from './supportTasks';
import { ScreenFrame } from '../../shell/screen';

/**
 * Both route params stay `unknown` because they come from whichever screen navigated here, so the
 * constructor has to read them defensively.
 */
interface Props {
  navigation: NavigationLike & { goBack(): void };
  route?: { params?: { data?: unknown; staffDetail?: unknown } };
}

/**
 * The empty string in `data` stands for "no task was handed over"; `render` and `_proceed` both
 * have to cope with it.
 */
interface State {
  data: SupportTask | '';
  customerDetails: Record<string, unknown>;
  staffDetail: unknown;
}

/**
 * Builds a screen class for one kind of support task. The kind decides the close route and how the
 * customer's name is read. Each call makes a new component type, so call it once per screen at
 * module level: calling it during a render would make React unmount the old screen and lose its
 * state.
 */
export function supportTaskDetailScreen(kind: SupportKind, testID: string) {
  return class SupportTaskDetailScreen extends React.Component<Props, State> {
    constructor(props: Props) {
      super(props);
      // The params are read once, at construction. A later change of the route's params does not
      // alter the task a mounted screen shows.
      const data = recordOf(props.route?.params?.data);
      this.state = { data: data ?? '', customerDetails: customerDetailsOf(data), staffDetail: props.route?.params?.staffDetail ?? '' };
    }

    _proceed = (): void => {
      // The close screens read the task from the `taskData` param, so this key must match theirs.
      // With no task, the empty string is what goes along.
      navigateTo(this.props.navigation, kind.closeRoute, { taskData: this.state.data });
    };

    render() {
      // An empty record replaces the empty string so that the field reads below type-check and
      // simply give undefined. The cards are then still drawn, without a task behind them.
      const task = this.state.data === '' ? {} : this.state.data;
      const details = this.state.customerDetails;
      return (
        <ScreenFrame testID={testID} title="Customer Details" onBack={() => this.props.navigation.goBack()}>
          <ScrollView contentContainerStyle={styles.content}>
            <CustomerTitleCard id={textOf(task.customer_id)} name={taskName(task, kind)} />
            <View style={styles.card}>
              <View style={FormStyles.dataContainer}>
                <Text style={[FormStyles.headings, styles.heading]}>Description</Text>
                <DetailRow id={0} titleName="Problem Category:" titleValue={textOf(task.ticket_problem_name)} />
                <DetailRow id={1} titleName="Problem:" titleValue={textOf(task.ticket_problem_type_name)} />
                <DetailRow id={2} titleName="Branch:" titleValue={textOf(details.branch_name)} />
              </View>
            </View>
            <View style={styles.card}>
              <View style={FormStyles.dataContainer}>
                <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
                <DetailRow id={0} titleName="Username:" titleValue={textOf(task.username)} />
                <DetailRow id={1} titleName="Address:" titleValue={textOf(details.address)} />
                <PhoneCallRows titleValue={phoneList(task)} />
                <DetailRow id={3} titleName="GPS:" titleValue={textOf(details.gps)} />
                <DetailRow id={4} titleName="Package:" titleValue={textOf(details.package)} />
                <DetailRow id={5} titleName="Subscription Month:" titleValue={textOf(details.subscription_months)} />
              </View>
            </View>
            <SubmitButton buttonText="Proceed" buttonOnPress={this._proceed} />
          </ScrollView>
        </ScreenFrame>
      );
    }
  };
}

const styles = StyleSheet.create({
  content: { padding: 8, paddingBottom: 24 },
  card: { ...cardLook, marginTop: 8 },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 14 },
});
