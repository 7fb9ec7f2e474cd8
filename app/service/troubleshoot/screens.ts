// The list and detail screens of the two troubleshooting stacks.
import { supportTaskDetailScreen } from './SupportTaskDetailScreen';
import { supportTaskListScreen } from './SupportTaskListScreen';
import { TROUBLESHOOT_OTHER, TROUBLESHOOT_SALE } from './supportTasks';

/**
 * A stack's list and detail screens are built from the same kind. The kind's `detailRoute` repeats
 * the name of the detail export here, so a rename has to cover both.
 */
export const TroubleshootExpansionList = supportTaskListScreen(TROUBLESHOOT_OTHER, 'screen-TroubleshootExpansionList');
export const TroubleshootExpansionDetail = supportTaskDetailScreen(TROUBLESHOOT_OTHER, 'screen-TroubleshootExpansionDetail');
export const TicketTaskListView = supportTaskListScreen(TROUBLESHOOT_SALE, 'screen-TicketTaskListView');
export const TicketTaskDetailView = supportTaskDetailScreen(TROUBLESHOOT_SALE, 'screen-TicketTaskDetailView');
