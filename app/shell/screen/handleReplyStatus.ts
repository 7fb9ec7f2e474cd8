// The one reply dispatcher: what each reply of the staff API does to a screen, by the kind of
// request it answers. A screen that departs from its kind passes the cases it changes; the effects
// (loader, error state, sign-out, alert) are the screen's, this decides which run and in what order.
import type { ApiOutcome } from '../api/client';
import { messageOf, statusOf, type ApiReply } from '../api/reply';

export const GENERAL_FAILURE = 'Something went wrong. Please try again later.';

/**
 * `load`: a data load; "300" alerts and sets the error state.
 * `loadAlertOnly`: a data load whose "300" only alerts and keeps the body as it was.
 * `submit`: a form's submit; "300" and "500" alert and keep the form.
 * `save`: a modal's or in-place action's save; "100" does nothing, a failure alerts.
 * `close`: a task close; every code shows the staff API's `msg`.
 * `taskClose`: a service or uninstallation task close; "100", "200" and "300" alert `msg`,
 *   a failure alerts, and nothing sets the error state.
 */
export type ReplyKind = 'load' | 'loadAlertOnly' | 'submit' | 'save' | 'close' | 'taskClose';

/** A failed or unreadable request, a known code, or any other code. */
export type ReplyOutcomeName = '100' | '200' | '300' | '400' | '500' | 'failure' | 'other';

/** `alert` shows "Error" with the reply's `msg`; `failureAlert` "Error" with the general text. */
export type ReplyStep = 'success' | 'error' | 'signOut' | 'alert' | 'failureAlert';

export type ReplyRule = Readonly<Record<ReplyOutcomeName, readonly ReplyStep[]>>;
/** The cases a screen changes; each lists the steps that replace its kind's own. */
export type ReplyOverrides = Partial<ReplyRule>;

export interface DispatchOptions extends ReplyOverrides {
  /** false: a "200" signs out without the alert its kind would add. */
  signOutAlert?: boolean;
}

export const REPLY_RULES: Readonly<Record<ReplyKind, ReplyRule>> = {
  // A load answered with a code nobody knows shows the error view, not an empty body.
  load: { failure: ['error'], '100': ['error'], '200': ['signOut'], '300': ['alert', 'error'], '400': ['success'], '500': [], other: ['error'] },
  loadAlertOnly: { failure: ['error'], '100': ['error'], '200': ['signOut'], '300': ['alert'], '400': ['success'], '500': [], other: ['error'] },
  submit: { failure: ['error'], '100': ['error'], '200': ['signOut'], '300': ['alert'], '400': ['success'], '500': ['alert'], other: [] },
  save: { failure: ['failureAlert'], '100': [], '200': ['signOut'], '300': ['alert'], '400': ['success'], '500': ['alert'], other: [] },
  close: { failure: ['error'], '100': ['error', 'alert'], '200': ['signOut', 'alert'], '300': ['alert'], '400': ['success'], '500': ['alert'], other: [] },
  taskClose: { failure: ['failureAlert'], '100': ['alert'], '200': ['signOut', 'alert'], '300': ['alert'], '400': ['success'], '500': [], other: [] },
};

export interface ReplyEffects<R> {
  /** The success branch of a "400" reply. */
  success(reply: ApiReply<R>): void;
  setError(): void;
  hideLoader(): void;
  signOut(): void;
  alert(title: string, message: string): void;
}

export function outcomeName(outcome: ApiOutcome<unknown>): ReplyOutcomeName {
  if (!outcome.ok) return 'failure';
  const code = statusOf(outcome.reply);
  return code === '100' || code === '200' || code === '300' || code === '400' || code === '500' ? code : 'other';
}

/** The steps a reply calls for on a request of `kind`. */
export function replySteps(outcome: ApiOutcome<unknown>, kind: ReplyKind, options: DispatchOptions = {}): readonly ReplyStep[] {
  const name = outcomeName(outcome);
  const steps = options[name] ?? REPLY_RULES[kind][name];
  return name === '200' && options.signOutAlert === false ? steps.filter((step) => step !== 'alert') : steps;
}

/** Runs the effects a reply calls for; every outcome takes the loader down first. Returns the outcome. */
export function handleReplyStatus<R>(
  outcome: ApiOutcome<R>,
  kind: ReplyKind,
  effects: ReplyEffects<R>,
  options: DispatchOptions = {},
): ReplyOutcomeName {
  const name = outcomeName(outcome);
  const reply = outcome.ok ? outcome.reply : undefined;
  effects.hideLoader();
  for (const step of replySteps(outcome, kind, options)) {
    switch (step) {
      case 'success':
        // Only a reply that was read can take the success branch.
        if (reply) effects.success(reply);
        else effects.setError();
        break;
      case 'error':
        effects.setError();
        break;
      case 'signOut':
        effects.signOut();
        break;
      case 'alert':
        effects.alert('Error', messageOf(reply));
        break;
      case 'failureAlert':
        effects.alert('Error', GENERAL_FAILURE);
        break;
    }
  }
  return name;
}

/** The same dispatcher under the name the data-screen pattern first gave it. */
export const dispatchReply = handleReplyStatus;
