// What the service feature's task lists share: the body's look, and that the body is the error
// view until a list has arrived (also after a "300").
import type { TaskListConfig } from '../common/taskList/taskListScreen';

export const SERVICE_TASK_LIST = {
  body: 'status',
  startsInError: true,
  screen: { sessionFailureSetsError: true, watch: { keepErrorOnCheck: true } },
  leftIcon: 'arrow-left',
  onLeft: (_navigation, screen) => screen.openDashboard(),
  look: { content: { flex: 1, padding: 8 } },
} as const satisfies Partial<TaskListConfig<unknown>>;

export const SERVICE_SEARCH_BOX = {
  look: 'plain',
  holds: 'value',
  autoCorrect: false,
  style: { height: 40, borderWidth: 1, borderColor: '#DCDCDC', borderRadius: 4, paddingHorizontal: 10, marginBottom: 8 },
} as const;
