/*
 * Declares the NI uninstallation stack: its task list, detail and close screens, the shared
 * TaskFailed screen under an NI name, and whatever screens NI_LISTS adds.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import { NiUninstallationTaskClose } from './closeContainers';
import { NIUninstallationTaskList } from './RollbackHub';
import { NIUninstallationTaskDetail } from './UninstallationTaskDetail';
import { NI_LISTS } from './UninstallationTaskList';

export default makeStack('NIUninstallationStack', {
  NIUninstallationTaskList,
  NIUninstallationTaskDetail,
  NiUninstallationTaskClose,
  NIUninstallationTaskFailed: TaskFailed,
  ...NI_LISTS,
});
