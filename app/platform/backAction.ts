// The device's back action, and where the app shows its place. On the web the browser's back
// button is the back action and the address bar shows the place; the page never leaves the app.
export interface BackActionService {
  /** Calls `onBack` at each back action; returns the unsubscribe. */
  subscribe(onBack: () => void): () => void;
  /**
   * Takes the back action away from the subscribers until released, as a modal that ignores it
   * (the loading modal) does on the phone; returns the release. Holds nest.
   */
  hold(): () => void;
  /** Shows the app's place (a path such as "/MainDashboard/Dashboard"); it changes no history. */
  showPlace(path: string): void;
}

/** The holds of a back action service: held while any hold is not yet released. */
export class BackActionHolds {
  private count = 0;

  get held(): boolean {
    return this.count > 0;
  }

  take(): () => void {
    this.count += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.count -= 1;
    };
  }
}
