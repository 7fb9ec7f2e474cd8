// A start has settled once the screen it lands on has drawn what it first fetched (or it fetches
// nothing). Work that no screen waits for, such as fetching the code of every screen, waits for it.
import type { IdleWait } from './lazyScreen';

let settled = false;
const waiting = new Set<() => void>();

export function markStartSettled(): void {
  if (settled) return;
  settled = true;
  for (const run of [...waiting]) run();
  waiting.clear();
}

/** Runs `run` once the start has settled (at once if it has); the returned function cancels. */
export function whenStartSettled(run: () => void): () => void {
  if (settled) {
    run();
    return () => undefined;
  }
  waiting.add(run);
  return () => waiting.delete(run);
}

/**
 * Runs `run` in a task of its own once the start has settled, so that what the settled screen
 * draws goes first, or after `latestMs` for a start that has not settled by then; the returned
 * function cancels.
 */
export function afterStartSettled(run: () => void, latestMs: number): () => void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  let timer = setTimeout(once, latestMs);
  const cancelWait = whenStartSettled(() => {
    clearTimeout(timer);
    timer = setTimeout(once, 0);
  });
  return () => {
    cancelWait();
    clearTimeout(timer);
  };
}

/** Calls back at the browser's next idle moment (a short timer where the browser has no idle callback). */
export const idleWait: IdleWait =
  typeof requestIdleCallback === 'function'
    ? (run) => void requestIdleCallback(run)
    : (run) => void setTimeout(() => run({ timeRemaining: () => 0 }), 50);
