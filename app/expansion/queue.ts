// The expansion queues: the tasks of a `getMyScheduleTask` reply and the customer-id search.
import { recordListAt, textOf } from '../shell/api/readers';
import type { ApiReply } from '../shell/api/reply';

/** One task of a queue, handed on whole to the detail screen. */
export type ScheduledTask = Record<string, unknown>;

export function queueTasks(reply: ApiReply): ScheduledTask[] {
  return recordListAt(reply, 'result');
}

/** The tasks whose customer id contains the text, ignoring case; all of them for an empty text. */
export function searchTasks(tasks: readonly ScheduledTask[], text: string): ScheduledTask[] {
  if (text === '') return [...tasks];
  const wanted = text.toUpperCase();
  return tasks.filter((task) => task.id !== undefined && task.id !== null && textOf(task.id).toUpperCase().includes(wanted));
}

/** A list key that stays unique when two tasks share a customer id. */
export function taskKey(task: ScheduledTask, index: number): string {
  return `${textOf(task.id)}#${textOf(task.task_id)}#${index}`;
}
