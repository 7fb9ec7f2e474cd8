// A foreground service that runs its tasks only when a test calls check(), one 500 ms check at a
// time. It keeps the notification it shows and every task registration.
import {
  ForegroundTaskTable,
  type ForegroundNotification,
  type ForegroundService,
  type ForegroundTask,
  type ForegroundTaskOptions,
} from '../foregroundService';

export class FakeForegroundService implements ForegroundService {
  runnerRegistered: boolean;
  /** The notification on show while the service runs, else null. */
  notification: ForegroundNotification | null = null;
  /** Options of every addTask call, repeated ones too. */
  readonly added: ForegroundTaskOptions[] = [];
  startCount = 0;
  stopCount = 0;
  private readonly tasks = new ForegroundTaskTable();

  constructor(options: { runnerRegistered?: boolean } = {}) {
    this.runnerRegistered = options.runnerRegistered ?? true;
  }

  registerRunner(): void {
    this.runnerRegistered = true;
  }

  addTask(task: ForegroundTask, options: ForegroundTaskOptions): void {
    this.added.push({ ...options });
    this.tasks.add(task, options);
  }

  removeTask(taskId: string): void {
    this.tasks.remove(taskId);
  }

  isTaskRunning(taskId: string): boolean {
    return this.tasks.has(taskId);
  }

  async start(notification: ForegroundNotification): Promise<void> {
    this.startCount += 1;
    if (!this.runnerRegistered) throw new Error('the background task runner is not registered');
    if (this.isRunning()) return;
    this.notification = { ...notification };
  }

  async stop(): Promise<void> {
    this.stopCount += 1;
    this.notification = null;
  }

  isRunning(): boolean {
    return this.notification !== null;
  }

  /** Runs `count` checks of the service (nothing while it is stopped). */
  check(count = 1): void {
    for (let i = 0; i < count && this.isRunning(); i += 1) this.tasks.check();
  }
}
