// The installation task list's records and its search by customer id.
import { recordListAt, textOf } from '../shell/api/readers';

export interface ScheduledTask {
  key: string;
  id: string;
  name: string;
  address: string;
  duration: string;
  username: string;
  task_id: string;
  /** The id upper-cased once, so a keystroke only compares. */
  searchId: string;
}

export function scheduledTasksOf(reply: unknown): ScheduledTask[] {
  return recordListAt(reply, 'result').map((task, index) => {
    const id = textOf(task.id);
    return {
      key: `${index}:${id}`,
      id,
      name: textOf(task.name),
      address: textOf(task.address),
      duration: textOf(task.duration),
      username: textOf(task.username),
      task_id: textOf(task.task_id),
      searchId: id.toUpperCase(),
    };
  });
}

/** The tasks whose customer id holds the text anywhere, in any case; empty text gives them all. */
export function filterTasks(tasks: readonly ScheduledTask[], text: string): readonly ScheduledTask[] {
  if (text === '') return tasks;
  const wanted = text.toUpperCase();
  return tasks.filter((task) => task.id !== '' && task.searchId.includes(wanted));
}
