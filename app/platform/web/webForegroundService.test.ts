// @vitest-environment node
import { createWebForegroundService } from './webForegroundService';

const notification = { id: 144, title: 'Vantrel Service', message: 'Running in the background' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function registeredService() {
  const service = createWebForegroundService();
  service.registerRunner();
  return service;
}

/** Milliseconds after start at which the task ran, up to `untilMs`. */
async function runTimes(delay: number, untilMs: number): Promise<number[]> {
  const service = registeredService();
  const started = Date.now();
  const times: number[] = [];
  service.addTask(() => times.push(Date.now() - started), { taskId: 't', delay, onLoop: true });
  await service.start(notification);
  await vi.advanceTimersByTimeAsync(untilMs);
  await service.stop();
  return times;
}

describe('the web foreground service', () => {
  test.each([
    [10000, 25000, [500, 10500, 20500]],
    [1000, 3000, [500, 1500, 2500]],
    // Whole checks, rounded up: 1200 ms runs every 1500 ms.
    [1200, 5000, [500, 2000, 3500, 5000]],
    [100, 1500, [500, 1000, 1500]],
  ])('a task with delay %d runs at the next check, then every delay in 500 ms steps', async (delay, until, times) => {
    expect(await runTimes(delay, until)).toEqual(times);
  });

  test('registering an id again keeps the first task and its delay', async () => {
    const service = registeredService();
    const runs: string[] = [];
    service.addTask(() => runs.push('first'), { taskId: 't', delay: 1000, onLoop: true });
    service.addTask(() => runs.push('second'), { taskId: 't', delay: 500, onLoop: true });
    await service.start(notification);
    await service.start(notification); // a second ticker would double the runs
    await vi.advanceTimersByTimeAsync(2500);
    expect(runs).toEqual(['first', 'first', 'first']);
    await service.stop();
  });

  test('an error inside a run ends that run only', async () => {
    const service = registeredService();
    let failing = 0;
    let rejecting = 0;
    let healthy = 0;
    service.addTask(() => {
      failing += 1;
      throw new Error('boom');
    }, { taskId: 'throws', delay: 500, onLoop: true });
    service.addTask(async () => {
      rejecting += 1;
      throw new Error('boom');
    }, { taskId: 'rejects', delay: 500, onLoop: true });
    service.addTask(() => (healthy += 1), { taskId: 'healthy', delay: 500, onLoop: true });
    await service.start(notification);
    await vi.advanceTimersByTimeAsync(1500);
    expect([failing, rejecting, healthy]).toEqual([3, 3, 3]);
    await service.stop();
  });

  test('stopping stops every run and drops the notification; removed tasks never run', async () => {
    const service = registeredService();
    const runs: string[] = [];
    service.addTask(() => runs.push('a'), { taskId: 'a', delay: 500, onLoop: true });
    service.addTask(() => runs.push('b'), { taskId: 'b', delay: 500, onLoop: true });
    await service.start(notification);
    expect(service.notification).toEqual(notification);
    await vi.advanceTimersByTimeAsync(500);
    service.removeTask('b');
    expect(service.isTaskRunning('b')).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await service.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(runs).toEqual(['a', 'b', 'a']);
    expect(service.isRunning()).toBe(false);
    expect(service.notification).toBeNull();
  });

  test('does not start before the background runner is registered', async () => {
    const service = createWebForegroundService();
    await expect(service.start(notification)).rejects.toThrow(/not registered/);
    expect(service.isRunning()).toBe(false);
  });
});
