// The secondary-link and comeback task lists: the same load of the schedule, each by its own
// kind of task.
import * as React from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { LoadingModal } from '../../kit/LoadingModal';
import { brand } from '../../kit/brand';
import type { ApiReply } from '../../shell/api/reply';
import { listAt, recordOf, textOf } from '../../shell/api/readers';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { DataScreen, initialScreenState, ScreenBody, type ScreenNavigation, type ScreenState, ScreenFrame } from '../../shell/screen';
import { taskListScreen } from '../../common/taskList/taskListScreen';
import { getMyScheduleTaskRequest } from './requests';

/**
 * Tasks stay loose records as the server sent them, so each field is turned into text at the point
 * where it is shown.
 */
type Task = Record<string, unknown>;

interface Props {
  navigation: ScreenNavigation & { dispatch(action: object): void };
}

interface State extends ScreenState {
  data: Task[];
}

/**
 * Entries that recordOf cannot read as a record are dropped instead of breaking a card. With three
 * entries of which one is null, two cards remain. The type guard tells TypeScript that no null is
 * left.
 */
const tasksOf = (reply: ApiReply): Task[] => listAt(reply, 'result').map((task) => recordOf(task)).filter((task): task is Task => task !== null);

/**
 * Shows only the id, name and address; the rest of the record is used when the card is opened.
 */
function SecondaryCard({ task, onPress }: { task: Task; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.card} onPress={onPress} testID="task-card">
      <View style={styles.line}>
        <Text style={styles.id}>{textOf(task.id)}</Text>
        <Text style={styles.name}>{textOf(task.name)}</Text>
      </View>
      <Text style={styles.address}>{textOf(task.address)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Keeps its own component because it shows a loader only until the first successful load, while
 * the comeback list below is built by the shared taskListScreen.
 */
export class SecondaryTaskList extends React.Component<Props, State> {
  state: State = { ...initialScreenState(), data: [] };

  // The list shows its loader over the body on the first load only.
  private loaded = false;

  /**
   * The watch is told to leave the loader alone, since _fetchData decides itself whether one is
   * shown.
   */
  screen = new DataScreen(this, { load: () => this._fetchData(), watch: { loader: 'unchanged' } });

  componentDidMount(): void {
    this.screen.mount();
  }

  componentWillUnmount(): void {
    this.screen.unmount();
  }

  _checkInternetConnetion = (): void => this.screen.check();

  async _fetchData(): Promise<void> {
    // The second argument, 'extra_link', selects the kind of task; the comeback list sends
    // 'comeback' through the same request.
    const outcome = await this.screen.send((session) => getMyScheduleTaskRequest(session, 'extra_link'), { loader: !this.loaded });
    if (!outcome) return;
    this.screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
      // Set only when a reply is accepted, so a failed first load is followed by another one with
      // the loader. It is a plain field and not state because changing it needs no new render.
      this.loaded = true;
      this.setState({ data: tasksOf(reply) });
    });
  }

  /**
   * Hands over the whole record, because the detail screen fetches nothing and shows only what it
   * receives here.
   */
  _open(task: Task): void {
    navigateTo(this.props.navigation, 'LinkDetail', { data: task });
  }

  /**
   * The modal alone shows the loading state, so the body gets isLoading as false and chooses its
   * view by whether the list is empty. The index in the list key keeps keys unique when a task id
   * repeats: two rows of task 12 become '12#0' and '12#1'.
   */
  render() {
    return (
      <ScreenFrame testID="screen-SecondaryTaskList" title="Secondary Task List" onBack={this.screen.openDashboard} onSync={this._checkInternetConnetion}>
        <LoadingModal loading={this.state.isLoading} />
        <ScreenBody form="viewsUnderLoader" state={{ ...this.state, isLoading: false }} empty={this.state.data.length === 0}>
          {() => (
            <FlatList
              data={this.state.data}
              contentContainerStyle={styles.list}
              keyExtractor={(task, index) => `${textOf(task.task_id)}#${index}`}
              renderItem={({ item }) => <SecondaryCard task={item} onPress={() => this._open(item)} />}
            />
          )}
        </ScreenBody>
      </ScreenFrame>
    );
  }
}

/**
 * Described by options alone: the shared screen calls request, passes the reply to read, and uses
 * card, keyOf and open for the single tasks.
 */
export const ComeBackTaskList = taskListScreen<Task, Props['navigation']>({
  testID: 'screen-ComeBackTaskList',
  title: 'Come Back List',
  leftIcon: 'calendar-minus',
  // The left button opens the drawer here, whereas the secondary list goes to the dashboard.
  onLeft: (navigation) => navigation.dispatch(DrawerActions.openDrawer()),
  body: 'views',
  request: (session) => getMyScheduleTaskRequest(session, 'comeback'),
  // Uses the same reader as the secondary list, so unreadable entries are dropped here too.
  read: (reply) => ({ tasks: tasksOf(reply) }),
  // Adds the duration, which the secondary cards do not show.
  card: (task) => ({ id: textOf(task.id), name: textOf(task.name), address: textOf(task.address), duration: textOf(task.duration) }),
  // The index is part of the key for the same reason as above: a task id may occur twice in one
  // reply.
  keyOf: (task, index) => `${textOf(task.task_id)}#${index}`,
  // Passes the full task on, as ComeBackDetail relies on this record for its rows and for the
  // close screen that follows.
  open: (navigation, task) => navigateTo(navigation, 'ComeBackDetail', { data: task }),
  look: { listContent: { padding: 8 } },
});

/**
 * Used by the secondary list and its cards; the comeback list gets its padding through look
 * instead.
 */
const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { marginBottom: 8, padding: 10, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 2, backgroundColor: '#FFFFFF' },
  line: { flexDirection: 'row' },
  id: { width: '20%', fontSize: 15, fontFamily: brand.regularFont },
  name: { width: '80%', fontSize: 15, fontWeight: 'bold', fontFamily: brand.boldFont, paddingLeft: 10 },
  address: { fontSize: 12, color: '#999999', paddingTop: 2, fontFamily: brand.regularFont },
});
