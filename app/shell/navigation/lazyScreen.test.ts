import { lazyScreen, preloadAllScreens, type IdleWait } from './lazyScreen';

// Three screens whose code loads when asked; `started` lists them in the order asked.
const started: string[] = [];
const finish = new Map<string, () => void>();
for (const name of ['A', 'B', 'C']) {
  lazyScreen(() => {
    started.push(name);
    return new Promise<{ default: () => null }>((resolve) => finish.set(name, () => resolve({ default: () => null })));
  });
}

test('the preload at idle starts one screen per short idle moment and more while a moment lasts, and ends once every screen is loaded', async () => {
  const moments: Array<(moment: { timeRemaining(): number }) => void> = [];
  const idle: IdleWait = (run) => void moments.push(run);
  let done = false;
  const preloading = preloadAllScreens(idle).then(() => (done = true));
  expect(started).toEqual([]);
  // A moment with nothing left still starts one screen.
  moments.shift()!({ timeRemaining: () => 0 });
  expect(started).toEqual(['A']);
  // A long moment starts the rest.
  moments.shift()!({ timeRemaining: () => 40 });
  expect(started).toEqual(['A', 'B', 'C']);
  expect(moments).toHaveLength(0);
  finish.get('A')!();
  finish.get('B')!();
  await Promise.resolve();
  expect(done).toBe(false);
  finish.get('C')!();
  await preloading;
  expect(done).toBe(true);
  // Loaded code is not fetched again.
  await preloadAllScreens();
  expect(started).toEqual(['A', 'B', 'C']);
});
