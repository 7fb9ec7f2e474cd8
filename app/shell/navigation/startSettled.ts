// A start has settled once the screen it lands on has drawn what it first fetched (or it fetches
// nothing). Work that no screen waits for, such as fetching the code of every screen, waits for it.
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
