// The browser's back button as the device's back action. The app keeps two history entries of its
// own, a floor and a top; a back step lands on the floor, is handed to the app, and the top is
// put back, so the page never goes back past the app to whatever came before it. While held, a
// back step is put back the same way and reaches nobody. The top always carries the place the app
// last showed: the floor's address is the one the page was opened at (a reload on a deep address
// starts at the start-up screen all the same), so it is never the address of what is on screen.
import { BackActionHolds, type BackActionService } from '../backAction';

const TOP = { kestorHistory: 'top' };

export function createWebBackAction(page: () => Window = () => window): BackActionService {
  const listeners = new Set<() => void>();
  const holds = new BackActionHolds();
  let armed = false;
  let shown: string | null = null;

  const currentAddress = (win: Window) => win.location.pathname + win.location.search;

  const onPopState = () => {
    const win = page();
    win.history.pushState(TOP, '', shown ?? currentAddress(win));
    if (holds.held) return;
    for (const listener of [...listeners]) listener();
  };

  function arm(): void {
    if (armed) return;
    armed = true;
    const win = page();
    const place = shown ?? currentAddress(win);
    win.history.replaceState({ kestorHistory: 'floor' }, '', currentAddress(win));
    win.history.pushState(TOP, '', place);
    win.addEventListener('popstate', onPopState);
  }

  return {
    subscribe(onBack) {
      arm();
      listeners.add(onBack);
      return () => void listeners.delete(onBack);
    },
    hold: () => holds.take(),
    showPlace(path) {
      shown = path;
      const win = page();
      if (win.location.pathname === path) return;
      win.history.replaceState(win.history.state, '', path);
    },
  };
}

export const webBackAction: BackActionService = createWebBackAction();
