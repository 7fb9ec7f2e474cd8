// The dashboard of one ticket or task: its details and a footer of actions by type and state.
// The modals it hosts do their own work; after a change they return the stack to the search.
import * as React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomerDetailStyles } from '../kit/CustomerDetailStyles';
import { CustomerTitleCard } from '../kit/CustomerTitleCard';
import { DetailRow } from '../kit/DetailRow';
import { SubmitButton } from '../kit/SubmitButton';
import { cardLook } from '../kit/looks';
import { platform } from '../platform';
import { recordOf, textOf } from '../shell/api/readers';
import { DataScreen, initialScreenState, type ScreenState, ScreenFrame } from '../shell/screen';
import type { DashboardNavigation } from './dashboardNavigation';
import { openTicketTaskRequest } from './requests';
import { detailCards, footerLines, isTicket, mergeOpenedState, recordId, type FooterButton, type TicketRecord } from './ticketDashboard';
import { TicketModals, type TicketModalName } from './TicketModals';

/**
 * `route`, its `params` and `data` may each be missing, and `data` is untyped, so it has to pass
 * through `recordOf` before use.
 */
interface Props {
  navigation: DashboardNavigation;
  route?: { params?: { data?: unknown } };
}

/**
 * `modal` holds one name or null, so at most one modal is open at a time.
 */
interface State extends ScreenState {
  data: TicketRecord;
  modal: TicketModalName | null;
}

export default class SearchTicketDetailView extends React.Component<Props, State> {
  /**
   * The route's record is copied once, and from then on the screen works on its own copy in state.
   * Without a usable record it starts from an empty object, so the code that reads fields from
   * `data` need not handle null.
   */
  state: State = { ...initialScreenState({ isLoading: false }), data: recordOf(this.props.route?.params?.data) ?? {}, modal: null };

  // No connectivity check, no loader and nothing on focus: the record came with the route.
  screen = new DataScreen(this, { checkOnMount: false, followFocus: false });

  /**
   * The session read is started without waiting for it; the record is already in state, so the
   * first drawing does not depend on it.
   */
  componentDidMount(): void {
    this.screen.mount();
    void this.screen.readSession();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _goBack = (): void => this.props.navigation.goBack();

  /**
   * Opening is confirmed first, and only Yes sends the request; No has no handler and just closes
   * the question. As it is not cancelable, on Android a tap outside does not close it.
   */
  _openTask = (): void => {
    const question = isTicket(this.state.data) ? 'Do you want to OPEN TICKET?' : 'Do you want to OPEN TASK?';
    platform.alerts.alert('Alert', question, [{ text: 'Yes', onPress: () => void this._fetchOpenTask() }, { text: 'No' }], { cancelable: false });
  };

  /**
   * The request is built from the record as it was when Yes was pressed, while the reply is merged
   * into the record held when it arrives.
   */
  async _fetchOpenTask(): Promise<void> {
    const { data } = this.state;
    const outcome = await this.screen.send((session) => openTicketTaskRequest(session, textOf(data.type), recordId(data)), { loader: false });
    // Without an outcome the record stays as it was, and so does the footer.
    if (!outcome) return;
    // The merged record is what `_footerView` reads `type` and `state_id` from, so a changed state
    // brings the matching buttons at the next drawing, without loading the record again.
    this.screen.handleReply(
      outcome,
      'save',
      (reply) => this.setState((s) => ({ data: mergeOpenedState(s.data, reply.result) })),
      { failure: [] },
    );
  }

  /**
   * The button's text is also its action key: a label changed in `FooterButton` needs the same
   * change here. Open asks its question, and five others only set the name of the modal, which
   * `render` then mounts.
   */
  _onButton = (button: FooterButton): void => {
    switch (button) {
      case 'Open':
        this._openTask();
        break;
      case 'Ticket Logs':
        this.setState({ modal: 'history' });
        break;
      case 'Message Logs':
        this.setState({ modal: 'messages' });
        break;
      case 'Move Queue':
        this.setState({ modal: 'moveQueue' });
        break;
      case 'Assign Owner':
        this.setState({ modal: 'assignOwner' });
        break;
      case 'Create Task':
        this.setState({ modal: 'createTask' });
        break;
      // Both labels share this branch, which shows a notice and changes no state.
      case 'Close':
      case 'Change Owner':
        platform.alerts.alert('Alert', 'Coming Soon.');
        break;
    }
  };

  /**
   * Lines are keyed by their joined labels, as in `Open|Close`, and buttons by their own label, so
   * no two lines may be the same and no label may occur twice in a line.
   */
  _footerView() {
    const lines = footerLines(this.state.data.type, this.state.data.state_id);
    // Returning null leaves out the box itself; an empty one would still take 10 of height through
    // its padding of 5.
    if (lines.length === 0) return null;
    return (
      <View style={styles.footer} testID="ticket-footer">
        {lines.map((line) => (
          <View key={line.join('|')} style={styles.footerLine}>
            {line.map((button) => (
              <View key={button} style={styles.footerButton}>
                <SubmitButton buttonText={button} buttonOnPress={() => this._onButton(button)} />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The modal exists only while `modal` has a name. Dismissing sets null and unmounts it, so
   * opening it again starts with fresh state and the current record. Row ids restart at 0 in each
   * card, since `index` counts within `card.rows`.
   */
  render() {
    const { data, modal } = this.state;
    return (
      <ScreenFrame testID="screen-SearchTicketDetailView" title={isTicket(data) ? 'Ticket Dashboard' : 'Task Dashboard'} onBack={this._goBack}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.body} testID="ticket-body">
          <CustomerTitleCard id={textOf(data.customer_id)} name={textOf(data.username)} />
          {detailCards(data).map((card) => (
            <View key={card.heading} style={styles.card}>
              <View style={CustomerDetailStyles.dataContainer}>
                <Text style={[CustomerDetailStyles.headings, styles.heading]}>{card.heading}</Text>
                {card.rows.map(([label, value], index) => (
                  <DetailRow key={label} id={index} titleName={label} titleValue={value} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        {this._footerView()}
        {modal ? (
          <TicketModals
            which={modal}
            record={data}
            navigation={this.props.navigation}
            dismiss={() => this.setState({ modal: null })}
          />
        ) : null}
      </ScreenFrame>
    );
  }
}

/**
 * The buttons of a line share its width equally, three taking a third each, and their side padding
 * of 3 leaves 6 between neighbours.
 */
const styles = StyleSheet.create({
  // The body takes what the header and the footer leave and scrolls in it; the footer keeps its height.
  scroll: { flex: 1 },
  body: { padding: 8 },
  card: { ...cardLook, marginTop: 8 },
  heading: { fontSize: 15, textAlign: 'center' },
  footer: { padding: 5, flexShrink: 0 },
  footerLine: { flexDirection: 'row' },
  footerButton: { flex: 1, paddingHorizontal: 3 },
});
