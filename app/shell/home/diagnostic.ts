// Diagnostic lines go to the debug console only, with the error's name alone: messages can carry
// request details.
export function diagnostic(what: string, error?: unknown): void {
  if (!__DEV__) return;
  if (error === undefined) console.debug(what);
  else console.debug(what, error instanceof Error ? error.name : typeof error);
}
