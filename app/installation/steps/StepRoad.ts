// A step screen's forward move: it holds the `nextPage` its check named and pushes it, with the
// "Success" or "Error" alert its outcome calls for. Every move is a push, so a step that is
// already on the stack gets a fresh copy.
import { platform } from '../../platform';
import type { StackId } from '../../shell/navigation/routeTable';
import { forwardMove, stepRouteOf, type StepParams } from './stepProtocol';

export interface PushNavigation {
  push(name: string, params?: object): void;
  isFocused?(): boolean;
}

export const NEXT_PAGE_REFUSED = 'The next step of this task cannot be opened here.';

export class StepRoad {
  /** The route the last check named. */
  nextPage = '';

  constructor(
    private readonly navigation: () => PushNavigation,
    private readonly stackId: StackId = 'InstallationStack',
  ) {}

  /**
   * Pushes the held route; a route that is not of this stack is refused with an alert. A screen
   * that is no longer the visible one (a second tap, or an answer after it was left) moves no more.
   */
  push(params: StepParams | Record<string, unknown>, nextPage: string = this.nextPage): boolean {
    const navigation = this.navigation();
    if (navigation.isFocused && !navigation.isFocused()) return false;
    const route = stepRouteOf(nextPage, this.stackId);
    if (!route) {
      platform.alerts.alert('Error', NEXT_PAGE_REFUSED);
      return false;
    }
    navigation.push(route, params);
    return true;
  }

  /** The move after an action (`outcome` from its reply) or a check that says done (no outcome). */
  forward(outcome: unknown, message: string, params: StepParams): boolean {
    const move = forwardMove(outcome, message);
    if (move.kind === 'stay') {
      platform.alerts.alert('Error', move.error);
      return false;
    }
    // The alert does not hold the push back: it stands over the next screen.
    if (move.success !== null) platform.alerts.alert('Success', move.success);
    return this.push(params);
  }
}
