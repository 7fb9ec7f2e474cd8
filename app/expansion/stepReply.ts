// Replies to the expansion steps' sends and re-reads: handled as a save ("100" shows nothing, a
// failed request alerts); each caller passes the cases in which it departs from that.
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import type { DataScreen, DispatchOptions, ReplyOutcomeName } from '../shell/screen';

export function handleStepReply<R>(
  screen: DataScreen,
  outcome: ApiOutcome<R>,
  onSuccess: (reply: ApiReply<R>) => void,
  options: DispatchOptions = {},
): ReplyOutcomeName {
  return screen.handleReply(outcome, 'save', onSuccess, options);
}
