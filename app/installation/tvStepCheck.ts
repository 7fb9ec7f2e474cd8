// The check a TV step runs when it opens: the staff API names the step after it and says whether
// this one is already done.
import type { ApiOutcome } from '../shell/api/client';
import { textOf, valueAt } from '../shell/api/readers';
import type { DataScreen, ScreenSession } from '../shell/screen';
import { handedOn, pushStep, stepOutcome, type StepNavigation, type TvStepParams } from './iptvSteps';

export interface TvStep {
  navigation: StepNavigation;
  params: TvStepParams;
  /** Keeps the step after this one, where a save leads. */
  keepNext(nextPage: string): void;
}

/** A done step goes straight on to the next one. */
export async function checkTvStep(screen: DataScreen, request: (session: ScreenSession) => Promise<ApiOutcome>, step: TvStep): Promise<void> {
  const outcome = await screen.send(request);
  if (!outcome) return;
  screen.handleReply(outcome, 'loadAlertOnly', (reply) => {
    const nextPage = textOf(valueAt(reply, 'result', 'nextPage'));
    step.keepNext(nextPage);
    if (stepOutcome(valueAt(reply, 'result', 'status')) === 'done') pushStep(step.navigation, nextPage, handedOn(step.params));
  });
}
