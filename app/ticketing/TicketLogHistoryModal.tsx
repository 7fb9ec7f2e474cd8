// The changes made to one ticket, newest as the staff API orders them.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { brand } from '../kit/brand';
import { DetailRow } from '../kit/DetailRow';
import { textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenState } from '../shell/screen';
import type { TicketModalProps } from './MessageLogsModal';
import { getTicketHistoryRequest } from './requests';
import { TicketModalFrame, TicketModalStyles } from './TicketModalFrame';
import { loadModalLog } from './modalReplies';

interface State extends ScreenState {
  /**
   * Copied from the `id` prop once, at construction. A later change of the prop is not followed,
   * so another ticket needs a newly mounted modal.
   */
  ticket_id: string;
  data: Record<string, unknown>[];
}

/**
 * Loads one ticket's history and lists it as cards in the shared modal frame. The frame's loader
 * follows `isLoading` from the screen state, while `_fetchData` fills `data`.
 */
export class TicketLogHistoryModal extends React.Component<TicketModalProps, State> {
  /**
   * `isLoading` is set to false at the start, so the frame opens without its loader until the
   * state says otherwise.
   */
  state: State = { ...initialScreenState({ isLoading: false }), ticket_id: this.props.id, data: [] };

  /**
   * With `checkOnMount` off, mounting alone does not make the check; `componentDidMount` calls
   * `sessionData()` itself.
   */
  screen = new DataScreen(this, { load: () => this._fetchData(), checkOnMount: false });

  componentDidMount(): void {
    this.screen.mount();
    // Comes after `mount()`, and its promise is dropped on purpose with `void`, as nothing here
    // waits for it.
    void this.screen.sessionData();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  /**
   * Leaves sending and reply handling to `loadModalLog`, giving it the request to build from a
   * session, the name 'history' and the setter for the rows. The ticket id is read when the
   * request is built.
   */
  _fetchData(): Promise<void> {
    return loadModalLog(this.screen, (session) => getTicketHistoryRequest(session, this.state.ticket_id), 'history', (data) => this.setState({ data }));
  }

  /**
   * Cards appear in the order of `data`, without sorting. The index in each key keeps entries with
   * equal ids apart.
   */
  render() {
    return (
      <TicketModalFrame title="Ticket Log History" dismiss={this.props.dismiss} loading={this.state.isLoading} testID="ticket-history-modal">
        <ScrollView>
          {this.state.data.map((entry, index) => (
            <View key={`${textOf(entry.id)}#${index}`} style={TicketModalStyles.entryCard} testID="history-entry">
              <Text style={TicketModalStyles.entryHeading}>{textOf(entry.action_name)}</Text>
              <DetailRow id={0} titleName="Branch:" titleValue={textOf(entry.branch_name)} />
              <DetailRow id={1} titleName="Queue Title:" titleValue={textOf(entry.queue_title)} />
              <DetailRow id={2} titleName="Changed By:" titleValue={textOf(entry.changed_by)} />
              <View style={styles.lastLine}>
                <Text style={styles.priority}>{textOf(entry.priority)}</Text>
                <Text style={styles.when}>{textOf(entry.created_on)}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </TicketModalFrame>
    );
  }
}

/**
 * The automatic left margin on `when` takes up the free width, which holds the date at the right
 * edge.
 */
const styles = StyleSheet.create({
  lastLine: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 4 },
  priority: { fontSize: 12 },
  when: { fontSize: 11, color: brand.green, marginLeft: 'auto' },
});
