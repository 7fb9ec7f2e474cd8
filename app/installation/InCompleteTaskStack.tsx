/*
 * Builds the stack for closing incomplete installations; the shared `TaskFailed` screen is
 * registered under this stack's own route name, `InCompleteTaskFailed`.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import InCompleteTask from './InCompleteTask';
import InCompleteTaskClose from './InCompleteTaskClose';
import InCompleteTaskDetail from './InCompleteTaskDetail';

export default makeStack('InCompleteTaskStack', { InCompleteTask, InCompleteTaskDetail, InCompleteTaskClose, InCompleteTaskFailed: TaskFailed });
