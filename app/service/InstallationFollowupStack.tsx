/*
 * Builds the follow-up stack from its list, detail and close views; the shorthand keys mean that
 * renaming an import also renames its key.
 */
import { makeStack } from '../shell/navigation/makeStack';
import InstallationFollowupTaskCloseView from './followup/InstallationFollowupTaskCloseView';
import InstallationFollowupTaskDetailView from './followup/InstallationFollowupTaskDetailView';
import InstallationFollowupTaskListView from './followup/InstallationFollowupTaskListView';

export default makeStack('InstallationFollowupStack', {
  InstallationFollowupTaskListView,
  InstallationFollowupTaskDetailView,
  InstallationFollowupTaskCloseView,
});
