/*
 * Plays the back action in tests: a press reaches the subscribers only while no hold is
 * outstanding, and is otherwise dropped, not kept for the release.
 */
import { BackActionHolds, type BackActionService } from '../backAction';

/** Records the places shown; `press()` is the user's back action. */
export class FakeBackAction implements BackActionService {
  readonly places: string[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly holds = new BackActionHolds();

  subscribe(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => void this.listeners.delete(onBack);
  }

  hold(): () => void {
    return this.holds.take();
  }

  get held(): boolean {
    return this.holds.held;
  }

  showPlace(path: string): void {
    this.places.push(path);
  }

  press(): void {
    if (this.holds.held) return;
    // Loops over a copy, so a listener that subscribes during a press first runs at the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
