// The two kinds of troubleshooting task, the task records as the list reply gives them, and the
// list's search by ticket number.
import { recordListAt, recordOf, textOf } from '../../shell/api/readers';
import type { RouteName } from '../../shell/navigation/routeTable';

export type SupportTask = Record<string, unknown>;

export interface SupportKind {
  troubleshootType: 'troubleshoot-other' | 'troubleshoot-sale';
  listTitle: string;
  closeTitle: string;
  /** Whether the ticket's `message` names the task when the customer's name is empty. */
  messageAsName: boolean;
  detailRoute: RouteName;
  closeRoute: RouteName;
  /** `action` of the details request; none for the troubleshoot-other close. */
  detailsAction?: string;
  /** The throw-away value's name on the member request. */
  membersBust: 'random' | 'ran';
  memberPlaceholder: string;
}

export const TROUBLESHOOT_OTHER: SupportKind = {
  troubleshootType: 'troubleshoot-other',
  listTitle: 'Troubleshoot Expansion List',
  closeTitle: 'Troubleshoot Expansion Close',
  messageAsName: true,
  detailRoute: 'TroubleshootExpansionDetail',
  closeRoute: 'TroubleshootExpansionClose',
  membersBust: 'random',
  memberPlaceholder: 'Search a member',
};

export const TROUBLESHOOT_SALE: SupportKind = {
  troubleshootType: 'troubleshoot-sale',
  listTitle: 'Ticket List',
  closeTitle: 'Ticket Task Close',
  messageAsName: false,
  detailRoute: 'TicketTaskDetailView',
  closeRoute: 'TicketTaskClose',
  detailsAction: 'getSupportTaskDetailsStaffWise',
  membersBust: 'ran',
  memberPlaceholder: 'Type atleast 2 character of name',
};

export function customerDetailsOf(task: SupportTask | null | undefined): Record<string, unknown> {
  return recordOf(task?.customerDetails) ?? {};
}

/** The name a card or title shows. */
export function taskName(task: SupportTask | null | undefined, kind: SupportKind): string {
  const name = textOf(customerDetailsOf(task).customer_name);
  return name === '' && kind.messageAsName ? textOf(task?.message) : name;
}

export function assignedTasksOf(result: unknown): SupportTask[] {
  return recordListAt(result, 'assignedTask');
}

/** Whether a list reply's `result` holds nothing to show. */
export function noAssignedTasks(result: unknown): boolean {
  return assignedTasksOf(result).length === 0;
}

/** Tasks whose ticket number holds the text in any letter case; an empty text keeps them all. */
export function searchByTicketNo(tasks: readonly SupportTask[], text: string): SupportTask[] {
  if (text === '') return [...tasks];
  const wanted = text.toUpperCase();
  return tasks.filter((task) => textOf(task.ticket_no).toUpperCase().includes(wanted));
}

/** The customer's numbers as the call rows take them: mobile, home, work, joined by commas. */
export function phoneList(task: SupportTask | null | undefined): string {
  const details = customerDetailsOf(task);
  return [details.mobilephone, details.homephone, details.workphone].map(textOf).join(',');
}
