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
