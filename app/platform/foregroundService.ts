// Foreground service: repeating tasks by id, checked every 500 ms, with one ongoing notification
// while the service runs. Delays work in whole checks, rounded up.
export const FOREGROUND_CHECK_MS = 500;

export interface ForegroundNotification {
  id: number;
  title: string;
  message: string;
}

export interface ForegroundTaskOptions {
  taskId: string;
  /** Milliseconds between runs. */
  delay: number;
  onLoop: boolean;
}

export type ForegroundTask = () => unknown;

export interface ForegroundService {
  /**
   * Registers the background task runner with the platform; done once at start-up, before the
   * root component. Tasks run only once it is registered.
   */
  registerRunner(): void;
  /** Registering an id that is registered already changes nothing. */
  addTask(task: ForegroundTask, options: ForegroundTaskOptions): void;
  removeTask(taskId: string): void;
  isTaskRunning(taskId: string): boolean;
  /** Shows the notification and starts the checks; starting a running service changes nothing. */
  start(notification: ForegroundNotification): Promise<void>;
  /** Stops every run and removes the notification. Registered tasks stay registered. */
  stop(): Promise<void>;
  isRunning(): boolean;
}

/** How many checks apart a task with this delay runs (at least one). */
export function checksFor(delayMs: number): number {
  if (!Number.isFinite(delayMs) || delayMs <= 0) return 1;
  return Math.max(1, Math.ceil(delayMs / FOREGROUND_CHECK_MS));
}

interface Entry {
  task: ForegroundTask;
  every: number;
  onLoop: boolean;
  dueIn: number;
}

/**
 * The scheduling shared by the web service and the fake: a new task runs at the next check, then
 * every `checksFor(delay)` checks. An error inside a run ends that run only.
 */
export class ForegroundTaskTable {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly onRunError: (taskId: string, error: unknown) => void = () => {}) {}

  add(task: ForegroundTask, options: ForegroundTaskOptions): void {
    if (this.entries.has(options.taskId)) return;
    this.entries.set(options.taskId, { task, every: checksFor(options.delay), onLoop: options.onLoop, dueIn: 1 });
  }

  remove(taskId: string): void {
    this.entries.delete(taskId);
  }

  has(taskId: string): boolean {
    return this.entries.has(taskId);
  }

  /** One check: runs every task that is due. */
  check(): void {
    for (const [taskId, entry] of [...this.entries]) {
      entry.dueIn -= 1;
      if (entry.dueIn > 0) continue;
      if (entry.onLoop) entry.dueIn = entry.every;
      else this.entries.delete(taskId);
      this.runOne(taskId, entry.task);
    }
  }

  private runOne(taskId: string, task: ForegroundTask): void {
    try {
      const result = task();
      if (result instanceof Promise) result.catch((error: unknown) => this.onRunError(taskId, error));
    } catch (error) {
      this.onRunError(taskId, error);
    }
  }
}
