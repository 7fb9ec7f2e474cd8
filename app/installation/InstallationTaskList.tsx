// The installation tasks assigned to the user, found by customer id; a card opens the customer.
import { DrawerActions } from '@react-navigation/native';
import { navigateTo } from '../shell/navigation/navigateTo';
import type { ScreenNavigation } from '../shell/screen';
import { taskListScreen } from '../common/taskList/taskListScreen';
import { getMyScheduleTaskRequest } from './requests';
import { filterTasks, scheduledTasksOf, type ScheduledTask } from './taskSearch';

export default taskListScreen<ScheduledTask, ScreenNavigation & { dispatch(action: object): void }>({
  testID: 'screen-InstallationTaskList',
  title: 'Installation List',
  leftIcon: 'calendar-minus',
  onLeft: (navigation) => navigation.dispatch(DrawerActions.openDrawer()),
  body: 'views',
  request: (session) => getMyScheduleTaskRequest(session, 'installation'),
  read: (reply) => ({ tasks: scheduledTasksOf(reply) }),
  search: { testID: 'installation-search', placeholder: 'Search Here By Customer Id.', box: { look: 'field' }, filter: filterTasks },
  card: (task) => ({ id: task.id, name: task.name, address: task.address, duration: task.duration }),
  keyOf: (task) => task.key,
  open: (navigation, task) => navigateTo(navigation, 'ClientDetails', { orid: task.id, username: task.username, task_id: task.task_id }),
  look: { content: { flex: 1, padding: 8 }, list: { marginTop: 8 }, listContent: { paddingBottom: 8 } },
  // Two screens drawn past the visible end, filled in large batches: with one screen and small
  // batches a quick wheel or fling ran into the foot of what was drawn and the list stopped there;
  // a wider window would make every search keystroke draw many more cards.
  tuning: { initialNumToRender: 12, windowSize: 5, maxToRenderPerBatch: 20 },
});
