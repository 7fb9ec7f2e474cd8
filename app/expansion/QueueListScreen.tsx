// The two expansion queues share one screen: a status-view list of the staff member's expansion
// tasks with a customer-id search. The load runs without the loader and its "300" only alerts.
import { brand } from '../kit/brand';
import { textOf } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import { taskListScreen } from '../common/taskList/taskListScreen';
import { getMyScheduleTaskRequest } from './requests';
import { queueTasks, searchTasks, taskKey, type ScheduledTask } from './queue';

export interface QueueListConfig {
  title: string;
  testID: string;
  /**
   * Only passed on to the request, which picks the queue; nothing is filtered by it here.
   */
  pending: boolean;
  detailRoute: 'ExpansionTaskDetailView' | 'ExpansionVerificationTaskDetail';
}

const SEARCH_LOOK = { height: 40, margin: 8, paddingLeft: 8, borderWidth: 1, borderColor: brand.borderGrey, borderRadius: 10, fontFamily: brand.regularFont };

/**
 * The two queues differ in title, test id, the `pending` flag and the detail screen that a card
 * opens. Anything else changed here changes both.
 */
export function queueListScreen(config: QueueListConfig) {
  return taskListScreen<ScheduledTask>({
    testID: config.testID,
    title: config.title,
    leftIcon: 'arrow-left',
    onLeft: (navigation) => navigateTo(navigation, 'ExpansionList'),
    body: 'status',
    screen: { watch: { loader: 'clearAtOnce' } },
    request: (session) => getMyScheduleTaskRequest(session, config.pending),
    loader: false,
    read: (reply) => ({ tasks: queueTasks(reply) }),
    search: { testID: 'queue-search', placeholder: 'Search Here By Customer Id.', box: { look: 'plain', holds: 'defaultValue', style: SEARCH_LOOK }, filter: searchTasks },
    // Task fields come from the reply as they are, so each goes through `textOf` before a card
    // shows it.
    card: (task) => ({ id: textOf(task.id), name: textOf(task.name), address: textOf(task.address), duration: textOf(task.duration) }),
    keyOf: taskKey,
    // The whole task travels under `data`, the name `taskDetailScreen` reads it by. With another
    // name the detail screen would open on an empty record and ask for a status without a task id.
    open: (navigation, task) => navigateTo(navigation, config.detailRoute, { data: task }),
    look: { content: { flex: 1 }, listContent: { padding: 8 } },
  });
}
