// Call-state events that tests send; it tells how many listeners are active.
import type { CallStateName, CallStateService } from '../callState';

/**
 * Passes each emitted state to the listeners of that moment; a state emitted with none is lost.
 */
export class FakeCallState implements CallStateService {
  available = true;
  private readonly listeners = new Set<(state: CallStateName) => void>();
  /**
   * Counts starts and is not lowered by a stop: after start, stop, start it is 2 while
   * `activeListeners` is 1.
   */
  started = 0;

  startListener(onChange: (state: CallStateName) => void): () => void {
    this.started += 1;
    this.listeners.add(onChange);
    return () => void this.listeners.delete(onChange);
  }

  get activeListeners(): number {
    return this.listeners.size;
  }

  emit(state: CallStateName): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
