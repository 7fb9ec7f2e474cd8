/*
 * Checks that work held back for the start runs once, by its latest time, and not after a cancel.
 * The first test settles the module instance imported here, and that flag has no reset, so the
 * later cases each import a fresh instance. Those cases run on fake timers, which drive both the
 * timeouts and `Date.now()`.
 */
import { markStartSettled, whenStartSettled } from './startSettled';

test('work waiting for the start runs once when it settles, at once after that, and not when cancelled', () => {
  const ran: string[] = [];
  whenStartSettled(() => ran.push('waiting'));
  const cancel = whenStartSettled(() => ran.push('cancelled'));
  cancel();
  expect(ran).toEqual([]);
  markStartSettled();
  markStartSettled();
  expect(ran).toEqual(['waiting']);
  whenStartSettled(() => ran.push('late'));
  expect(ran).toEqual(['waiting', 'late']);
});

describe('afterStartSettled', () => {
  // The settled flag lives for the page, so each case loads the module afresh.
  async function freshModule() {
    vi.resetModules();
    return import('./startSettled');
  }

  test.each([
    { name: 'settling first runs it in a task after the settle, not before the latest time', settleAt: 100, ranAt: 100 },
    { name: 'a start that never settles runs it at the latest time', settleAt: null, ranAt: 1000 },
    { name: 'a settle after the latest time runs it no second time', settleAt: 1500, ranAt: 1000 },
  ])('$name', async ({ settleAt, ranAt }) => {
    vi.useFakeTimers();
    const settled = await freshModule();
    const runs: number[] = [];
    // `start` is declared below but read only when the callback runs; the fresh module is
    // unsettled, so nothing runs during this call.
    settled.afterStartSettled(() => runs.push(Date.now() - start), 1000);
    const start = Date.now();
    if (settleAt !== null) {
      await vi.advanceTimersByTimeAsync(settleAt);
      settled.markStartSettled();
      // What the settled screen draws is queued first; the run waits for a task of its own.
      expect(runs.length).toBe(settleAt > ranAt ? 1 : 0);
    }
    // Moves the clock well past 1000 in every case (to 2000, 2100 or 3500), so a second run would
    // add an entry.
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual([ranAt]);
    vi.useRealTimers();
  });

  test('cancelled before or after the settle, it never runs', async () => {
    vi.useFakeTimers();
    const settled = await freshModule();
    const runs: string[] = [];
    // The trailing call cancels at once, while the start is still unsettled.
    settled.afterStartSettled(() => runs.push('before'), 1000)();
    const cancelAfter = settled.afterStartSettled(() => runs.push('after'), 1000);
    settled.markStartSettled();
    // By now the settle has swapped the timer for a zero-delay one, and the cancel must clear that
    // newer one.
    cancelAfter();
    await vi.advanceTimersByTimeAsync(2000);
    expect(runs).toEqual([]);
    vi.useRealTimers();
  });
});
