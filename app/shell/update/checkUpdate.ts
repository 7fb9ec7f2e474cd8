// The in-app update check the home screen makes once at mount. Its answer is not used, and a
// failure stays here.
import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';

export function checkUpdate(): void {
  platform.inAppUpdate.checkUpdate().then(
    (result) => diagnostic(`in-app update: ${result}`),
    (error: unknown) => diagnostic('in-app update check failed', error),
  );
}
