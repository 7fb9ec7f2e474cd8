// Runs the fibre start section for its host screen: the distance checks, "Pick" and its place
// names, "Calculate". The host keeps the state; the driver sends and applies each answer.
import { platform } from '../platform';
import { outcomeName, readPositionFix, type DataScreen } from '../shell/screen';
import { messageOf } from '../shell/api/reply';
import { calculateDistanceBetweenCoordinatesRequest } from './requests';
import {
  calculate, checkAnswered, choosePoint, choosePort, chooseType, picked, placesAnswered,
  type DistanceRequest, type FiberStartInputs, type FiberStartState,
} from './fiberStart';
import { geocodePosition } from './placeNames';
import type { StepAlert } from './oltForm';

/**
 * What a screen must offer to use the driver. fiberStart and inputs are functions because the
 * driver waits for positions and answers, and a copy taken before the wait would be out of date
 * afterwards.
 */
export interface FiberStartHost {
  screen: DataScreen;
  fiberStart(): FiberStartState;
  inputs(): FiberStartInputs;
  setFiberStart(change: (state: FiberStartState) => FiberStartState): void;
  /** Whether the loader shows while the place names are looked up. */
  geocodeLoader(): boolean;
}

/**
 * Accepts undefined so that callers can pass on a result that has no alert without testing it
 * first.
 */
const show = (alert: StepAlert | undefined) => {
  if (alert) platform.alerts.alert(alert.title, alert.message);
};

/**
 * Holds no state of its own beyond the host. The handlers are arrow functions, so the section can
 * pass them on as callbacks without losing this.
 */
export class FiberStartDriver {
  constructor(private readonly host: FiberStartHost) {}

  onType = (value: unknown): void => {
    this.host.setFiberStart((state) => chooseType(state, value));
  };

  /**
   * The new state is stored before the request goes out. A choice that yields no request ends here
   * without a distance check.
   */
  onPoint = (value: unknown): void => {
    const { state, request } = choosePoint(this.host.fiberStart(), this.host.inputs(), value);
    this.host.setFiberStart(() => state);
    if (request) void this.check(request);
  };

  onPort = (value: unknown): void => {
    this.host.setFiberStart((state) => choosePort(state, value));
  };

  onCalculate = (): void => {
    const { state, alert } = calculate(this.host.fiberStart());
    this.host.setFiberStart(() => state);
    show(alert);
  };

  /**
   * Reads the position, stores it, then starts the distance check and the place name lookup side
   * by side; the check isn't awaited.
   */
  onPick = async (): Promise<void> => {
    const fix = await readPositionFix();
    // The screen may have closed during the wait for a position, so neither the alert nor the
    // state change may follow unasked.
    if (!this.host.screen.isMounted) return;
    if (!fix.ok) {
      platform.alerts.alert('GPS Error', fix.message);
      return;
    }
    const where = { latitude: fix.latitude, longitude: fix.longitude };
    const { state, request } = picked(this.host.fiberStart(), this.host.inputs(), where);
    this.host.setFiberStart(() => state);
    void this.check(request);
    // Depends on the host: the distributor step shows the loader during the lookup, the master
    // step does not.
    if (this.host.geocodeLoader()) this.host.screen.setLoadState({ isLoading: true });
    const address = await geocodePosition(where);
    if (this.host.geocodeLoader()) this.host.screen.setLoadState({ isLoading: false });
    // The names carry the ticket of this pick's request, which lets placesAnswered relate them to
    // the pick they were looked up for.
    if (this.host.screen.isMounted) this.host.setFiberStart((current) => placesAnswered(current, request.ticket, address));
  };

  /**
   * Sent without the loader, so the form stays usable meanwhile. The message is read only from a
   * successful outcome; otherwise it is an empty string and the code alone describes the result.
   */
  private async check(request: DistanceRequest): Promise<void> {
    const outcome = await this.host.screen.send((s) => calculateDistanceBetweenCoordinatesRequest(s, request), { loader: false });
    if (!outcome) return;
    const code = outcomeName(outcome);
    const msg = outcome.ok ? messageOf(outcome.reply) : '';
    // Applied to the state as it is when the answer arrives.
    const { alert } = checkAnswered(this.host.fiberStart(), request.check, request.ticket, code, msg);
    // checkAnswered runs a second time inside the updater so that changes still queued are not
    // overwritten. It must therefore have no side effects, and the alert is shown outside because
    // React may call an updater more than once.
    this.host.setFiberStart((current) => checkAnswered(current, request.check, request.ticket, code, msg).state);
    show(alert);
  }
}
