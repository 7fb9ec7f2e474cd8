// Calls from the phone rows. At most one call-state listener runs for the whole app: a new call
// releases the one before it, and a listener releases itself when its call disconnects.
import { platform } from '../platform';
import type { CallStateName } from '../platform/callState';
import { dialableNumber } from './phoneRows';

let releaseActive: (() => void) | null = null;

/**
 * Starts the app's one call-state listener, releasing the one before it, and passes every state
 * on to `onState`; the listener releases itself when its call disconnects. Returns its release.
 */
export function listenToCall(onState?: (state: CallStateName) => void): () => void {
  releaseActive?.();
  let released = false;
  let stop: (() => void) | null = null;
  const release = () => {
    if (released) return;
    released = true;
    stop?.();
    if (releaseActive === release) releaseActive = null;
  };
  stop = platform.callState.startListener((state) => {
    if (released) return;
    if (state === 'Disconnected') release();
    onState?.(state);
  });
  if (released) stop();
  else releaseActive = release;
  return release;
}

/**
 * Opens the dialler on `number`; a text that is no phone number opens nothing, and a platform that
 * cannot open it changes nothing.
 */
export async function callNumber(number: string): Promise<void> {
  const dial = dialableNumber(number);
  if (dial === null) return;
  listenToCall();
  try {
    await platform.links.openURL(`tel:${dial}`);
  } catch {
    // Nothing is shown when the dialler cannot be opened.
  }
}
