// Sign-out from the signed-in area: the reporter forgets the fixes it queued under this sign-in
// before the store is cleared, so none of them goes out under the next one.
import { signOutAsync } from '../api/session';
import { locationReporter } from '../location/locationReporterInstance';
import type { NavigationLike } from '../navigation/navigateTo';
import { diagnostic } from './diagnostic';

export async function signOutOfShell(navigation: NavigationLike): Promise<boolean> {
  try {
    await locationReporter.dropQueue();
  } catch (error) {
    diagnostic('position queue could not be dropped', error);
  }
  return signOutAsync(navigation);
}
