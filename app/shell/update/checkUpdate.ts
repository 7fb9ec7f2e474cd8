// The in-app update check the home screen makes once at mount. Its answer is not used, and a
// failure stays here.
import { platform } from '../../platform';

export function checkUpdate(): void {
  platform.inAppUpdate.checkUpdate().then(
    (result) => {
      if (__DEV__) console.debug('in-app update', result);
    },
    (error: unknown) => {
      if (__DEV__) console.debug('in-app update check failed', error);
    },
  );
}
