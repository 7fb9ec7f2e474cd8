// The follow-up task list: loaded on mount, on every focus and on "sync", searched by customer id.
import { textOf } from '../../shell/api/readers';
import { hasStatus } from '../../shell/api/reply';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { taskListScreen } from '../../common/taskList/taskListScreen';
import { serviceStacks } from '../routes';
import { SERVICE_SEARCH_BOX, SERVICE_TASK_LIST } from '../serviceTaskList';
import { followupTasksOf, searchFollowupTasks, type FollowupTask } from './followupTasks';
import { getFsaFollowupTaskRequest } from './requests';

export default taskListScreen<FollowupTask>({
  ...SERVICE_TASK_LIST,
  testID: 'screen-InstallationFollowupTaskListView',
  title: serviceStacks.InstallationFollowupStack[0][1],
  // Changes the outcome before the shared list screen sees it, so that a "400" lacking its result
  // takes the path of a failed load and not that of an empty list.
  async request(session) {
    const sent = await getFsaFollowupTaskRequest(session);
    // A "400" without a result is as good as an unreadable reply.
    return sent.ok && hasStatus(sent.reply, 400) && sent.reply.result === undefined ? { ok: false, problem: 'unreadable' } : sent;
  },
  // A result without a followup_list gives no tasks, which the screen shows as "No Data
  // Available".
  read: (reply) => ({ tasks: followupTasksOf(reply), data: reply.result }),
  search: { placeholder: 'Search Here By Customer Id.', box: SERVICE_SEARCH_BOX, filter: searchFollowupTasks },
  card: (task) => ({ id: textOf(task.customer_id), name: textOf(task.customer_name), address: textOf(task.address), duration: textOf(task.duration) }),
  // The index keeps keys distinct when tasks share an id or have none: two tasks with id 5101 in
  // the first two places get "5101#0" and "5101#1".
  keyOf: (task, index) => `${textOf(task.followup_task_id)}#${index}`,
  open: (navigation, task) => navigateTo(navigation, 'InstallationFollowupTaskDetailView', { data: task }),
});
