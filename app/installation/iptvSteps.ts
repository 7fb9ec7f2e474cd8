// What the TV task road decides: the list's search, the parameters each step hands on, the wire
// length rule, how a step's outcome moves the road on, and where a refusal leads back to.
import { platform } from '../platform';
import { textOf } from '../shell/api/readers';
import { STACKS, type StackId } from '../shell/navigation/routeTable';

export interface TvTask {
  id: string;
  name: string;
  username: string;
  task_id: string;
  address: string;
  hasId: boolean;
}

export function tvTaskOf(record: Record<string, unknown>): TvTask {
  const hasId = record.id !== undefined && record.id !== null && textOf(record.id) !== '';
  return {
    id: textOf(record.id),
    name: textOf(record.name),
    username: textOf(record.username),
    task_id: textOf(record.task_id),
    address: textOf(record.address),
    hasId,
  };
}

/** The tasks whose customer id holds the text, in any case; a task without an id never matches. */
export function filterTvTasks(tasks: ReadonlyArray<TvTask>, text: string): TvTask[] {
  if (text === '') return [...tasks];
  const wanted = text.toUpperCase();
  return tasks.filter((task) => task.hasId && task.id.toUpperCase().includes(wanted));
}

/** The parameters every step reads and hands on. */
export interface TvStepParams {
  id: string;
  name: string;
  account_type: string;
  task_id: string;
  task_type: string;
}

const paramText = (value: unknown, missing: string) => (value === undefined || value === null ? missing : textOf(value));

export function tvStepParams(params: unknown): TvStepParams {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    id: paramText(p.id, 'No-ID'),
    name: paramText(p.name, 'No-ID'),
    account_type: paramText(p.account_type, ''),
    task_id: paramText(p.task_id, ''),
    task_type: paramText(p.task_type, ''),
  };
}

/** The parameters a step pushes; without `task_type` where the road drops it. */
export function handedOn(params: TvStepParams, withTaskType = true): Record<string, string> {
  const { task_type, ...rest } = params;
  return withTaskType ? { ...rest, task_type } : rest;
}

/** The wire length's first problem, or null. Only one or two digits make a length in metres. */
export function wireLengthProblem(text: string): string | null {
  if (text === '') return 'Wire Length cannot be empty';
  if (text.length > 2) return 'Wire Length cannot be more than 99 mtr';
  if (!/^[0-9]{1,2}$/.test(text)) return 'Wire Length must be in digits';
  return null;
}

/** A step's outcome: absent goes on quietly, 1 goes on with "Success", anything else stays. */
export type StepOutcome = 'quiet' | 'done' | 'refused';

export function stepOutcome(value: unknown): StepOutcome {
  if (value === undefined || value === null) return 'quiet';
  if (value === 1 || (typeof value === 'string' && value.trim() === '1')) return 'done';
  return 'refused';
}

export interface StepNavigation {
  getId(): string | undefined;
  push?(name: string, params?: object): void;
  popToTop?(): void;
  goBack?(): void;
  getState?(): { routes?: ReadonlyArray<{ name: string }>; index?: number } | undefined;
}

export const NEXT_STEP_UNAVAILABLE = 'The next step cannot be opened here. Please try again later.';

/** Whether the screen's own stack holds the route. */
export function ownStackHolds(navigation: StepNavigation, name: string): boolean {
  const id = navigation.getId();
  if (!id || !Object.prototype.hasOwnProperty.call(STACKS, id)) return false;
  return STACKS[id as StackId].some(([route]) => route === name);
}

/** A push along the road, only to a route of the screen's own stack; anything else alerts. */
export function pushStep(navigation: StepNavigation, name: string, params: object): boolean {
  if (!ownStackHolds(navigation, name) || !navigation.push) {
    platform.alerts.alert('Error', NEXT_STEP_UNAVAILABLE);
    return false;
  }
  navigation.push(name, params);
  return true;
}

/** The forward move after an action: "Success" stands over the next screen; a refusal stays. */
export function moveOn(navigation: StepNavigation, outcome: StepOutcome, message: string, nextPage: string, params: Record<string, string>): void {
  if (outcome === 'refused') {
    platform.alerts.alert('Error', message);
    return;
  }
  if (outcome === 'done') platform.alerts.alert('Success', message);
  pushStep(navigation, nextPage, params);
}

// Steps that forward by themselves once the staff API has them done.
const SELF_FORWARDING_STEPS: ReadonlySet<string> = new Set([
  'ImageUploads', 'CreateUsername', 'ONUDetails', 'VantrelAS', 'IPTVWireSetup', 'IPTVCreateUsername', 'IPTVSetup',
]);

/**
 * Back one screen, unless the screen below is a step that would forward straight back here:
 * then to the top of the stack, so a refusal cannot send the user round in a loop.
 */
export function leaveRefusedStep(navigation: StepNavigation): void {
  const state = navigation.getState?.();
  const routes = state?.routes ?? [];
  const index = state?.index ?? routes.length - 1;
  const below = index > 0 ? routes[index - 1] : undefined;
  if (below && SELF_FORWARDING_STEPS.has(below.name) && navigation.popToTop) navigation.popToTop();
  else navigation.goBack?.();
}

export interface MacChoice {
  label: string;
  value: string | number;
}

/** The MAC addresses offered: a text is its own label and value; a pair keeps its own. */
export function macChoicesOf(list: ReadonlyArray<unknown>): MacChoice[] {
  const choices: MacChoice[] = [];
  for (const entry of list) {
    if (typeof entry === 'string' || typeof entry === 'number') {
      choices.push({ label: String(entry), value: entry });
    } else if (entry !== null && typeof entry === 'object') {
      const { label, value } = entry as Record<string, unknown>;
      const shownValue = typeof value === 'string' || typeof value === 'number' ? value : textOf(value);
      choices.push({ label: textOf(label ?? value), value: shownValue });
    }
  }
  return choices;
}

/** Where the MAC step goes on: a TV task always to its close, an installation to the staff API's page. */
export function afterMacStep(params: TvStepParams, nextPage: string): { route: string; params: Record<string, string> } {
  return params.task_type === 'tv'
    ? { route: 'IPTVTaskClose', params: handedOn(params) }
    : { route: nextPage, params: handedOn(params, false) };
}
