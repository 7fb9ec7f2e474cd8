/*
 * Gives makeStack the ticket list, detail and close screens under the name 'TicketTaskStack'.
 */
import { makeStack } from '../shell/navigation/makeStack';
import { TicketTaskDetailView, TicketTaskListView } from './troubleshoot/screens';
import TicketTaskClose from './troubleshoot/TicketTaskClose';

export default makeStack('TicketTaskStack', { TicketTaskListView, TicketTaskDetailView, TicketTaskClose });
