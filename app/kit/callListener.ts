// Calls from the phone rows. At most one call-state listener runs for the whole app: a new call
// releases the one before it, and a listener releases itself when its call disconnects.
import { platform } from '../platform';

let releaseActive: (() => void) | null = null;

function startCallListener(): void {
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
    if (state === 'Disconnected') release();
  });
  if (released) stop();
  else releaseActive = release;
}

/** Opens the dialler on `number` exactly as given; a platform that cannot open it changes nothing. */
export async function callNumber(number: string): Promise<void> {
  startCallListener();
  try {
    await platform.links.openURL(`tel:${number}`);
  } catch {
    // Nothing is shown when the dialler cannot be opened.
  }
}
