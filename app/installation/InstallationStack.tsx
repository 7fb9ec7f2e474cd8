import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import { DedicatedTaskComplete } from './close/DedicatedTaskComplete';
import { HomeSohoTaskComplete } from './close/HomeSohoTaskComplete';

export default makeStack('InstallationStack', {
  HomeSohoTaskComplete,
  DedicatedTaskComplete,
  TaskFailed,
});
