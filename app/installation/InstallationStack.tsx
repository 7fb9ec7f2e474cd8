import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import ClientDetails from './ClientDetails';
import CreateUsername from './CreateUsername';
import ImageUploads from './ImageUploads';
import InstallationTaskList from './InstallationTaskList';
import ONUDetails from './ONUDetails';
import VantrelAS from './VantrelAS';
import { DedicatedTaskComplete } from './close/DedicatedTaskComplete';
import { HomeSohoTaskComplete } from './close/HomeSohoTaskComplete';

export default makeStack('InstallationStack', {
  InstallationTaskList,
  ClientDetails,
  ImageUploads,
  CreateUsername,
  ONUDetails,
  VantrelAS,
  HomeSohoTaskComplete,
  DedicatedTaskComplete,
  TaskFailed,
});
