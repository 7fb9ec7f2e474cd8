// The two stock pending lists are the shared task list: a status-view list whose load's "300"
// only alerts, leading back to the dashboard, its entries drawn as task cards.
import { taskListScreen } from '../common/taskList/taskListScreen';
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import type { ScreenSession } from '../shell/screen';
import type { PendingCard } from './stockPending';

export interface PendingListConfig {
  title: string;
  testID: string;
  request: (session: ScreenSession) => Promise<ApiOutcome>;
  entries: (reply: ApiReply) => PendingCard[];
  /** None: the cards cannot be tapped. */
  onCard?: (card: PendingCard) => void;
}

export function pendingListScreen(config: PendingListConfig) {
  const { onCard } = config;
  return taskListScreen<PendingCard>({
    testID: config.testID,
    title: config.title,
    leftIcon: 'arrow-left',
    onLeft: (_navigation, screen) => screen.openDashboard(),
    body: 'status',
    request: config.request,
    read: (reply) => ({ tasks: config.entries(reply) }),
    card: ({ id, name, address, duration }) => ({ id, name, address, duration }),
    keyOf: (card) => card.key,
    open: onCard ? (_navigation, card) => onCard(card) : undefined,
    look: { listContent: { padding: 8 } },
  });
}
