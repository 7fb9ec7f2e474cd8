// The rules every step of a server-driven road keeps: the parameters it hands on, how its check
// reads, and where its forward move leads. The staff API names each next route; only a route of
// the step's own stack is opened.
import { numberOf, textOf, valueAt } from '../../shell/api/readers';
import { STACKS, type RouteName, type StackId } from '../../shell/navigation/routeTable';

export interface StepParams {
  id: string;
  name: string;
  account_type: string;
  task_id: string;
  category_type?: string;
  task_type?: string;
  [key: string]: unknown;
}

/** What a missing `name` reads as: "No Name" on most steps, "No-ID" on some. */
export type MissingName = 'No Name' | 'No-ID';

const given = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** The parameters a step reads when its check starts. */
export function readStepParams(params: unknown, missingName: MissingName = 'No Name'): StepParams {
  const field = (key: string) => valueAt(params, key);
  return {
    id: given(field('id')) ? textOf(field('id')) : 'No-ID',
    name: given(field('name')) ? textOf(field('name')) : missingName,
    account_type: given(field('account_type')) ? textOf(field('account_type')) : '',
    task_id: given(field('task_id')) ? textOf(field('task_id')) : '',
  };
}

export interface StepCheck {
  done: boolean;
  nextPage: string;
}

/** A check's "400" result: done when its done field is 1. */
export function readStepCheck(result: unknown, doneField = 'status'): StepCheck {
  return { done: numberOf(valueAt(result, doneField)) === 1, nextPage: textOf(valueAt(result, 'nextPage')) };
}

export type ForwardMove = { kind: 'push'; success: string | null } | { kind: 'stay'; error: string };

/** An outcome of 1 moves on with "Success", an absent one moves on silently, any other stays. */
export function forwardMove(outcome: unknown, message: string): ForwardMove {
  if (outcome === undefined || outcome === null) return { kind: 'push', success: null };
  if (numberOf(outcome) === 1) return { kind: 'push', success: message };
  return { kind: 'stay', error: message };
}

/** The route a step may open for `nextPage`: a route of its own stack, else null. */
export function stepRouteOf(nextPage: unknown, stackId: StackId): RouteName | null {
  if (typeof nextPage !== 'string') return null;
  const routes: ReadonlyArray<readonly [string, string]> = STACKS[stackId];
  return routes.some(([name]) => name === nextPage) ? (nextPage as RouteName) : null;
}
