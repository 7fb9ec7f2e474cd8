// Diagnostic lines go to the debug console only, with the error's name alone: messages can carry
// request details.
import type { ApiOutcome } from './api/client';

export function diagnostic(what: string, error?: unknown): void {
  if (!__DEV__ || __UNDER_TEST__) return;
  if (error === undefined) console.debug(what);
  else console.debug(what, error instanceof Error ? error.name : typeof error);
}

/** What a request came to: its status code or its problem, never its body. */
export function outcomeNote(outcome: ApiOutcome<unknown>): string {
  return outcome.ok ? `status ${String(outcome.reply.statusCode)}` : outcome.problem;
}
