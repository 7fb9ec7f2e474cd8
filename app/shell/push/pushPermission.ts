// The push permission, asked once per start of the app. Nothing depends on the answer.
import { platform } from '../../platform';
import { diagnostic } from '../diagnostic';

let asked: Promise<void> | null = null;

export function requestPushPermission(): Promise<void> {
  asked ??= platform.push.requestPermission().then(
    (answer) => diagnostic(`push permission: ${answer}`),
    (error: unknown) => diagnostic('push permission not asked', error),
  );
  return asked;
}
