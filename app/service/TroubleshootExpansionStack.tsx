/*
 * Joins the expansion list and detail from the shared troubleshoot screens with their own close
 * screen in one stack.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TroubleshootExpansionDetail, TroubleshootExpansionList } from './troubleshoot/screens';
import TroubleshootExpansionClose from './troubleshoot/TroubleshootExpansionClose';

export default makeStack('TroubleshootExpansionStack', { TroubleshootExpansionList, TroubleshootExpansionDetail, TroubleshootExpansionClose });
