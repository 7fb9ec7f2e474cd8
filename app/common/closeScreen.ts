// What the close and task-failed screens share: their route parameters and the
// gestures they turn off while they show.
import { textOf } from '../shell/api/readers';

export interface StackNavigation {
  popToTop?(): void;
  goBack?(): void;
  setOptions?(options: object): void;
  getParent?(): { setOptions?(options: object): void } | undefined;
}

/** A route parameter as text, or the screen's stand-in value when it is absent. */
export function stepParam(params: Record<string, unknown> | undefined, key: string, absent: string): string {
  const value = params?.[key];
  return value === undefined || value === null ? absent : textOf(value);
}

/** Keeps the drawer closed and the back-swipe off while the screen shows; returns the undo. */
export function lockScreenGestures(navigation: StackNavigation): () => void {
  navigation.setOptions?.({ gestureEnabled: false });
  const drawer = navigation.getParent?.();
  drawer?.setOptions?.({ swipeEnabled: false });
  return () => drawer?.setOptions?.({ swipeEnabled: true });
}
