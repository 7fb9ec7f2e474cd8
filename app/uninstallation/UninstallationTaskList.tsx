// One list screen for the seven uninstallation lists: the plain list shows every task, each
// rollback list the tasks of one status.
import type * as React from 'react';
import type { ApiOutcome } from '../shell/api/client';
import { textOf } from '../shell/api/readers';
import { navigateTo } from '../shell/navigation/navigateTo';
import type { RouteName } from '../shell/navigation/routeTable';
import type { ScreenNavigation, ScreenSession } from '../shell/screen';
import { taskListScreen } from '../common/taskList/taskListScreen';
import { getUninstallationRcNiTaskRequest, getUninstallationTaskListRequest } from './requests';
import { rollbackTasks, uninstallationListOf, type RollbackStatus, type UninstallationTask } from './uninstallationTasks';

/**
 * What differs between the lists. The request brings in the tasks, and status then narrows them on
 * the device.
 */
export interface UninstallationListConfig {
  title: string;
  testID: string;
  request: (session: ScreenSession) => Promise<ApiOutcome>;
  /** null: every task, handed on whole. */
  status: RollbackStatus | null;
  back: RouteName;
  detail: RouteName;
}

interface Props {
  navigation: ScreenNavigation;
}

/**
 * Turns a config into a screen component by filling in taskListScreen's hooks, so that reading,
 * cards, keys and opening are the same for each uninstallation list.
 */
export function uninstallationTaskList(config: UninstallationListConfig) {
  return taskListScreen<UninstallationTask>({
    testID: config.testID,
    title: config.title,
    leftIcon: 'arrow-left',
    // Goes to a named route and not simply one step back, so the rollback lists return to their
    // hub and the plain list to the dashboard.
    onLeft: (navigation) => navigateTo(navigation, config.back),
    body: 'status',
    replyKind: 'load',
    request: config.request,
    // Returns the shown tasks and the full list separately, because the empty test looks at the
    // full one. If a reply holds two 'pending' tasks and the list wants 'v_completed', tasks is []
    // but data has two entries, so the screen does not count as empty.
    read: (reply) => {
      const all = uninstallationListOf(reply);
      return { tasks: config.status === null ? all : rollbackTasks(all, config.status), data: all };
    },
    // A rollback list with none of its status still shows, empty, while the staff API holds tasks.
    empty: (all) => Array.isArray(all) && all.length === 0,
    card: (task) => ({ id: textOf(task.customer_id), name: textOf(task.name), address: textOf(task.address), duration: textOf(task.duration) }),
    // The index keeps keys distinct when an id repeats: two tasks with id 9811 in the first rows
    // become '9811#0' and '9811#1'.
    keyOf: (task, index) => `${textOf(task.uninstallation_task_id)}#${index}`,
    // The details screen reads the task from the data param, so that name has to stay the same on
    // both sides.
    open: (navigation, task) => navigateTo(navigation, config.detail, { task_type: 'uninstallation_task', data: task }),
    look: { listContent: { padding: 8 } },
  });
}

export const UninstallationTaskListView = uninstallationTaskList({
  title: 'Uninstallation Task List',
  testID: 'screen-UninstallationTaskListView',
  request: getUninstallationTaskListRequest,
  status: null,
  back: 'Dashboard',
  detail: 'UninstallationTaskDetailView',
});

/**
 * These wrappers fix the task type, leaving a function of the session alone as the config
 * requires.
 */
const rc = (session: ScreenSession) => getUninstallationRcNiTaskRequest(session, 'RcUninstallation');
const ni = (session: ScreenSession) => getUninstallationRcNiTaskRequest(session, 'NiUninstallation');

/**
 * Ties the hub's route names to statuses. 'FirstScreen' lists 'pending', whose title 'Assign Task'
 * is also the label of the hub button leading there.
 */
const LISTS: ReadonlyArray<readonly [string, RollbackStatus]> = [
  ['FirstScreen', 'pending'],
  ['SecondScreen', 'v_pending'],
  ['ThirdScreen', 'v_completed'],
];
/**
 * Typed as a Record over the statuses, so a status added to the type without a title fails to
 * compile.
 */
const TITLES: Record<RollbackStatus, string> = { pending: 'Assign Task', v_pending: 'Pending Task', v_completed: 'Complete Task' };

/**
 * Builds the three lists of one stack. For 'NI', 'SecondScreen' gets the title 'Pending Task', the
 * ni request and the NI hub as its way back. Object.fromEntries loses the literal keys, which is
 * why the result is cast.
 */
function rollbackLists(prefix: 'RC' | 'NI') {
  return Object.fromEntries(
    LISTS.map(([route, status]) => [
      route,
      uninstallationTaskList({
        title: TITLES[status],
        testID: `screen-${route}`,
        request: prefix === 'RC' ? rc : ni,
        status,
        back: prefix === 'RC' ? 'RCUninstallationTaskList' : 'NIUninstallationTaskList',
        detail: prefix === 'RC' ? 'RCUninstallationTaskDetailView' : 'NIUninstallationTaskDetail',
      }),
    ]),
  ) as unknown as Record<'FirstScreen' | 'SecondScreen' | 'ThirdScreen', React.ComponentType<Props>>;
}

/**
 * Built once at load, so each list keeps one component identity however often its stack renders.
 */
export const RC_LISTS = rollbackLists('RC');
export const NI_LISTS = rollbackLists('NI');
