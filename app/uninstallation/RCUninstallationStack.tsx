/*
 * Registers the RC rollback screens as one navigation stack: the hub, the status lists spread from
 * RC_LISTS, the customer details, the close and the failed-task screen.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import { RcUninstallationTaskClose } from './closeContainers';
import { RCUninstallationTaskList } from './RollbackHub';
import { RCUninstallationTaskDetailView } from './UninstallationTaskDetail';
import { RC_LISTS } from './UninstallationTaskList';

export default makeStack('RCUninstallationStack', {
  RCUninstallationTaskList,
  RCUninstallationTaskDetailView,
  RcUninstallationTaskClose,
  RCUninstallationTaskFailed: TaskFailed,
  ...RC_LISTS,
});
