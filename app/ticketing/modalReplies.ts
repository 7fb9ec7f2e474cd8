// How the dashboard's modals differ from a screen in their replies: a load keeps no error state
// (the modal has no error view), and a "500" shows its message like a "300".
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import { textOf } from '../shell/api/readers';
import type { DataScreen, ScreenSession } from '../shell/screen';
import type { DispatchOptions } from '../shell/screen/handleReplyStatus';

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
