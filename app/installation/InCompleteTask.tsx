// The installations the staff API still holds as pending for the signed-in technician.
import { recordListAt } from '../shell/api/readers';
import type { ScreenNavigation, StackNavigation } from '../shell/screen';
import { taskListScreen } from '../common/taskList/taskListScreen';
import { getIncompleteInstallationTaskRequest } from './incompleteRequests';
import { detailParams, pendingTaskOf, type PendingInstallationTask } from './incompleteTasks';
import { pushStep, type StepNavigation } from './iptvSteps';

/**
 * The same shared list screen as the TV tasks, described here without a search box: the reply
 * becomes pending tasks, and a tap pushes the detail step.
 */
export default taskListScreen<PendingInstallationTask, ScreenNavigation & StepNavigation & StackNavigation>({
  testID: 'screen-InCompleteTask',
  title: 'Incomplete Task List',
  leftIcon: 'arrow-left',
  // The arrow opens the dashboard through the screen object, so the navigation argument is not
  // needed.
  onLeft: (_navigation, screen) => screen.openDashboard(),
  body: 'views',
  screen: { locksGestures: true },
  request: (session) => getIncompleteInstallationTaskRequest(session),
  // The records sit one level deeper than in the TV list, under result.tasklist.
  read: (reply) => ({ tasks: recordListAt(reply, 'result', 'tasklist').map(pendingTaskOf) }),
  card: (task) => ({ id: task.customer_id, name: task.client_name, address: task.address, duration: task.added_on }),
  // The task id separates several installations of one customer, and the index separates records
  // that repeat both ids.
  keyOf: (task, index) => `${task.customer_id}-${task.task_id}-${index}`,
  open: (navigation, task) => pushStep(navigation, 'InCompleteTaskDetail', detailParams(task)),
  look: { listContent: { padding: 8 } },
});
