// The verification close of a pending task: a note, and "Success" returns to the queue hub.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { DetailRow } from '../kit/DetailRow';
import { FormStyles } from '../kit/FormStyles';
import { LabelledTextInput } from '../kit/LabelledTextInput';
import { cardLook } from '../kit/looks';
import { SubmitButton } from '../kit/SubmitButton';
import { platform } from '../platform';
import { messageOf } from '../shell/api/reply';
import { textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { REQUIRED_LABEL } from './formLook';
import { completeExpansionRequest } from './requests';
import { handleStepReply } from './stepReply';
import { taskParam } from './TaskDetailScreen';
import type { ScheduledTask } from './queue';

/**
 * popToTop is asked for on top of the usual navigation because closing the task leaves every
 * screen above the first one in the stack.
 */
interface Props {
  navigation: ScreenNavigation & { popToTop(): void };
  route?: { params?: Record<string, unknown> };
}

/**
 * datas is the task as handed over by the previous screen; nothing here changes it. note is the
 * only field the user edits.
 */
interface State extends ScreenState {
  datas: ScheduledTask;
  note: string;
}

export default class ExpansionTask extends React.Component<Props, State> {
  /**
   * The task is read once, when the component is built, so later changes to the parameters don't
   * reach datas. isLoading starts as false because this screen has nothing to fetch first.
   */
  state: State = { ...initialScreenState({ isLoading: false }), datas: taskParam(this.props.route, 'datas'), note: '' };

  /**
   * No load function is passed, as all that is shown comes from the parameters.
   */
  screen = new DataScreen(this, { watch: { loader: 'clearAtOnce' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Only an empty note is refused, and it is compared as typed, without trimming. A refused note
   * never reaches closeTask.
   */
  validation = (): void => {
    if (this.state.note === '') {
      platform.alerts.alert('Alert', "Note can't be empty");
      return;
    }
    void this.closeTask();
  };

  /**
   * Sends the note with two different ids of the same task: task_id as taskId and id as
   * customerId. The kind 'verification' sets this request apart from the completion form, which
   * calls the same request function with 'completion'.
   */
  async closeTask(): Promise<void> {
    await this.screen.submitGuard.run(async () => {
      const { datas, note } = this.state;
      const outcome = await this.screen.send(
        (s) => completeExpansionRequest(s, { kind: 'verification', taskId: datas.task_id, customerId: datas.id, note }),
        { loader: false },
      );
      // No outcome means no reply to act on; the screen stays open with the note in place.
      if (!outcome) return;
      // A failed request shows nothing; the note stays for another "Submit".
      handleStepReply(this.screen, outcome, (reply) => this.screen.success(messageOf(reply), () => this.props.navigation.popToTop()), {
        failure: [],
      });
    });
  }

  /**
   * The loader is switched off for the request and none is drawn here, so the card and the note
   * stay visible while it runs. The note box is bound to the state and takes at most 40
   * characters.
   */
  render() {
    const { datas } = this.state;
    return (
      <ScrollView testID="screen-ExpansionTask" style={styles.screen} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.big}>{textOf(datas.name)}</Text>
          <Text style={styles.big}>{textOf(datas.id)}</Text>
        </View>
        <View style={styles.card}>
          <View style={FormStyles.dataContainer}>
            <Text style={[FormStyles.headings, styles.heading]}>Personal Details</Text>
            <DetailRow id="0" titleName="Username:" titleValue={textOf(datas.username)} />
            <DetailRow id="1" titleName="Address:" titleValue={textOf(datas.address)} />
          </View>
        </View>
        <LabelledTextInput
          labelName="Note:*"
          labelColor={REQUIRED_LABEL}
          numberOfLinesVal={4}
          maxLengthVal={40}
          testID="expansion-note"
          valueVal={this.state.note}
          onChangeTextFunction={(note) => this.setState({ note })}
        />
        <SubmitButton buttonText="Submit" buttonOnPress={this.validation} />
      </ScrollView>
    );
  }
}

/**
 * cardLook is spread first in card, so the margin, padding and alignment written after it win over
 * any values of the same name in the shared look.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 8, flexGrow: 1 },
  card: { ...cardLook, marginBottom: 12, padding: 10, alignItems: 'center' },
  big: { fontSize: 26, textAlign: 'center', fontFamily: brand.regularFont },
  heading: { textAlign: 'center', marginBottom: 5, fontSize: 14 },
});
