/*
 * Gathers the screens of the expansion flow into one navigator. The map's keys are the route names
 * that other screens open, so a key can't be renamed alone: the hub's buttons use 'FirstScreen'
 * and 'SecondScreen' for the two queue lists, and the completion form pushes
 * 'ExpansionTaskFailed', which is the shared TaskFailed screen.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import AssignQueueList from './AssignQueueList';
import DistributorExpansion from './DistributorExpansion';
import ExpansionList from './ExpansionList';
import MasterExpansion from './MasterExpansion';
import ExpansionTask from './ExpansionTask';
import ExpansionTaskComplete from './ExpansionTaskComplete';
import ExpansionTaskDetailView from './ExpansionTaskDetailView';
import ExpansionVerificationTaskDetail from './ExpansionVerificationTaskDetail';
import OLTExpansion from './OLTExpansion';
import PendingQueueList from './PendingQueueList';
import { expansionStackHeaders } from './routes';

export default makeStack(
  'ExpansionStack',
  {
    ExpansionList,
    ExpansionTaskDetailView,
    ExpansionTaskComplete,
    OLTExpansion,
    MasterExpansion,
    DistributorExpansion,
    FirstScreen: AssignQueueList,
    SecondScreen: PendingQueueList,
    ExpansionTaskFailed: TaskFailed,
    ExpansionTask,
    ExpansionVerificationTaskDetail,
  },
  { headerShown: expansionStackHeaders },
);
