/*
 * Checks that `keep` judges by whether the guard is mounted when the answer arrives, so an unmount
 * followed by a new mount still lets the answer through.
 */
import { expect, test } from 'vitest';
import { MountGuard } from './MountGuard';

test.each<[string, (guard: MountGuard) => void, string | null]>([
  ['mounted throughout', () => undefined, 'reply'],
  ['unmounted while it was out', (guard) => guard.unmount(), null],
  ['unmounted and mounted again', (guard) => (guard.unmount(), guard.mount()), 'reply'],
])('an answer that arrives %s', async (_name, meanwhile, kept) => {
  const guard = new MountGuard();
  guard.mount();
  let answer: (value: string) => void = () => undefined;
  const pending = guard.keep(new Promise<string>((resolve) => (answer = resolve)));
  // Has to come before `answer`, while `keep` is still waiting.
  meanwhile(guard);
  answer('reply');
  expect(await pending).toBe(kept);
});
