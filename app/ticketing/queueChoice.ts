// The branch, queue and sub-queue chain of the move-queue and create-task modals. A choice clears
// everything that depends on it, so what shows is what is sent.
import { isNone, sameId } from '../shell/api/compare';
import { recordListAt, textOf } from '../shell/api/readers';

export type QueueRecord = Record<string, unknown>;

export interface QueueChoice {
  chooseToBranch: string;
  chooseToQueue: string;
  chooseToSubQueue: string;
  queue_data: QueueRecord[];
  /** The chosen queue's sub-queues; null when it has none (no sub-queue picker). */
  sub_queue_data: QueueRecord[] | null;
  /** Bumped with every reset, to draw the dependent pickers anew. */
  revision: number;
}

export function initialQueueChoice(): QueueChoice {
  return { chooseToBranch: '0', chooseToQueue: '0', chooseToSubQueue: '0', queue_data: [], sub_queue_data: null, revision: 0 };
}

/** A branch pick: the queues, the queue and the sub-queue of the earlier branch go. */
export function pickBranch(choice: QueueChoice, value: unknown): QueueChoice {
  return { ...initialQueueChoice(), chooseToBranch: textOf(value), revision: choice.revision + 1 };
}

export function withQueues(choice: QueueChoice, queues: unknown): QueueChoice {
  return { ...choice, queue_data: recordListAt({ queues }, 'queues') };
}

/** A queue pick: its sub-queues (a list, maybe empty, or none), and no sub-queue chosen. */
export function pickQueue(choice: QueueChoice, value: unknown): QueueChoice {
  const queue = textOf(value);
  let sub: QueueRecord[] | null = null;
  if (isNone(queue)) sub = [];
  else {
    const found = choice.queue_data.find((item) => sameId(item.queue_id, queue));
    const data = found?.data;
    sub = Array.isArray(data) ? recordListAt({ data }, 'data') : null;
  }
  return { ...choice, chooseToQueue: queue, chooseToSubQueue: '0', sub_queue_data: sub, revision: choice.revision + 1 };
}

export function pickSubQueue(choice: QueueChoice, value: unknown): QueueChoice {
  return { ...choice, chooseToSubQueue: textOf(value) };
}

export function showsQueuePicker(choice: QueueChoice): boolean {
  return !isNone(choice.chooseToBranch);
}

export function showsSubQueuePicker(choice: QueueChoice): boolean {
  return showsQueuePicker(choice) && !isNone(choice.chooseToQueue) && choice.sub_queue_data !== null;
}

/** The queue a move or a new task goes to: the sub-queue where the queue has a list of them. */
export function destinationQueue(choice: QueueChoice): string {
  return choice.sub_queue_data !== null ? choice.chooseToSubQueue : choice.chooseToQueue;
}

/** The first failing check of the chain, or null. */
export function queueCheck(choice: QueueChoice): string | null {
  if (isNone(choice.chooseToBranch)) return 'Please choose BRANCH';
  if (isNone(choice.chooseToQueue)) return 'Please choose QUEUE';
  if (choice.sub_queue_data !== null && isNone(choice.chooseToSubQueue)) return 'Please choose SUB-QUEUE';
  return null;
}
