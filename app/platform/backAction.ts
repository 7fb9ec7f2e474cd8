// The device's back action, and where the app shows its place. On the web the browser's back
// button is the back action and the address bar shows the place; the page never leaves the app.
export interface BackActionService {
  /** Calls `onBack` at each back action; returns the unsubscribe. */
  subscribe(onBack: () => void): () => void;
  /** Shows the app's place (a path such as "/MainDashboard/Dashboard"); it changes no history. */
  showPlace(path: string): void;
}
