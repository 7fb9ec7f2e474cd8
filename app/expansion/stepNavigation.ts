// What every build step shares: its parameters, and the status re-read after a save that opens
// the step the staff API names next.
import { platform } from '../platform';
import { recordOf, valueAt } from '../shell/api/readers';
import { navigateTo, type NavigationLike } from '../shell/navigation/navigateTo';
import { GENERAL_FAILURE, type DataScreen } from '../shell/screen';
import type { ScheduledTask } from './queue';
import { getExpansionTaskStatusRequest } from './requests';
import { handleStepReply } from './stepReply';
import { expansionStatusOf, stepDecision } from './stepRouting';

export interface StepRoute {
  params?: Record<string, unknown>;
}

/** The task status and the task a step was opened with; null where one is missing. */
export function stepParams(route: StepRoute | undefined): { status: Record<string, unknown> | null; task: ScheduledTask } {
  return {
    status: expansionStatusOf(valueAt(route?.params, 'data')),
    task: recordOf(valueAt(route?.params, 'taskData')) ?? {},
  };
}

/** `_fetchDetailData` after a save: reads the status again and opens the step it names. */
export async function openNextStep(screen: DataScreen, navigation: NavigationLike, task: ScheduledTask): Promise<void> {
  const outcome = await screen.send((s) => getExpansionTaskStatusRequest(s, task.task_id));
  if (!outcome) return;
  handleStepReply(
    screen,
    outcome,
    (reply) => {
      const decision = stepDecision(reply, task);
      if (decision.kind === 'step') navigateTo(navigation, decision.route, { ...decision.params });
      else platform.alerts.alert('Error', GENERAL_FAILURE);
    },
    { '500': [] },
  );
}
