/*
 * Registers three screens with makeStack under 'SecondaryTaskStack', taking list and detail from
 * the shared link modules.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { LinkDetail } from './links/LinkTaskDetail';
import { SecondaryTaskList } from './links/LinkTaskList';
import { SecondaryTaskClose } from './links/SecondaryTaskClose';

export default makeStack('SecondaryTaskStack', { SecondaryTaskList, LinkDetail, SecondaryTaskClose });
