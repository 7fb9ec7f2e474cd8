// The one reply dispatcher of data screens: what each reply of the staff API does to a screen, by
// the kind of request it answers. The effects are the screen's; this decides which ones run.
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

export interface DispatchOptions {
  /** Whether a `taskClose` "200" also alerts `msg` after the sign-out starts (default true). */
  signOutAlert?: boolean;
}

export interface ReplyEffects<R> {
  /** The success branch of a "400" reply. */
  success(reply: ApiReply<R>): void;
  setError(): void;
  hideLoader(): void;
  signOut(): void;
  alert(title: string, message: string): void;
}

export type ReplyOutcomeName = '100' | '200' | '300' | '400' | '500' | 'failure' | 'other';

export function outcomeName(outcome: ApiOutcome<unknown>): ReplyOutcomeName {
  if (!outcome.ok) return 'failure';
  const code = statusOf(outcome.reply);
  return code === '100' || code === '200' || code === '300' || code === '400' || code === '500' ? code : 'other';
}

/** Runs the effects a reply calls for; every outcome takes the loader down. Returns the outcome. */
export function dispatchReply<R>(
  outcome: ApiOutcome<R>,
  kind: ReplyKind,
  effects: ReplyEffects<R>,
  options: DispatchOptions = {},
): ReplyOutcomeName {
  const name = outcomeName(outcome);
  const reply = outcome.ok ? outcome.reply : undefined;
  const msg = messageOf(reply);
  effects.hideLoader();
  if (kind === 'taskClose') {
    if (name === 'failure') effects.alert('Error', GENERAL_FAILURE);
    else if (name === '100' || name === '300') effects.alert('Error', msg);
    else if (name === '200') {
      effects.signOut();
      if (options.signOutAlert !== false) effects.alert('Error', msg);
    } else if (name === '400') effects.success(reply as ApiReply<R>);
    return name;
  }
  switch (name) {
    case 'failure':
      if (kind === 'save') effects.alert('Error', GENERAL_FAILURE);
      else effects.setError();
      break;
    case '100':
      if (kind === 'save') break;
      effects.setError();
      if (kind === 'close') effects.alert('Error', msg);
      break;
    case '200':
      effects.signOut();
      if (kind === 'close') effects.alert('Error', msg);
      break;
    case '300':
      effects.alert('Error', msg);
      if (kind === 'load') effects.setError();
      break;
    case '400':
      effects.success(reply as ApiReply<R>);
      break;
    case '500':
      if (kind !== 'load' && kind !== 'loadAlertOnly') effects.alert('Error', msg);
      break;
    default:
      break;
  }
  return name;
}
