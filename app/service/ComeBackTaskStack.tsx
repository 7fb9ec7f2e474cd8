/*
 * Hands the list, detail and close screens to makeStack, keyed by their imported names.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { ComeBackTaskClose } from './links/ComeBackTaskClose';
import { ComeBackDetail } from './links/LinkTaskDetail';
import { ComeBackTaskList } from './links/LinkTaskList';

export default makeStack('ComeBackTaskStack', { ComeBackTaskList, ComeBackDetail, ComeBackTaskClose });
