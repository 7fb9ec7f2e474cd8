import { makeStack } from '../shell/navigation/makeStack';
import { TaskFailed } from '../common/taskFailed/TaskFailed';
import ClientDetails from './ClientDetails';
import CreateUsername from './CreateUsername';
import ImageUploads from './ImageUploads';
import InstallationTaskList from './InstallationTaskList';
import IPTVCreateUsername from './IPTVCreateUsername';
import IPTVSetup from './IPTVSetup';
import IPTVTaskList from './IPTVTaskList';
import IPTVWireSetup from './IPTVWireSetup';
import ONUDetails from './ONUDetails';
import VantrelAS from './VantrelAS';
import { DedicatedTaskComplete } from './close/DedicatedTaskComplete';
import { HomeSohoTaskComplete } from './close/HomeSohoTaskComplete';

// The staff API may name a TV step as the next page of an installation, so the road's TV
// screens live in this stack too.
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
  IPTVSetup,
  IPTVTaskList,
  IPTVCreateUsername,
  IPTVWireSetup,
});
