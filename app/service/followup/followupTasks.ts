// The follow-up tasks as the list reads them, and its search.
import { recordListAt, textOf } from '../../shell/api/readers';
import type { ApiReply } from '../../shell/api/reply';

export type FollowupTask = Record<string, unknown>;

export function followupTasksOf(reply: ApiReply): FollowupTask[] {
  return recordListAt(reply, 'result', 'followup_list');
}

/** Tasks whose `customer_id` holds the text, whatever the case; empty text keeps them all. */
export function searchFollowupTasks(tasks: readonly FollowupTask[], text: string): FollowupTask[] {
  if (text === '') return [...tasks];
  const wanted = text.toUpperCase();
  return tasks.filter((task) => task.customer_id !== undefined && task.customer_id !== null && textOf(task.customer_id).toUpperCase().includes(wanted));
}
