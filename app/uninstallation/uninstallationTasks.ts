// The uninstallation tasks as the lists read them, and the record a rollback list hands on.
import { recordListAt, textOf } from '../shell/api/readers';
import type { ApiReply } from '../shell/api/reply';

export type UninstallationTask = Record<string, unknown>;

export type RollbackStatus = 'pending' | 'v_pending' | 'v_completed';

export function uninstallationListOf(reply: ApiReply): UninstallationTask[] {
  return recordListAt(reply, 'result', 'uninstallation_list');
}

const HANDED_ON = [
  'customer_id',
  'name',
  'address',
  'duration',
  'scheduled_date',
  'completed_date',
  'username',
  'uninstallation_task_id',
  'uninstallation_id',
  'contact',
] as const;

/** The tasks of one status, each as the ten-field record a rollback list hands on. */
export function rollbackTasks(tasks: readonly UninstallationTask[], status: RollbackStatus): UninstallationTask[] {
  return tasks
    .filter((task) => textOf(task.status) === status)
    .map((task) => Object.fromEntries(HANDED_ON.map((field) => [field, task[field]])));
}
