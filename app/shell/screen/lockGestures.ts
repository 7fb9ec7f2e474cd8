// What a close or step screen turns off while it shows: the back-swipe of its stack and the
// drawer's swipe.

export interface StackNavigation {
  popToTop?(): void;
  goBack?(): void;
  setOptions?(options: object): void;
  getParent?(): { setOptions?(options: object): void } | undefined;
}

/** Keeps the drawer closed and the back-swipe off while the screen shows; returns the undo. */
export function lockScreenGestures(navigation: StackNavigation): () => void {
  navigation.setOptions?.({ gestureEnabled: false });
  const drawer = navigation.getParent?.();
  drawer?.setOptions?.({ swipeEnabled: false });
  return () => drawer?.setOptions?.({ swipeEnabled: true });
}
