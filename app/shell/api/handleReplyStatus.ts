// The rule by which screens act on a reply. Screens that depart from it (`home` never answers
// "500", some closes alert on "100" and "200") pass overrides instead of copying the rule.
import { platform } from '../../platform';
import type { ApiOutcome } from './client';
import { messageOf, statusOf, type ApiReply } from './reply';

export type ReplyAction = 'success' | 'failure' | 'signOut' | 'alert';
/** Overrides may also take a code out of the rule, for operations that never answer it. */
export type ReplyRule = Partial<Record<string, ReplyAction | 'unknown'>>;

export const DEFAULT_REPLY_RULE: Readonly<Record<string, ReplyAction>> = {
  '100': 'failure',
  '200': 'signOut',
  '300': 'alert',
  '400': 'success',
  '500': 'alert',
};

export interface ReplyHandlers<R> {
  /** "400": the success branch. */
  onSuccess: (reply: ApiReply<R>) => void;
  /** "100", a failed request or an unreadable reply: as a rule the error view. */
  onFailure: () => void;
  /** "200": the sign-in has ended. */
  onSignOut: () => void;
  /** "300" and "500": by default the alert "Error" with the reply's `msg`. */
  onAlert?: (message: string, reply: ApiReply<R>) => void;
  /** A code the rule does not know; by default treated as a failure. */
  onUnknown?: (reply: ApiReply<R>) => void;
}

export function replyAction(outcome: ApiOutcome<unknown>, overrides: ReplyRule = {}): ReplyAction | 'unknown' {
  if (!outcome.ok) return 'failure';
  const code = statusOf(outcome.reply);
  const rule: ReplyRule = { ...DEFAULT_REPLY_RULE, ...overrides };
  return rule[code] ?? 'unknown';
}

export function handleReplyStatus<R>(
  outcome: ApiOutcome<R>,
  handlers: ReplyHandlers<R>,
  overrides: ReplyRule = {},
): ReplyAction | 'unknown' {
  const action = replyAction(outcome, overrides);
  if (!outcome.ok) {
    handlers.onFailure();
    return action;
  }
  const reply = outcome.reply;
  switch (action) {
    case 'success':
      handlers.onSuccess(reply);
      break;
    case 'failure':
      handlers.onFailure();
      break;
    case 'signOut':
      handlers.onSignOut();
      break;
    case 'alert':
      if (handlers.onAlert) handlers.onAlert(messageOf(reply), reply);
      else platform.alerts.alert('Error', messageOf(reply));
      break;
    default:
      if (handlers.onUnknown) handlers.onUnknown(reply);
      else handlers.onFailure();
  }
  return action;
}
