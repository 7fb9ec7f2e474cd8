// Closes a task whose devices the back office has verified, with a note alone.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { DetailRow } from '../kit/DetailRow';
import { FormLabel } from '../kit/FormLabel';
import { FormStyles } from '../kit/FormStyles';
import { SubmitButton } from '../kit/SubmitButton';
import { TextInputField } from '../kit/TextInputField';
import { finalizeUninstallationTaskRequest } from '../common/taskFailed/requests';
import { platform } from '../platform';
import { textOf, valueAt } from '../shell/api/readers';
import { MountGuard, OnceGuard } from '../shell/screen';
import { sendClose } from './closeFormParts';
import { isSet, type UninstallationCloseProps } from './closeProps';

/**
 * Given to the note field as its maximum length. The check in validation looks only for an empty
 * note.
 */
export const NOTE_LIMIT = 40;

interface State {
  note: string;
}

/**
 * The container mounts this once the task's status is set, but the devices' own verification is a
 * second condition: without it the view draws nothing, alerts and sends the user back.
 */
export class UninstallationFinalizeView extends React.Component<UninstallationCloseProps, State> {
  state: State = { note: '' };

  private readonly guard = new OnceGuard();
  private readonly life = new MountGuard();

  /**
   * Reads the flag from the task's information, not from the status that chose this view. A
   * device_verification_status of 0 counts as not verified, and true as verified.
   */
  private get verified(): boolean {
    return isSet(valueAt(this.props.data, 'device_verification_status'));
  }

  componentDidMount(): void {
    this.life.mount();
    // Raised once for the record this view was built for.
    if (!this.verified) {
      // With cancelable false the alert cannot be dismissed past its button. That matters because
      // render returns null here: OK, which pops to the top of the stack, is the way off an
      // otherwise blank screen.
      platform.alerts.alert('Info', textOf(valueAt(this.props.data, 'device_verification_msg')), [{ text: 'OK', onPress: () => this.props.navigation.popToTop() }], {
        cancelable: false,
      });
    }
  }

  componentWillUnmount(): void {
    this.life.unmount();
  }

  /**
   * Stops an empty note before any request is made. Otherwise the close runs through the guard,
   * and its promise is deliberately not awaited.
   */
  validation = (): void => {
    if (this.state.note === '') {
      platform.alerts.alert('Alert', "Note can't be empty");
      return;
    }
    void this.guard.run(() => this.closeTask());
  };

  /**
   * The three ids come from the task on the route, not from the fetched information. 'completed'
   * is sent as last_status. The no-op setLoading is still needed because sendClose calls it before
   * sending, and the isMounted check keeps a reply from acting after the view has gone.
   */
  closeTask(): Promise<void> {
    const task = this.props.userData;
    const ids = { uninstallation_id: textOf(task.uninstallation_id), username: textOf(task.username), uninstallation_task_id: textOf(task.uninstallation_task_id) };
    // No loader while the close is out; a "100" or a failure leaves the note for another try.
    return sendClose(
      this.props,
      () => finalizeUninstallationTaskRequest(this.props.session, ids, this.state.note, 'completed'),
      'submit',
      { setLoading: () => {}, isMounted: () => this.life.isMounted },
      { '100': [], failure: [] },
    );
  }

  render() {
    // Leaves the body blank behind the alert raised at mount, so no note can be entered for
    // unverified devices.
    if (!this.verified) return null;
    const task = this.props.userData;
    return (
      <View style={styles.screen} testID="uninstallation-finalize">
        <ScrollView contentContainerStyle={styles.body}>
          <CustomerTitleCard id={textOf(task.customer_id)} name={textOf(task.name)} />
          <View style={styles.card}>
            <Text style={FormStyles.headings}>Personal Details</Text>
            <DetailRow id={0} titleName="Username:" titleValue={textOf(task.username)} />
            <DetailRow id={1} titleName="Address:" titleValue={textOf(task.address)} />
          </View>
          <FormLabel labelName="Note:*" labelColor="red" />
          <TextInputField numberOfLinesVal={4} maxLengthVal={NOTE_LIMIT} valueVal={this.state.note} onChangeTextFunction={(note) => this.setState({ note })} testID="finalize-note" />
        </ScrollView>
        <SubmitButton buttonText={this.props.buttonText ?? 'Submit'} buttonOnPress={this.validation} />
      </View>
    );
  }
}

/**
 * The submit button is a sibling of the scroll view, so it stays in place while the details and
 * note scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 10 },
  card: { marginTop: 8, padding: 10, borderWidth: 1, borderColor: '#DCDCDC', borderRadius: 4, marginBottom: 10 },
});
