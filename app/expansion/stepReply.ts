// Replies to the expansion steps' sends and re-reads: handled as a save, and a "100" also tells the
// user that nothing was saved, where it would otherwise pass in silence.
import { platform } from '../platform';
import type { ApiOutcome } from '../shell/api/client';
import { messageOf, type ApiReply } from '../shell/api/reply';
import { GENERAL_FAILURE, type DataScreen, type ReplyOutcomeName } from '../shell/screen';

export function handleStepReply<R>(screen: DataScreen, outcome: ApiOutcome<R>, onSuccess: (reply: ApiReply<R>) => void): ReplyOutcomeName {
  const name = screen.handleReply(outcome, 'save', onSuccess);
  if (name === '100') platform.alerts.alert('Error', (outcome.ok && messageOf(outcome.reply)) || GENERAL_FAILURE);
  return name;
}
