// The push permission, asked once per start of the app. Nothing depends on the answer.
import { platform } from '../../platform';

let asked: Promise<void> | null = null;

export function requestPushPermission(): Promise<void> {
  asked ??= platform.push.requestPermission().then(
    (answer) => {
      if (__DEV__) console.debug('push permission', answer);
    },
    (error: unknown) => {
      if (__DEV__) console.debug('push permission not asked', error);
    },
  );
  return asked;
}
