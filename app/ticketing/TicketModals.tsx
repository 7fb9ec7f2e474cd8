// The one modal the dashboard shows at a time, with the props each takes from the record.
import { textOf } from '../shell/api/readers';
import { AssignOwnerModal } from './AssignOwnerModal';
import { CreateTaskModal } from './CreateTaskModal';
import type { DashboardNavigation } from './dashboardNavigation';
import { MessageLogsModal } from './MessageLogsModal';
import { MoveQueueModal } from './MoveQueueModal';
import { isTicket, type TicketRecord } from './ticketDashboard';
import { TicketLogHistoryModal } from './TicketLogHistoryModal';

/**
 * Each name has its own case in `TicketModals`. A name added here needs a case there too, as the
 * switch has no default.
 */
export type TicketModalName = 'messages' | 'history' | 'moveQueue' | 'assignOwner' | 'createTask';

export interface TicketModalsProps {
  which: TicketModalName;
  record: TicketRecord;
  navigation: DashboardNavigation;
  dismiss: () => void;
}

/**
 * Turns the dashboard's record into text props and mounts the one modal that `which` names.
 */
export function TicketModals({ which, record, navigation, dismiss }: TicketModalsProps) {
  // Only affects the wording of the move and assign headings; the props passed are the same for
  // tickets and tasks.
  const ticket = isTicket(record);
  const common = { id: textOf(record.id), dismiss, navigation };
  // The three modals that change something also need type, branch and queue; the two logs get by
  // with `common`.
  const change = { ...common, type: textOf(record.type), branch_id: textOf(record.branch_id), queue_id: textOf(record.queue_id) };
  switch (which) {
    case 'messages':
      return <MessageLogsModal {...common} />;
    case 'history':
      return <TicketLogHistoryModal {...common} />;
    case 'moveQueue':
      return <MoveQueueModal {...change} headerName={ticket ? 'Move Ticket' : 'Move Task'} />;
    case 'assignOwner':
      return <AssignOwnerModal {...change} headerName={ticket ? 'Assign Owner to Ticket' : 'Assign Owner to Task'} />;
    case 'createTask':
      return <CreateTaskModal {...change} headerName="Create Task" />;
  }
}
