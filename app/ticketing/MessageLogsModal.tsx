// A task's messages, each its sanitised HTML in a web view, and the box for a new one.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { brand } from '../kit/brand';
import { TextInputField } from '../kit/TextInputField';
import { platform } from '../platform';
import { textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenNavigation, type ScreenState } from '../shell/screen';
import { messagePage } from './messageHtml';
import { getTaskMessagesRequest, saveTaskMessageRequest } from './requests';
import { TicketModalFrame } from './TicketModalFrame';
import { loadModalLog } from './modalReplies';

/**
 * MoveQueueModal builds its own props on this type, so a field added here is asked for there as
 * well. `dismiss` goes to the modal's frame, and the owner that passes it decides when the modal
 * goes away.
 */
export interface TicketModalProps {
  id: string;
  dismiss: () => void;
  navigation: ScreenNavigation;
}

/**
 * `task_id` names the task for both reading and saving, `data` is the list as last loaded, and
 * `note` is the text of the box, kept here because the field is controlled.
 */
interface State extends ScreenState {
  task_id: string;
  data: Record<string, unknown>[];
  note: string;
}

/**
 * Each card holds its own height, since messages differ in length. The web view is drawn first at
 * a provisional height and then reports its content height through `onContentHeight`, which
 * redraws the card at the right size.
 */
function MessageCard({ item }: { item: Record<string, unknown> }) {
  const { width } = useWindowDimensions();
  // 40 only serves until the first report. The view is drawn 5 higher than this value, so it
  // starts at 45, and a reported height of 120 gives 125.
  const [height, setHeight] = React.useState(40);
  const WebView = platform.webView;
  // The page and the view around it get this same width, so the text is laid out for the space it
  // has. A window 390 wide gives 340; one narrower than 50 gives 0, not a negative width.
  const viewWidth = Math.max(0, width - 50);
  return (
    <View style={styles.card} testID="message-card">
      <Text style={styles.author}>{textOf(item.created_by)}</Text>
      <WebView
        source={{ html: messagePage(item.message, viewWidth) }}
        style={{ width: viewWidth, height: height + 5 }}
        onContentHeight={setHeight}
        testID="message-web-view"
      />
      <Text style={styles.date}>{textOf(item.created_date)}</Text>
    </View>
  );
}

export class MessageLogsModal extends React.Component<TicketModalProps, State> {
  /**
   * The id is copied once, when the modal is built; a different `id` passed to a mounted modal
   * would not change the task shown.
   */
  state: State = { ...initialScreenState({ isLoading: false }), task_id: this.props.id, data: [], note: '' };

  // The first load needs no check; each later focus of the host checks first.
  screen = new DataScreen(this, { load: () => this._fetchData(), checkOnMount: false });

  componentDidMount(): void {
    this.screen.mount();
    void this.screen.sessionData();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _fetchData(): Promise<void> {
    // The answer replaces `data` as a whole and is not appended, so loading again after a save
    // repeats no message.
    return loadModalLog(this.screen, (session) => getTaskMessagesRequest(session, this.state.task_id), 'comments', (data) => this.setState({ data }));
  }

  /**
   * An arrow property, so that `this` still holds when the button calls it. The note and the task
   * id are read here, before the request, so typing on while it runs does not change what is sent.
   */
  _saveMessageLogs = (): void => {
    const { note, task_id } = this.state;
    if (note === '') {
      platform.alerts.alert('Error', "Note can't be empty");
      return;
    }
    void this.screen.submitGuard.run(async () => {
      const outcome = await this.screen.send((session) => saveTaskMessageRequest(session, task_id, note));
      // Without an outcome there is no reply to handle, so neither the reload nor the success
      // message follows.
      if (!outcome) return;
      this.screen.handleReply(outcome, 'save', (reply) => {
        // The reload is started but not awaited, so the success message does not wait for the new
        // list.
        void this._fetchData();
        this.screen.success(textOf(reply.msg));
      });
    });
  };

  /**
   * A card's key joins id and position, so two records that share the id 7 still differ as `7#0`
   * and `7#1`. A card whose id and place survive a reload keeps its measured height.
   */
  render() {
    return (
      <TicketModalFrame title="Message Logs" dismiss={this.props.dismiss} loading={this.state.isLoading} testID="message-logs-modal">
        <ScrollView style={styles.list} testID="message-list">
          {this.state.data.map((item, index) => (
            <MessageCard key={`${textOf(item.id)}#${index}`} item={item} />
          ))}
        </ScrollView>
        <View style={styles.newMessage}>
          <Text style={styles.label}>Enter your message</Text>
          <TextInputField
            placeholderVal="Take a note"
            numberOfLinesVal={4}
            autoCorrectVal={false}
            valueVal={this.state.note}
            onChangeTextFunction={(text) => this.setState({ note: text })}
            testID="message-note"
          />
          <View style={styles.doneRow}>
            <TouchableOpacity accessibilityRole="button" style={styles.done} onPress={this._saveMessageLogs}>
              <Text style={styles.doneText}>Done →</Text>
            </TouchableOpacity>
          </View>
        </View>
      </TicketModalFrame>
    );
  }
}

/**
 * `list` and `newMessage` divide the height they share three to one: of 400, the messages get 300
 * and the box 100.
 */
const styles = StyleSheet.create({
  list: { flex: 3 },
  newMessage: { flex: 1, borderTopWidth: 1, borderTopColor: brand.borderGrey, padding: 8 },
  label: { fontSize: 14, paddingBottom: 4, fontFamily: brand.regularFont },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  done: { backgroundColor: brand.green, borderRadius: 6, paddingVertical: 6, paddingHorizontal: 12 },
  doneText: { color: '#FFFFFF', fontSize: 11 },
  card: { borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 4, margin: 6, padding: 6 },
  author: { fontWeight: 'bold', fontSize: 15, fontFamily: brand.boldFont },
  date: { fontSize: 10, color: brand.green, textAlign: 'right' },
});
