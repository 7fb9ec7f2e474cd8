import { makeStack } from '../shell/navigation/makeStack';
import ClientDetails from './ClientDetails';
import CreateUsername from './CreateUsername';
import ImageUploads from './ImageUploads';
import InstallationTaskList from './InstallationTaskList';
import ONUDetails from './ONUDetails';
import VantrelAS from './VantrelAS';

export default makeStack('InstallationStack', {
  InstallationTaskList,
  ClientDetails,
  ImageUploads,
  CreateUsername,
  ONUDetails,
  VantrelAS,
});
