import type { BackActionService } from '../backAction';

/** Records the places shown; `press()` is the user's back action. */
export class FakeBackAction implements BackActionService {
  readonly places: string[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => void this.listeners.delete(onBack);
  }

  showPlace(path: string): void {
    this.places.push(path);
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
