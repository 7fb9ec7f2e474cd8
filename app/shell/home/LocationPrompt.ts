// The side menu's request to turn location on, 5 s after an app-state change finds it off or
// not permitted. One dialog at a time: a change while one is scheduled or showing adds none, the
// state is read again before the dialog shows, and the menu's unmount cancels what is scheduled.
import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';

export type LocationNeed = 'locationSettings' | 'appSettings';

export const PROMPT_DELAY_MS = 5000;
export const PROMPT_TITLE = 'App requires location tracking permission';
const PROMPT_TEXTS: Record<LocationNeed, string> = {
  appSettings: 'Would you like to open app settings?',
  locationSettings: 'Would you like to open location settings?',
};

/** What the user has to turn on, or null when location is on and the permission granted. */
export async function locationNeed(): Promise<LocationNeed | null> {
  const on = await platform.location.isLocationEnabled();
  if (!on) return 'locationSettings';
  const answer = await platform.permissions.check('location');
  return answer === 'granted' ? null : 'appSettings';
}

async function needOrNothing(): Promise<LocationNeed | null> {
  try {
    return await locationNeed();
  } catch (error) {
    diagnostic('location state could not be read', error);
    return null;
  }
}

export class LocationPrompt {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private showing = false;
  private cancelled = false;

  constructor(private readonly delayMs = PROMPT_DELAY_MS) {}

  /** An app-state change: schedule the dialog if location needs the user. */
  async appStateChanged(): Promise<void> {
    if (this.cancelled || this.timer !== null || this.showing) return;
    const need = await needOrNothing();
    if (!need || this.cancelled || this.timer !== null || this.showing) return;
    this.timer = setTimeout(() => void this.fire(), this.delayMs);
  }

  /** The menu unmounts: nothing scheduled shows any more. */
  cancel(): void {
    this.cancelled = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fire(): Promise<void> {
    this.timer = null;
    // Turned on in the meantime: no dialog.
    const need = await needOrNothing();
    if (!need || this.cancelled || this.showing) return;
    this.showing = true;
    platform.alerts.alert(
      PROMPT_TITLE,
      PROMPT_TEXTS[need],
      [
        {
          text: 'Yes',
          onPress: () => {
            this.showing = false;
            void (need === 'appSettings' ? platform.systemSettings.openAppSettings() : platform.systemSettings.openLocationSettings());
          },
        },
      ],
      { cancelable: false },
    );
  }
}
