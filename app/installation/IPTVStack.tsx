/*
 * Gathers the TV installation screens into one stack; the shorthand keys match route names, such
 * as 'IPTVWireSetup', that other steps push.
 */
import { makeStack } from '../shell/navigation/makeStack';
import IPTVCreateUsername from './IPTVCreateUsername';
import IPTVSetup from './IPTVSetup';
import IPTVTaskClose from './IPTVTaskClose';
import IPTVTaskList from './IPTVTaskList';
import IPTVWireSetup from './IPTVWireSetup';

export default makeStack('IPTVStack', { IPTVTaskList, IPTVWireSetup, IPTVCreateUsername, IPTVSetup, IPTVTaskClose });
