// How the dashboard's modals differ from a screen in their replies: a load keeps no error state
// (the modal has no error view), and a "500" shows its message like a "300".
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import { isNone } from '../shell/api/compare';
import { recordListAt, textOf } from '../shell/api/readers';
import type { DataScreen, ScreenSession } from '../shell/screen';
import type { DispatchOptions } from '../shell/screen/handleReplyStatus';
import { ticketTaskUserBranchRequest } from './requests';

export const LOAD_IN_MODAL: DispatchOptions = { failure: [], '100': [], '500': ['alert'] };

/**
 * One list load of a modal: sent with the loader, dropped when `isCurrent` says a later pick
 * replaced it, and applied on "400".
 */
export async function loadInModal(
  screen: DataScreen,
  request: (session: ScreenSession) => Promise<ApiOutcome>,
  apply: (reply: ApiReply) => void,
  isCurrent: () => boolean = () => true,
): Promise<void> {
  const outcome = await screen.send(request);
  if (!outcome || !isCurrent()) return;
  screen.handleReply(outcome, 'loadAlertOnly', apply, LOAD_IN_MODAL);
}

/** A log modal's entries, read from `listKey` of a "400"; a failed request keeps what shows. */
export async function loadModalLog(
  screen: DataScreen,
  request: (session: ScreenSession) => Promise<ApiOutcome>,
  listKey: string,
  apply: (entries: Record<string, unknown>[]) => void,
): Promise<void> {
  const outcome = await screen.send(request);
  if (!outcome) return;
  screen.handleReply(outcome, 'save', (reply) => apply(recordListAt(reply.result, listKey)), { failure: [] });
}

/** The staff member's branches, which the queue modals open with. */
export function loadBranches(screen: DataScreen, apply: (branches: Record<string, unknown>[]) => void): Promise<void> {
  return loadInModal(screen, ticketTaskUserBranchRequest, (reply) => apply(recordListAt(reply.result, 'branch')));
}

/** The queues of a picked branch; a branch left at none loads nothing. */
export async function loadBranchQueues(
  screen: DataScreen,
  value: unknown,
  request: (session: ScreenSession, branch: string) => Promise<ApiOutcome>,
  apply: (reply: ApiReply) => void,
  isCurrent: () => boolean,
): Promise<void> {
  const branch = textOf(value);
  if (isNone(branch)) return;
  await loadInModal(screen, (session) => request(session, branch), apply, isCurrent);
}

/** A change's submit: sent once, its "Success" returning the stack to the search, which fetches again. */
export async function submitChange(screen: DataScreen, navigation: unknown, request: (session: ScreenSession) => Promise<ApiOutcome>): Promise<void> {
  await screen.submitGuard.run(async () => {
    const outcome = await screen.send(request);
    if (!outcome) return;
    screen.handleReply(outcome, 'save', (reply) => screen.success(textOf(reply.msg), () => popToTopOf(navigation)));
  });
}

export function popToTopOf(navigation: unknown): void {
  const stack = navigation as { popToTop?: () => void };
  stack.popToTop?.();
}
