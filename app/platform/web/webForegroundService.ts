// The foreground service on the web: a 500 ms ticker that runs the registered tasks by id. A
// browser has no ongoing notification, so the notification is kept but shows nothing. Browsers
// slow timers down in hidden tabs, so runs may come less often while the page is in the background.
import {
  FOREGROUND_CHECK_MS,
  ForegroundTaskTable,
  type ForegroundNotification,
  type ForegroundService,
} from '../foregroundService';

export function createWebForegroundService() {
  let runnerRegistered = false;
  let ticker: ReturnType<typeof setInterval> | null = null;
  let notification: ForegroundNotification | null = null;
  const tasks = new ForegroundTaskTable((taskId, error) => {
    // The error's name only: messages can carry request details.
    if (!__UNDER_TEST__) console.warn(`foreground task ${taskId} failed:`, error instanceof Error ? error.name : typeof error);
  });

  const service = {
    registerRunner(): void {
      runnerRegistered = true;
    },
    addTask(task, options): void {
      tasks.add(task, options);
    },
    removeTask(taskId: string): void {
      tasks.remove(taskId);
    },
    isTaskRunning(taskId: string): boolean {
      return tasks.has(taskId);
    },
    async start(next: ForegroundNotification): Promise<void> {
      if (!runnerRegistered) throw new Error('the background task runner is not registered');
      if (ticker !== null) return;
      notification = next;
      ticker = setInterval(() => tasks.check(), FOREGROUND_CHECK_MS);
    },
    async stop(): Promise<void> {
      if (ticker !== null) clearInterval(ticker);
      ticker = null;
      notification = null;
    },
    isRunning(): boolean {
      return ticker !== null;
    },
    /** The notification the service holds while it runs (nothing is shown on the web). */
    get notification(): ForegroundNotification | null {
      return notification;
    },
  } satisfies ForegroundService & { readonly notification: ForegroundNotification | null };
  return service;
}

export const webForegroundService = createWebForegroundService();
