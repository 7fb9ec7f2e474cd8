import { makeStack } from '../shell/navigation/makeStack';
import AssignQueueList from './AssignQueueList';
import ExpansionList from './ExpansionList';
import ExpansionTask from './ExpansionTask';
import ExpansionTaskDetailView from './ExpansionTaskDetailView';
import ExpansionVerificationTaskDetail from './ExpansionVerificationTaskDetail';
import PendingQueueList from './PendingQueueList';
import { expansionStackHeaders } from './routes';

export default makeStack(
  'ExpansionStack',
  {
    ExpansionList,
    ExpansionTaskDetailView,
    FirstScreen: AssignQueueList,
    SecondScreen: PendingQueueList,
    ExpansionTask,
    ExpansionVerificationTaskDetail,
  },
  { headerShown: expansionStackHeaders },
);
