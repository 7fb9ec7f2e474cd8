import { makeStack } from '../shell/navigation/makeStack';
import InCompleteTask from './InCompleteTask';
import InCompleteTaskClose from './InCompleteTaskClose';
import InCompleteTaskDetail from './InCompleteTaskDetail';

export default makeStack('InCompleteTaskStack', { InCompleteTask, InCompleteTaskDetail, InCompleteTaskClose });
