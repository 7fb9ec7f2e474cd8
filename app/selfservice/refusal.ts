// A refused load that leads away: its alert has the screen's own button and cannot be dismissed.
import { platform } from '../platform';
import type { AlertButton } from '../platform/alerts';
import type { ApiOutcome } from '../shell/api/client';
import type { ApiReply } from '../shell/api/reply';
import { handleReplyStatus, type DataScreen, type ReplyKind } from '../shell/screen';

export function handleLeadingAway<R>(screen: DataScreen, outcome: ApiOutcome<R>, kind: ReplyKind, onSuccess: (reply: ApiReply<R>) => void, button: AlertButton): void {
  const effects = screen.replyEffects(kind, onSuccess);
  handleReplyStatus(outcome, kind, { ...effects, alert: (title, message) => platform.alerts.alert(title, message, [button], { cancelable: false }) });
}
