// The two troubleshooting lists share one screen: the technician's assigned tickets of one kind,
// searched by ticket number, loaded on mount, on every focus and on "sync".
import { textOf, valueAt } from '../../shell/api/readers';
import { navigateTo } from '../../shell/navigation/navigateTo';
import { taskListScreen } from '../../common/taskList/taskListScreen';
import { SERVICE_SEARCH_BOX, SERVICE_TASK_LIST } from '../serviceTaskList';
import { getFiberSupportTaskListRequest } from './requests';
import {
  assignedTasksOf, customerDetailsOf, noAssignedTasks, searchByTicketNo, taskName, type SupportKind, type SupportTask,
} from './supportTasks';

export function supportTaskListScreen(kind: SupportKind, testID: string) {
  // The shared defaults are spread first, so a key given below replaces the default of the same
  // name. Keep the spread on top.
  return taskListScreen<SupportTask>({
    ...SERVICE_TASK_LIST,
    testID,
    title: kind.listTitle,
    request: (session) => getFiberSupportTaskListRequest(session, kind),
    // The whole result is kept beside the tasks because `staffDetail` belongs to the reply, not to
    // a single task; `open` reads it from there.
    read: (reply) => ({ tasks: assignedTasksOf(reply.result), data: reply.result }),
    empty: (data) => noAssignedTasks(data),
    search: { testID: 'ticket-search', placeholder: 'Search Here By Ticket No.', box: SERVICE_SEARCH_BOX, filter: searchByTicketNo },
    card: (task) => ({
      id: textOf(task.customer_id),
      name: taskName(task, kind),
      address: `${textOf(customerDetailsOf(task).address)} ${textOf(task.ticket_no)}`,
      duration: textOf(task.taskCreatedDuration),
    }),
    // The index keeps keys distinct when a task id repeats: "7101" at positions 0 and 1 gives
    // "7101#0" and "7101#1".
    keyOf: (task, index) => `${textOf(task.task_id)}#${index}`,
    // The detail screen reads exactly these two param names, `data` and `staffDetail`.
    open: (navigation, task, data) => navigateTo(navigation, kind.detailRoute, { data: task, staffDetail: valueAt(data, 'staffDetail') ?? '' }),
  });
}
