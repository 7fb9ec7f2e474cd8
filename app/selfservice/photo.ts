// Photos of the self-service forms: one camera call with the screen's limits, and the alert each
// screen shows when the camera is cancelled or fails.
import { platform } from '../platform';
import { PHOTO_SETTINGS } from '../kit/cameraPhoto';
import type { ScreenSession } from '../shell/screen';
import { GENERAL_FAILURE } from '../shell/screen';

export interface PhotoAlerts {
  /** Title and message of the cancel alert. */
  cancelled: readonly [string, string?];
  /** "Error" with the camera's text, or the text itself as the title. */
  failure: 'errorTitle' | 'textAsTitle';
}

export const FORM_PHOTO_ALERTS: PhotoAlerts = { cancelled: ['Alert', 'Select Image Canceled'], failure: 'errorTitle' };

/** The photo's address, or null after a cancel or a failure (each with its alert). */
export async function takeFormPhoto(alerts: PhotoAlerts, quality?: number): Promise<string | null> {
  const result = await platform.camera.takePhoto({ ...PHOTO_SETTINGS, ...(quality !== undefined ? { quality } : {}) });
  if (result.status === 'taken') return result.photo.uri;
  if (result.status === 'cancelled') platform.alerts.alert(...alerts.cancelled);
  else if (alerts.failure === 'errorTitle') platform.alerts.alert('Error', result.message);
  else platform.alerts.alert(result.message);
  return null;
}

/** A claim, log or audit goes only with the sign-in record; without it the user is told so. */
export function hasSession(session: ScreenSession): boolean {
  if (session.sessionId !== '') return true;
  platform.alerts.alert('Session Error', GENERAL_FAILURE);
  return false;
}
