// Which build step a task status opens. The staff API names the step; the app opens only its own
// build steps and says so for anything else.
import { recordOf, textOf, valueAt } from '../shell/api/readers';
import type { ApiReply } from '../shell/api/reply';
import type { ScheduledTask } from './queue';

export const BUILD_STEPS = ['OLTExpansion', 'MasterExpansion', 'DistributorExpansion'] as const;
export type BuildStep = (typeof BUILD_STEPS)[number];

export interface StepParams {
  data: ApiReply;
  taskData: ScheduledTask;
}

export type StepDecision =
  | { kind: 'step'; route: BuildStep; params: StepParams }
  /** `result` is an empty list: the master and distributor exist. */
  | { kind: 'nothingLeft' }
  /** A "400" without a readable status. */
  | { kind: 'noStatus' }
  /** The status names a route that is no build step of this stack. */
  | { kind: 'unknownStep'; name: string };

export function isBuildStep(name: unknown): name is BuildStep {
  return typeof name === 'string' && (BUILD_STEPS as readonly string[]).includes(name);
}

/** The task status of a `getExpansionTaskStatus` reply (a step's `data` parameter), or null. */
export function expansionStatusOf(reply: unknown): Record<string, unknown> | null {
  return recordOf(valueAt(reply, 'result', 'expansion_data'));
}

/** What a "400" reply of `getExpansionTaskStatus` leads to. */
export function stepDecision(reply: ApiReply, task: ScheduledTask): StepDecision {
  const result = reply.result;
  if (Array.isArray(result) && result.length === 0) return { kind: 'nothingLeft' };
  const status = expansionStatusOf(reply);
  if (!status) return { kind: 'noStatus' };
  const name = valueAt(status, 'views', 'curr_view');
  if (!isBuildStep(name)) return name === undefined || name === null ? { kind: 'noStatus' } : { kind: 'unknownStep', name: textOf(name) };
  return { kind: 'step', route: name, params: { data: reply, taskData: task } };
}
