// Whether location services are on and the fine-location answer, as the home screen last read
// them. They live for the whole run of the app, past any unmount, and are not screen state: a new
// value shows at the home screen's next redraw.
import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';

let locationServices: 'On' | 'Off' | null = null;
let fineLocationPermission: string | null = null;

export function locationGate(): { locationServices: string | null; fineLocationPermission: string | null } {
  return { locationServices, fineLocationPermission };
}

/** A read that fails keeps the value read before. */
export async function readFineLocationPermission(): Promise<void> {
  try {
    fineLocationPermission = await platform.permissions.check('location');
  } catch (error) {
    diagnostic('fine-location permission not read', error);
  }
}

export async function readLocationServices(): Promise<void> {
  try {
    locationServices = (await platform.location.isLocationEnabled()) ? 'On' : 'Off';
  } catch (error) {
    diagnostic('location services not read', error);
  }
}

/** Both reads; never rejects. */
export function readLocationGate(): Promise<void> {
  return Promise.all([readFineLocationPermission(), readLocationServices()]).then(() => undefined);
}
