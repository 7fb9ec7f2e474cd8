/*
 * Registers the plain uninstallation's screens as one navigation stack, from the task list through
 * the customer details to the close, with the shared failed-task screen.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import { UninstallationTaskCloseView } from './closeContainers';
import { UninstallationTaskDetailView } from './UninstallationTaskDetail';
import { UninstallationTaskListView } from './UninstallationTaskList';

export default makeStack('UninstallationStack', {
  UninstallationTaskListView,
  UninstallationTaskDetailView,
  UninstallationTaskCloseView,
  UninstallationTaskFailed: TaskFailed,
});
