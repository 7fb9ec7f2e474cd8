// The customer of an uninstallation or rollback task, and "Proceed" to the stack's close.
import * as React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { PersonalDetailsCard } from '../kit/PersonalDetailsCard';
import { SubmitButton } from '../kit/SubmitButton';
import { recordOf, textOf } from '../shell/api/readers';
import { ScreenFrame } from '../shell/screen';

/**
 * data is typed unknown because it arrives as a route param; it is narrowed to a record before any
 * field is read.
 */
interface Props {
  navigation: { goBack(): void; push(name: string, params?: object): void };
  route?: { params?: { data?: unknown } };
}

/**
 * Makes one details screen per stack; they differ in title, test ID and the route that "Proceed"
 * pushes. That push hands on the route's raw data, not the narrowed copy, so the close container
 * receives the very record the list opened and applies its own fallback.
 */
function uninstallationTaskDetail(title: string, close: string, testID: string) {
  return class UninstallationTaskDetail extends React.Component<Props> {
    // Read once: the details show the record they were handed, with no request of their own.
    private readonly data = recordOf(this.props.route?.params?.data) ?? {};

    render() {
      const task = this.data;
      return (
        <ScreenFrame testID={testID} title={title} onBack={() => this.props.navigation.goBack()} onSync={() => {}}>
          <ScrollView contentContainerStyle={styles.body}>
            <CustomerTitleCard id={textOf(task.customer_id)} name={textOf(task.name)} />
            <PersonalDetailsCard dataItem={task} />
          </ScrollView>
          <SubmitButton buttonText="Proceed" buttonOnPress={() => this.props.navigation.push(close, { data: this.props.route?.params?.data })} />
        </ScreenFrame>
      );
    }
  };
}

/**
 * The second argument must equal the route key under which the stack registers its close:
 * 'UninstallationTaskCloseView' here, and 'RcUninstallationTaskClose' for the RC screen below. It
 * is a plain string, so the compiler would not notice a mismatch.
 */
export const UninstallationTaskDetailView = uninstallationTaskDetail('Customer Details', 'UninstallationTaskCloseView', 'screen-UninstallationTaskDetailView');
export const RCUninstallationTaskDetailView = uninstallationTaskDetail('Rc Customer Details', 'RcUninstallationTaskClose', 'screen-RCUninstallationTaskDetailView');
export const NIUninstallationTaskDetail = uninstallationTaskDetail('NI Customer Details', 'NiUninstallationTaskClose', 'screen-NIUninstallationTaskDetail');

const styles = StyleSheet.create({
  body: { padding: 8 },
});
