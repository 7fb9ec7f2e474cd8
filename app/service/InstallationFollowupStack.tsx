import { makeStack } from '../shell/navigation/makeStack';
import InstallationFollowupTaskListView from './followup/InstallationFollowupTaskListView';

export default makeStack('InstallationFollowupStack', {
  InstallationFollowupTaskListView,
});
